/*
 * Drives the leave screens as a user would, against the in-process demo server. The first group
 * goes from the leave menu through the form to the list, then checks both the page and the
 * requests the server received; the second renders the list alone with normal, empty and refused
 * replies. Every test starts with the junior teacher's id and the date fixed at 21 December 2026,
 * which the form's default dates and the expected apply date rely on. The screen registry is
 * shared module state, so it is changed before each test and put back after it.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as datePickers from '../../platform/datePickers';
import { documentPicker } from '../../platform/documentPicker';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { AppFunction, appScreens } from '../../utils/FunctinsData';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { ApplyLeaveScreen } from './ApplyLeaveScreen';
import { LeaveHomeScreen } from './LeaveHomeScreen';
import { LeaveListScreen } from './LeaveListScreen';
import { onTop } from '../../test/onTop';

// Keeps the module's real exports but wraps showDatePicker in a mock that still calls the real
// one. A test can then queue a picked date for the next call without replacing the rest of the
// module.
vi.mock('../../platform/datePickers', async (actual) => {
  const real = await actual<typeof datePickers>();
  return { ...real, showDatePicker: vi.fn(real.showDatePicker) };
});

const demo = useDemoServer();

// The first drawing of a page loads its modules, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Gives late replies and the renders they cause 30 ms to arrive. Useful before checking that
 * something did not happen, which waitFor cannot wait for. It works under the fake clock because
 * setTimeout is left real.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/**
 * A shallow copy taken before any test replaces a screen; afterEach writes these entries back into
 * the same registry object.
 */
const saved = { ...appScreens };

beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  // Only Date is faked, so the timers behind findBy, waitFor and settle still run. Month 11 is
  // December, as months count from 0.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30), toFake: ['Date'] });
  vi.spyOn(documentPicker, 'pickFile').mockResolvedValue({
    name: 'note.pdf',
    path: '/storage/emulated/0/Download/note.pdf',
    data: new Blob(['%PDF']),
  });
  appScreens.ApplyLeaveScreen = () => <ApplyLeaveScreen />;
  appScreens.LeaveListScreen = () => <LeaveListScreen />;
});
afterEach(() => {
  vi.useRealTimers();
  Object.assign(appScreens, saved);
});

async function fillForm(): Promise<void> {
  renderPage(<LeaveHomeScreen titles={AppFunction.leaves} icons={AppFunction.leavesIcons} />);
  await onTop('Leave');
  await userEvent.click(await screen.findByRole('button', { name: 'Apply Leave' }));
  await screen.findByRole('button', { name: 'From Date' }, { timeout: 5000 });
  // Until a pick, both boxes show today day first, as a picked day is shown.
  for (const box of ['From Date', 'To Date']) {
    expect(screen.getByRole('button', { name: box })).toHaveTextContent(/^21\/12\/2026$/);
  }
  for (const [box, day] of [
    ['From Date', 28],
    ['To Date', 29],
  ] as const) {
    // The queued date serves one call, so each click on a box uses up its own: the 28th for the
    // first, the 29th for the second.
    vi.mocked(datePickers.showDatePicker).mockResolvedValueOnce(new Date(2026, 11, day));
    fireEvent.click(screen.getByRole('button', { name: box }));
    // The pick resolves asynchronously; waiting for the box to show it keeps the two picks from
    // overlapping.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: box })).toHaveTextContent(`${day}/12/2026`),
    );
  }
  await userEvent.click(screen.getByRole('button', { name: 'Select File' }));
  fireEvent.change(screen.getByLabelText('Reason'), { target: { value: 'Wedding & travel' } });
}

describe('the staff leave application', () => {
  it('sends the application under the stored id, notifies the administrators and shows the own list with it', async () => {
    await fillForm();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('leave sent successful')).toBeInTheDocument();
    await onTop('Leave List');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A row's textContent joins its labels and values without spaces. The list held two
    // applications before, so the new one is third, at index 2.
    expect(rows()[2]).toBe('Casual LeaveFrom2026-12-28To2026-12-29Apply Date2026-12-21StatusPending');
    const [sent] = received(demo, '/api/staff-apply-leave');
    expect(new URLSearchParams(sent.query).get('teacher_id')).toBe(JUNIOR.teacher);
    expect(new URLSearchParams(sent.query).get('reason')).toBe('Wedding & travel');
    const [notice] = received(demo, '/api/flutter-group-token');
    expect(Object.fromEntries(new URLSearchParams(notice.query))).toEqual({
      id: '1',
      title: 'Leave',
      body: 'New leave request has come',
    });
    // The form is gone: back from the list shows the leave menu.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Leave List' })).toBeVisible();
    // The 30 second limit leaves room for several waits of up to 5 seconds each, which together
    // could exceed Vitest's default test timeout.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  }, 30_000);

  it('opens no list when the reply comes after the form was left', async () => {
    // The Promise constructor runs its callback at once, so release already holds the resolver
    // before the form is filled. The server's reply then stays pending until the test calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answerSome(demo, (app) =>
      app.post('/api/staff-apply-leave', async () => {
        await held;
        return testReply({ success: true });
      }),
    );
    await fillForm();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // More than one Back button can be in the document while pages are stacked, so the last one is
    // taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    release();
    expect(await screen.findByText('leave sent successful')).toBeInTheDocument();
    // The toast proves that the reply was handled; the pause then gives a wrongly opened list time
    // to appear before its absence is checked.
    await settle();
    expect(screen.queryByRole('heading', { name: 'Leave List' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply Leave' })).toBeVisible();
  }, 30_000);
});

describe("the staff member's leave list", () => {
  it('lists the own applications in the server order', async () => {
    renderPage(<LeaveListScreen />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toBe('Casual LeaveFrom2026-12-28To2026-12-30Apply Date2026-12-10StatusPending');
    expect(received(demo, '/api/staff-apply-list/').map((r) => r.path)).toEqual([
      `/api/staff-apply-list/${JUNIOR.teacher}`,
    ]);
  });

  it.each([
    [
      'an empty list',
      testReply({ success: true, data: { leave_list: [] } }),
      'No Leaves Found',
      'No Leaves taken',
    ],
    ['a refused read', testReply({ success: false }, 500), 'Loading Failed', 'loading...'],
  ])('answers %s with its toast and text', async (_, reply, toastText, text) => {
    // The table's replies are built once and a Response body can be read only once, so each
    // request gets a clone.
    answerSome(demo, (app) => app.get('/api/staff-apply-list/:id', () => reply.clone()));
    renderPage(<LeaveListScreen />);
    expect(await screen.findByText(toastText)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
