/*
 * Drives the teacher's leave screen through its rendered page and checks both what it shows and
 * which requests reach the demo server. A test opens the list from a page beneath, opens one
 * request's details sheet by matching the row's text, then saves, closes or downloads from there.
 * Tests that need other answers replace a route first, because opening the page already loads the
 * list. Storage permission and the downloader are mocked, so the download cases turn on the
 * promise the downloader returns.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useBuildContext } from '../../platform/navigator';
import { storagePermissions } from '../../platform/storagePermissions';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { shownContrast } from '../../test/contrast';
import { Utils } from '../../utils/Utils';
import { downloadWingFile } from '../../utils/server/wingDownload';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { LeaveTeacherHomeScreen } from './LeaveTeacherHomeScreen';

// Vitest hoists this call above the imports, so the screen and this file share the same mock
// function. It resolves to true unless a test overrides it.
vi.mock('../../utils/server/wingDownload', () => ({ downloadWingFile: vi.fn(() => Promise.resolve(true)) }));

const demo = useDemoServer();

// The first drawing of a page loads its modules, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Gives pending promises 30 ms of real time inside act, so that the state updates they cause are
 * applied. It serves checks that something did not happen, where there is no element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * The text of a row's elements is joined without separators, which is why the expected strings run
 * together. With no rows it gives an empty array rather than throwing, so it can be polled inside
 * waitFor.
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const updates = () => received(demo, '/api/update-leave').map((r) => r.query);

beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  // Both permissions are granted for each test, so a download is not held up by a missing
  // permission.
  vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: true, write: true });
});

/**
 * The navigator is read through a hook, so the push has to come from a rendered component.
 */
function Opener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void context.navigator.push(<LeaveTeacherHomeScreen />)}>
      open
    </button>
  );
}

/** Opens the decisions from a page beneath, so that going back shows where they were opened. */
async function openDecisions(): Promise<void> {
  renderPage(<Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  // Needs at least one row: with an empty list this wait would time out, so a replaced list must
  // hold a request.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

async function openSheet(name: RegExp): Promise<HTMLElement> {
  // The pattern is tested against the whole row text, which starts with the student's name:
  // /^Tanvir/ finds the row by name, /Three/ finds one by class.
  const row = screen.getAllByRole('listitem').find((item) => name.test(item.textContent ?? ''));
  await userEvent.click(within(row as HTMLElement).getByRole('button', { name: 'View' }));
  return screen.findByRole('dialog', { name: 'Leave details' });
}

describe("the decisions on students' leave requests", () => {
  it('lists the pending requests with the apply date, "To" before "From", and a green badge', async () => {
    await openDecisions();
    expect(rows()).toEqual([
      'Tanvir HasanThree AViewApply Date2026-12-15To2026-12-17From2026-12-16StatusPending',
      'Rafiq IslamThree AViewApply Date2026-12-18To2026-12-20From2026-12-20StatusPending',
    ]);
    expect(screen.getAllByText('Pending', { selector: 'p' })[0]).toHaveStyle({ backgroundColor: '#66BB6A' });
    // Comparing the whole array also proves that the list was asked for just once.
    expect(received(demo, '/api/student-leave').map((r) => r.query)).toEqual([
      `?teacher_id=${JUNIOR.teacher}&status=P`,
    ]);
  });

  it('approves a request, then a fresh screen lists it among the approved and going back leaves it', async () => {
    await openDecisions();
    const sheet = await openSheet(/^Tanvir/);
    // The spy has no replacement implementation, so toasts are still drawn and can be found on the
    // page as well as counted.
    const toasts = vi.spyOn(Utils, 'showToast');
    expect(sheet).toHaveTextContent('Fever and cold');
    expect(within(sheet).getByRole('radio', { name: 'Pending' })).toBeChecked();
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Approve' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Leave Updated')).toBeInTheDocument();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['184  A', 'Leave Updated']);
    // The request with id 184 was saved with "Approve" chosen, which travels as the letter A.
    expect(updates()).toEqual(['?id=184&status=A']);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Leave details' })).toBeNull());
    await waitFor(() => expect(rows()).toEqual([expect.stringMatching(/^Rafiq Islam/)]));
    await userEvent.click(screen.getByRole('button', { name: 'Approved' }));
    await waitFor(() => expect(rows()).toContainEqual(expect.stringMatching(/^Tanvir Hasan.*Approved$/)));
    // The selector limits the match to paragraphs, since the button clicked above carries the same
    // word.
    expect(screen.getAllByText('Approved', { selector: 'p' })[0]).toHaveStyle({ backgroundColor: '#FFD740' });
    // The fresh screen took the old one's place.
    await userEvent.click(screen.getAllByRole('button', { name: /back/i })[0]);
    expect(await screen.findByRole('button', { name: 'open' })).toBeVisible();
  });

  it('lets an unsent choice go with its sheet: opened again, the sheet starts from the request', async () => {
    await openDecisions();
    const sheet = await openSheet(/^Tanvir/);
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Approve' }));
    // A tap beside the sheet closes it without saving.
    await userEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Leave details' })).toBeNull());
    const again = await openSheet(/^Tanvir/);
    expect(within(again).getByRole('radio', { name: 'Pending' })).toBeChecked();
    expect(updates()).toEqual([]);
  });

  it('keeps the sheet open and sends once while a refused decision is on its way', async () => {
    let release = () => {};
    // The promise executor runs at once, so release is the real resolver before any request
    // arrives. Once resolved, the promise stays so, and the later save is answered without
    // waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    const answered = answerSome(demo, (app) =>
      app.get('/api/update-leave', async () => {
        await held;
        return testReply({ success: false }, 500);
      }),
    );
    await openDecisions();
    const sheet = await openSheet(/^Rafiq/);
    const save = within(sheet).getByRole('button', { name: 'Save' });
    // fireEvent is synchronous, so both clicks land while the first answer is still held back.
    fireEvent.click(save);
    fireEvent.click(save);
    release();
    await settle();
    await settle();
    expect(answered.filter((path) => path === '/api/update-leave')).toHaveLength(1);
    expect(screen.queryByText('Leave Updated')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Leave details' })).toBeVisible();
    // Saving without a change sends the request's own letter.
    fireEvent.click(save);
    // The count going from 1 to 2 shows that a refused save frees the button for another try.
    await waitFor(() => expect(answered.filter((path) => path === '/api/update-leave')).toHaveLength(2));
  });

  it('shows a request of any other status as "Rejected" and opens it with "Reject" chosen', async () => {
    answerSome(demo, (app) =>
      app.get('/api/student-leave', () =>
        testReply({
          success: true,
          data: [{ id: 9, approve_status: 'X', class_name: 'Three', leave_from: null, file: null }],
        }),
      ),
    );
    await openDecisions();
    // The record has no student name and no apply date, so both read "not available". The missing
    // section adds nothing after "Three", and the missing dates leave "To" and "From" bare.
    expect(rows()).toEqual(['not availableThreeViewApply Datenot availableToFromStatusRejected']);
    expect(screen.getByText('Rejected', { selector: 'p' })).toHaveStyle({ backgroundColor: '#FF5252' });
    const sheet = await openSheet(/Three/);
    expect(within(sheet).getByRole('radio', { name: 'Reject' })).toBeChecked();
    // Without a document, "download" says so and starts nothing.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Download' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Download' });
    expect(confirm).toHaveTextContent('Would you like to download the file?');
    await userEvent.click(within(confirm).getByRole('button', { name: 'download' }));
    expect(await screen.findByText('no file found')).toBeInTheDocument();
    expect(downloadWingFile).not.toHaveBeenCalled();
  });

  it("draws the sheet's Download, its chosen status and the confirmation's buttons readably on white", async () => {
    await openDecisions();
    const sheet = await openSheet(/^Tanvir/);
    const download = within(sheet).getByRole('button', { name: 'Download' });
    // Material UI makes the radio's input itself transparent and puts the colour on the root
    // element around it, so contrast is measured there.
    const chosen = within(sheet).getByRole('radio', { name: 'Pending' }).closest('.MuiRadio-root') as Element;
    // Text at 4.5:1 at least; the radio, a control rather than text, at 3:1.
    expect(shownContrast(download)).toBeGreaterThanOrEqual(4.5);
    expect(shownContrast(chosen)).toBeGreaterThanOrEqual(3);
    await userEvent.click(download);
    const confirm = await screen.findByRole('alertdialog', { name: 'Download' });
    for (const button of within(confirm).getAllByRole('button')) {
      expect(shownContrast(button)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // Each row holds the case's name, the downloader's outcome and whether the success toast is due.
  // Outcomes are functions so that the rejected promise is created only when the screen calls the
  // downloader, not while the tests are being collected.
  it.each([
    ['taken by the downloader', () => Promise.resolve(true), true],
    ['refused, address or task', () => Promise.resolve(false), false],
    ['failed before the task', () => Promise.reject(new Error('no downloads folder')), false],
  ])(
    'a download %s: "Application for leave Downloaded" only once it was taken; the sheet stays open',
    async (_case, outcome, toasted) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.mocked(downloadWingFile).mockImplementationOnce(outcome);
      const toasts = vi.spyOn(Utils, 'showToast');
      await openDecisions();
      const sheet = await openSheet(/^Tanvir/);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Download' }));
      const confirm = await screen.findByRole('alertdialog', { name: 'Download' });
      await userEvent.click(within(confirm).getByRole('button', { name: 'download' }));
      expect(downloadWingFile).toHaveBeenCalledWith('public/uploads/leave/application.pdf');
      // Waits for the very promise the screen was given by the latest call. The catch turns the
      // rejected case into null, so that the test itself does not fail on it.
      await act(() =>
        (vi.mocked(downloadWingFile).mock.results.at(-1)?.value as Promise<boolean>).catch(() => null),
      );
      // The screen reacts after that promise ends, so this pause comes before the check that may
      // expect no toast.
      await settle();
      expect(toasts.mock.calls.some(([text]) => text === 'Application for leave Downloaded')).toBe(toasted);
      expect(storagePermissions.check).toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: 'Leave details' })).toBeVisible();
    },
  );
});
