import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hono } from 'hono';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../platform/assets.testing';
import { useBuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { toast } from '../platform/toast';
import { onTop } from '../test/onTop';
import { PICKER_ANSWERS } from '../test/pickerAnswers';
import { renderPage } from '../test/render';
import { useDemoServer } from '../test/demoServer';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { AppFunction } from '../utils/FunctinsData';
import { Utils } from '../utils/Utils';

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: vi.fn(), pickImages: vi.fn() },
}));

const demo = useDemoServer();

beforeEach(async () => {
  serveAppAssets();
  // A toast left from an earlier test could satisfy this test's search for the same text.
  act(() => toast.cancel());
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('id', '1002');
  OlvexApi.setDefaultRoots(true);
  // Today is 20 March 2024 for the date box and the picker.
  vi.useFakeTimers({ now: new Date(2024, 2, 20, 10), toFake: ['Date'] });
});

// Only `Date` is faked, so the timers behind `waitFor` and `userEvent` keep running. Restoring the
// real clock also ends any `setSystemTime` a test made.
afterEach(() => vi.useRealTimers());

/** Stands for a dashboard: its button is the "Apply Tc" tile, given an id as a child dashboard gives one. */
function Menu({ id }: { id: string }): ReactNode {
  const context = useBuildContext();
  return (
    <main>
      <h1>Menu</h1>
      <button onClick={() => AppFunction.getDashboardPage(context, 'Apply Tc', () => {}, id)}>
        Apply Tc
      </button>
    </main>
  );
}

/**
 * The form is opened on top of `Menu`, so a test can tell that it closed by `Menu` being on top
 * again.
 */
async function openForm(id = '1002'): Promise<void> {
  renderPage(<Menu id={id} />);
  await userEvent.click(screen.getByRole('button', { name: 'Apply Tc' }));
  await onTop('Apply TC');
}

async function choose(dropdown: string, option: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: dropdown }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/** Opens the date picker and taps the day of the shown month, or cancels with null. */
async function pickDay(day: string | null): Promise<void> {
  const box = screen.getByRole('button', { name: 'Requested Date' });
  await userEvent.click(box);
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  if (day !== null) {
    await userEvent.click(within(dialog).getByRole('gridcell', { name: day }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The box shows two-digit days, so a pick of "5" waits for text starting with "05/". Going on
    // sooner could read the date from before the pick.
    await waitFor(() => expect(box).toHaveTextContent(new RegExp(`^${day.padStart(2, '0')}/`)));
  } else {
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  }
  await onTop('Apply TC');
}

/** Opens the document picker and picks the file, or closes the chooser with null. */
async function pickFile(file: File | null): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
  // The input is found by its data attribute, and only once the tap has put it in the document.
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[data-document-picker="file"]');
    expect(found).not.toBeNull();
    return found as HTMLInputElement;
  });
  if (file) {
    // No real chooser opens in the test, so the input's `files` is defined by hand before the
    // change event that makes the form read it.
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input);
  } else {
    fireEvent(input, new Event('cancel'));
  }
  // Lets the promises started by the event settle, so the form has taken the answer before the
  // next step.
  await act(async () => {});
}

const reason = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Reason' }), { target: { value: text } });
const apply = () => userEvent.click(screen.getByRole('button', { name: 'Apply' }));
const sent = () => demo.wings.junior.ctx.log.filter((r) => r.path === '/api/transfer-certificate-apply');
/**
 * The content is 16 one-byte characters, which is the `size` expected of the sent file.
 */
const document_ = () => new File(['%PDF-1.4 leaving'], 'leaving-letter.pdf');

/** Fills every field: the 5th of the shown month, a file and a reason. */
async function fillAll(): Promise<void> {
  await pickDay('5');
  await pickFile(document_());
  reason('Moving to Chattogram');
}

describe('ApplyTc', () => {
  it.each([
    ['TC Request', 'Promoted', 'TC', 'P'],
    ['TC Request', 'Studying', 'TC', 'S'],
    ['Withdrawl(Without TC)', 'School Completed', 'WTC', 'SC'],
    ['Withdrawl(Without TC)', 'Detained', 'WTC', 'D'],
  ])('sends "%s" with "%s" as %s and %s, then closes', async (type, status, typeCode, statusCode) => {
    await openForm();
    await choose('TC Type', type);
    await choose('Student Status', status);
    await fillAll();
    await apply();
    expect(await screen.findByText('Tc Applied successfully')).toBeInTheDocument();
    await onTop('Menu');
    // Comparing the whole list pins the order of the fields and also proves that exactly one
    // request went out.
    expect(sent().map((r) => r.form)).toEqual([
      [
        { name: 'user_id', value: '1002' },
        { name: 'type', value: typeCode },
        { name: 'student_status', value: statusCode },
        { name: 'reason', value: 'Moving to Chattogram' },
        { name: 'requested_date', value: '2024-03-05' },
        { name: 'files[]', value: '', fileName: 'leaving-letter.pdf', size: 16 },
      ],
    ]);
  });

  it('shows today before a pick, the picked day as DD/MM/YYYY, and keeps it when the picker is cancelled', async () => {
    await openForm();
    const box = screen.getByRole('button', { name: 'Requested Date' });
    expect(box).toHaveTextContent('20/03/2024');
    await pickDay('5');
    expect(box).toHaveTextContent('05/03/2024');
    await pickDay(null);
    expect(box).toHaveTextContent('05/03/2024');
    await pickFile(document_());
    reason('r');
    await apply();
    await screen.findByText('Tc Applied successfully');
    expect(sent()[0].form?.find((f) => f.name === 'requested_date')?.value).toBe('2024-03-05');
  });

  it('offers no day before 17 May 2019, and keeps today selectable after 25 November 2031', async () => {
    // Today, 20 January 2032, lies past the usual last day, so the range must stretch to today and
    // no further: the 20th is enabled and the 21st is not.
    vi.setSystemTime(new Date(2032, 0, 20, 10));
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Requested Date' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByRole('gridcell', { name: '20' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '21' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Both dialogs have the same name, so the first must be gone before the second is looked up.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Select date' })).not.toBeInTheDocument(),
    );

    // The clock moves while the form stays open, so the picker has to work out its month and range
    // at the tap, not when the form was opened.
    vi.setSystemTime(new Date(2019, 4, 20, 10));
    await userEvent.click(screen.getByRole('button', { name: 'Requested Date' }));
    const early = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(early).getByRole('gridcell', { name: '16' })).toBeDisabled();
    expect(within(early).getByRole('gridcell', { name: '17' })).toBeEnabled();
  });

  // Each row leaves out one of the three inputs and supplies the other two, so the message can
  // only come from the missing one.
  it.each([
    ['no picked date (today shown does not count)', false, true, 'reason'],
    ['no file', true, false, 'reason'],
    ['an empty reason', true, true, ''],
  ])('asks to "Check all the fields" with %s', async (_case, withDate, withFile, text) => {
    await openForm();
    if (withDate) await pickDay('5');
    if (withFile) await pickFile(document_());
    reason(text);
    await apply();
    expect(await screen.findByText('Check all the fields')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it.each(PICKER_ANSWERS)(
    'shows and sends the document picked on $platform under its own name',
    async ({ name, answer }) => {
      // The picker's answer is set up before the tap, so the tap alone completes the pick and no
      // input event is fired.
      answer();
      await openForm();
      await pickDay('5');
      await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
      expect(await screen.findByTestId('chosen-file')).toHaveTextContent(name);
      reason('Moving to Chattogram');
      await apply();
      await screen.findByText('Tc Applied successfully');
      expect(sent()[0].form?.find((f) => f.name === 'files[]')?.fileName).toBe(name);
    },
  );

  it('drops the chosen file when a second pick is closed without a file', async () => {
    await openForm();
    await pickDay('5');
    await pickFile(document_());
    expect(screen.getByTestId('chosen-file')).toHaveTextContent('leaving-letter.pdf');
    await pickFile(null);
    expect(screen.queryByTestId('chosen-file')).not.toBeInTheDocument();
    // With date and reason both filled, the dropped file is the only thing left to stop the
    // request.
    reason('reason');
    await apply();
    expect(await screen.findByText('Check all the fields')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it("sends the stored id, which is the parent's on a child's dashboard", async () => {
    // The tile is given 1006 while the store holds 1003, so the id in the request shows which of
    // the two was used.
    await (await openPreferences()).setString('id', '1003');
    await openForm('1006');
    await fillAll();
    await apply();
    await screen.findByText('Tc Applied successfully');
    expect(sent()[0].form?.[0]).toEqual({ name: 'user_id', value: '1003' });
  });

  it('waits for the stored id when "Apply" is tapped before it is read, and ignores taps while sending', async () => {
    let release: (value: string | null) => void = () => {};
    const held = new Promise<string | null>((resolve) => {
      release = resolve;
    });
    // Bound before the spy is installed; calling `Utils.getStringValue` inside the mock would call
    // the mock again without end.
    const read = Utils.getStringValue.bind(Utils);
    vi.spyOn(Utils, 'getStringValue').mockImplementation((key) => (key === 'id' ? held : read(key)));
    await openForm();
    // Before the read the status dropdown offers nothing.
    await userEvent.click(screen.getByRole('combobox', { name: 'Student Status' }));
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Closes the empty dropdown so that the rest of the form can be reached again.
    await userEvent.keyboard('{Escape}');
    await fillAll();
    await apply();
    // The second tap comes while the first still waits for the id; a single logged request at the
    // end shows it was ignored.
    await apply();
    await act(async () => {});
    expect(sent()).toEqual([]);
    release('1002');
    expect(await screen.findByText('Tc Applied successfully')).toBeInTheDocument();
    // Neither dropdown was touched, so "TC" and "P" are the values the form falls back on once the
    // id is read.
    expect(sent().map((r) => r.form?.slice(0, 3))).toEqual([
      [
        { name: 'user_id', value: '1002' },
        { name: 'type', value: 'TC' },
        { name: 'student_status', value: 'P' },
      ],
    ]);
  });

  it('stays filled and silent after a failed request, and can be sent again', async () => {
    const wing = demo.wings.junior;
    // Read at each request, so flipping it later lets the same open form succeed.
    let refuse = true;
    const refused = vi.fn();
    const app = new Hono();
    app.post('/api/transfer-certificate-apply', (c) => {
      if (!refuse) return wing.app.fetch(c.req.raw);
      refused();
      return c.json({ success: false }, 500);
    });
    // Registered after the refusing route, because Hono tries handlers in order and this one
    // matches every path.
    app.all('*', (c) => wing.app.fetch(c.req.raw));
    // The copy replaces only `app`; the spread keeps the same `ctx`, and so the same log.
    demo.wings.junior = { ...wing, app };

    await openForm();
    await fillAll();
    await apply();
    await waitFor(() => expect(refused).toHaveBeenCalled());
    // Gives the form time to handle the failure, so that finding no message below means none was
    // shown.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Apply TC' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Moving to Chattogram');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    refuse = false;
    await apply();
    expect(await screen.findByText('Tc Applied successfully')).toBeInTheDocument();
  });
});
