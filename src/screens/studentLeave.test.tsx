/*
 * Runs the student's leave form and leave list against a demo server and checks what they send and
 * what they show. Each test starts with the student's id stored and the date fixed; the helpers
 * open the form from the leave menu, fill it and tap "Save", and the assertions then read the
 * requests the server received. A test that needs another answer replaces the route before it
 * renders the screen. `realPicker` is shared state: a test sets it before filling the form,
 * `pickDay` reads it, and the setup before each test clears it. Date texts, the id lookup and the
 * badges are checked without going through the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as datePickers from '../platform/datePickers';
import { documentPicker } from '../platform/documentPicker';
import { storagePermissions } from '../platform/storagePermissions';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AppFunction } from '../utils/FunctinsData';
import { Leave } from '../utils/modal/Leave';
import { LeaveType } from '../utils/modal/LeaveType';
import { LeaveRow } from './LeaveRow';
import { displayDate, getLeaveId } from './StudentApplyLeaveScreen';
import { StudentLeaveHomeScreen } from './StudentLeaveHomeScreen';
import { StudentLeaveListScreen } from './StudentLeaveListScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

// The mock still calls the real picker by default, which the tests that set `realPicker` depend
// on; a queued answer replaces a single call.
vi.mock('../platform/datePickers', async (actual) => {
  const real = await actual<typeof datePickers>();
  return { ...real, showDatePicker: vi.fn(real.showDatePicker) };
});

const demo = useDemoServer();

/** Whether the first date box opens the real picker; otherwise the pickers answer at once. */
let realPicker = false;

/**
 * Waits 30 ms of real time, so that a request or message that should not come has a chance to
 * appear before its absence is checked. It works under the fixed date because only Date is faked
 * and setTimeout still runs.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Gives an empty list when there are no rows instead of throwing, so it can be polled. The texts
 * of a row run together without separators, as in "From2026-12-16To2026-12-17".
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const applications = () => received(demo, '/api/staff-apply-leave');
const notifications = () => received(demo, '/api/flutter-group-token');

/**
 * The name and path contain a space and a "#", which would cut a query short if it were sent
 * unencoded.
 */
const PICKED = {
  name: 'note #1.pdf',
  path: '/storage/emulated/0/Download/note #1.pdf',
  data: new Blob(['%PDF']),
};

beforeEach(async () => {
  await startWith({ id: JUNIOR.student });
  // The form is opened on 1 March 2024; only the date is fixed, the timers run.
  vi.useFakeTimers({ now: new Date(2024, 2, 1, 9, 30), toFake: ['Date'] });
  vi.spyOn(documentPicker, 'pickFile').mockResolvedValue(PICKED);
  // Without this reset, a test that used the real picker would change how the next ones pick their
  // first day.
  realPicker = false;
});
afterEach(() => vi.useRealTimers());

/** Opens the form from the leave menu, so that closing it shows the menu again. */
async function openForm(): Promise<void> {
  renderPage(<StudentLeaveHomeScreen titles={AppFunction.leaves} icons={AppFunction.leavesIcons} />);
  await userEvent.click(await screen.findByText('Apply Leave'));
  await screen.findByRole('button', { name: 'From Date' }, { timeout: 5000 });
}

/**
 * Picks a day of March 2024. The last day is always a queued answer; the first day goes through
 * the real dialog when `realPicker` is set.
 */
async function pickDay(box: 'From Date' | 'To Date', day: number): Promise<void> {
  if (!realPicker || box === 'To Date') {
    vi.mocked(datePickers.showDatePicker).mockResolvedValueOnce(new Date(2024, 2, day));
    fireEvent.click(screen.getByRole('button', { name: box }));
    // An untouched box shows its day as 2024-03-01, so "/03/2024" can appear only once a pick has
    // landed. On a box that already holds a picked day this wait would pass at once.
    await waitFor(() => expect(screen.getByRole('button', { name: box })).toHaveTextContent(`/03/2024`));
    return;
  }
  await userEvent.click(screen.getByRole('button', { name: box }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  // A text name must match in full, so "5" finds the fifth and not the 15th or 25th.
  fireEvent.click(within(dialog).getByRole('gridcell', { name: String(day) }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select date' })).toBeNull());
}

/**
 * The defaults fill in the whole form, and a test overrides just what it wants left out: null
 * skips a date, an empty reason is not typed, and false picks no file. The casts widen the types
 * so that null is accepted. By default the last day, 4, lies before the first, 5.
 */
async function fill({
  reason = 'Fever & cold = rest',
  from = 5 as number | null,
  to = 4 as number | null,
  file = true,
} = {}) {
  if (from !== null) await pickDay('From Date', from);
  if (to !== null) await pickDay('To Date', to);
  if (file) await userEvent.click(screen.getByRole('button', { name: 'Select File' }));
  if (reason !== '') fireEvent.change(screen.getByLabelText('Reason'), { target: { value: reason } });
}

/**
 * Resolves once the click is done, not when the request is answered, so the tests wait separately
 * for its effects.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('the leave form', () => {
  it('sends the application with every value whole, notifies group 1 and closes', async () => {
    realPicker = true;
    await openForm();
    // The boxes show the day the form was opened until a day is chosen.
    expect(screen.getByRole('button', { name: 'From Date' })).toHaveTextContent('2024-03-01');
    await fill();
    expect(screen.getByRole('button', { name: 'From Date' })).toHaveTextContent('05/03/2024');
    expect(screen.getByTestId('picked-file')).toHaveTextContent(PICKED.name);
    await save();
    expect(await screen.findByText('leave sent successful')).toBeInTheDocument();
    // The notification is a second request, so the test waits for it even though the success
    // message is already up.
    await waitFor(() => expect(notifications()).toHaveLength(1));

    const [sent] = applications();
    expect(sent.method).toBe('POST');
    // Compares the complete set of parameters, so a missing or an extra one fails too. Unencoded,
    // the "&" would end the reason after "Fever" and the "#" would cut off the file path. The days
    // go out year first, although the boxes show them as 05/03/2024.
    expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({
      teacher_id: JUNIOR.student,
      reason: 'Fever & cold = rest',
      leave_type: '181', // the first type, chosen when the types arrive
      leave_from: '2024-03-05',
      leave_to: '2024-03-04', // earlier than the first day: sent as chosen
      apply_date: '2024-03-01',
      attach_file: PICKED.path,
    });
    expect(Object.fromEntries(new URLSearchParams(notifications()[0].query))).toEqual({
      id: '1',
      title: 'Leave',
      body: 'New leave request has come',
    });
    // Back on the leave menu.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    expect(screen.getByText('Leave List')).toBeVisible();
  }, 30_000);

  // Each case leaves out one field and fills in the others, so the refusal can be due to that
  // field alone.
  it.each([
    ['an empty reason', { reason: '' }],
    ['no file', { file: false }],
    ['no first day chosen', { from: null }],
    ['no last day chosen', { to: null }],
  ])('answers "Check all the field" and sends nothing for %s', async (_, change) => {
    await openForm();
    await fill(change);
    await save();
    expect(await screen.findByText('Check all the field')).toBeInTheDocument();
    await settle();
    expect(applications()).toEqual([]);
  });

  it('leaves the type unset when no type is listed, and "Save" then asks for all the fields', async () => {
    // Has to be in place before the form opens, because the types arrive then and the first one is
    // chosen. With an empty list nothing is chosen, and an otherwise complete form still counts as
    // incomplete.
    answerSome(demo, (app) => app.get('/api/staff-leave-type', () => testReply({ success: true, data: [] })));
    await openForm();
    await fill();
    await save();
    expect(await screen.findByText('Check all the field')).toBeInTheDocument();
    await settle();
    expect(applications()).toEqual([]);
  });

  it('sends the id of the later of two types of the same name', async () => {
    answerSome(demo, (app) =>
      app.get('/api/staff-leave-type', () =>
        testReply({
          success: true,
          data: [
            { leave_define_id: 181, type: 'Casual Leave' },
            { leave_define_id: 182, type: 'Sick Leave' },
            { leave_define_id: 183, type: 'Sick Leave' },
          ],
        }),
      ),
    );
    await openForm();
    await userEvent.click(screen.getByRole('combobox', { name: 'Leave type' }));
    // Taps the first of the two "Sick Leave" options, whose id is 182, yet 183 is expected below:
    // the choice is resolved by name, and the last type of that name wins.
    await userEvent.click((await screen.findAllByRole('option', { name: 'Sick Leave' }))[0]);
    await fill();
    await save();
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(new URLSearchParams(applications()[0].query).get('leave_type')).toBe('183');
  });

  it('ignores taps while the application is on its way, and after a refusal stays open and says nothing', async () => {
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before anything can
    // call it. Until then the server holds its answer, which keeps the request under way during
    // all three taps.
    const held = new Promise<void>((resolve) => (release = resolve));
    const answered = answerSome(demo, (app) =>
      app.post('/api/staff-apply-leave', async () => {
        await held;
        return testReply({ success: false }, 500);
      }),
    );
    await openForm();
    await fill();
    await save();
    await save();
    await save();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    // Three taps, one request: the second and third fell while the first was still unanswered.
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    // The bar stays, and another tap sends again.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A refused application is not remembered as sent, so the same content may go again. The held
    // promise is already resolved by now, so this request gets its 500 without waiting.
    await save();
    await waitFor(() => expect(answered).toHaveLength(2));
    // The group is notified only after an accepted application, and both attempts here were
    // refused.
    expect(notifications()).toEqual([]);
  });

  it('sends nothing while no id is stored', async () => {
    // Starts over without an id, in place of the student's id stored before each test.
    await startWith({});
    await openForm();
    await fill();
    await save();
    await settle();
    expect(applications()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('keeps the box as it was when the picker is closed without a day, and drops the file when the chooser is', async () => {
    realPicker = true;
    await openForm();
    await pickDay('From Date', 12);
    await userEvent.click(screen.getByRole('button', { name: 'From Date' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    // Marks the 20th but leaves with "Cancel", so the mark must be dropped and the box must still
    // show the 12th.
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select date' })).toBeNull());
    expect(screen.getByRole('button', { name: 'From Date' })).toHaveTextContent('12/03/2024');

    await userEvent.click(screen.getByRole('button', { name: 'Select File' }));
    expect(await screen.findByTestId('picked-file')).toBeInTheDocument();
    // A single null stands for a chooser closed without a file. Unlike a cancelled date, it clears
    // the earlier choice.
    vi.mocked(documentPicker.pickFile).mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: 'Select File' }));
    await waitFor(() => expect(screen.queryByTestId('picked-file')).toBeNull());
  }, 30_000);

  it('shows "Permission denied" when reading the storage is refused', async () => {
    // Both the check and the request that may follow are refused, so asking again cannot turn the
    // answer into a grant. The dialog then appears on opening the form, without a further tap.
    vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: false, write: false });
    vi.spyOn(storagePermissions, 'request').mockResolvedValue({ read: false, write: false });
    await openForm();
    const dialog = await screen.findByRole('alertdialog', { name: 'Permission denied' });
    expect(dialog).toHaveTextContent('You must grant all permission to use this application');
  });

  // Months count from 0, so 2 is March and 10 is November. The first case shows that a one-digit
  // day and month are padded to two digits, the second that two-digit ones stay as they are.
  it.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(2031, 10, 25), '25/11/2031'],
  ])('shows %s as %s', (date, text) => {
    expect(displayDate(date)).toBe(text);
  });

  it('takes the id of the last type of a name, and none for a name not listed', () => {
    const types = [
      LeaveType.fromJson({ leave_define_id: 1, type: 'Sick' }),
      LeaveType.fromJson({ leave_define_id: 2, type: 'Sick' }),
    ];
    expect(getLeaveId(types, 'Sick')).toBe(2);
    // Names are compared with regard to case, so "sick" matches neither type and gives null, not
    // the id of a near match.
    expect(getLeaveId(types, 'sick')).toBeNull();
  });
});

describe('the leave list', () => {
  it("lists the signed-in user's applications with their decisions", async () => {
    renderPage(<StudentLeaveListScreen />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The order of the rows is checked as well. The third application lacks its type, last day and
    // apply date, and each gap reads "not assigned" while its status still shows.
    expect(rows()).toEqual([
      'Sick LeaveFrom2026-12-16To2026-12-17Apply Date2026-12-15StatusPending',
      'Casual LeaveFrom2026-11-05To2026-11-06Apply Date2026-11-02StatusApproved',
      'not assignedFrom2026-10-12Tonot assignedApply Datenot assignedStatusRejected',
    ]);
  });

  it("lists a parent's own applications, not a child's", async () => {
    await startWith({ id: JUNIOR.parent });
    renderPage(<StudentLeaveListScreen />);
    expect(await screen.findByText('No Leaves taken')).toBeInTheDocument();
    expect(screen.getByText('No Leaves Found')).toBeInTheDocument();
    // Exactly one request is expected, and its path ends in the parent's id; a lookup for a child
    // would add or change an entry here.
    expect(received(demo, '/api/student-apply-leave/').map((r) => r.path)).toEqual([
      `/api/student-apply-leave/${JUNIOR.parent}`,
    ]);
  });

  it('says "Loading Failed" after a status other than 200 and keeps "loading..."', async () => {
    answerSome(demo, (app) => app.get('/api/student-apply-leave/:id', () => testReply({}, 500)));
    renderPage(<StudentLeaveListScreen />);
    expect(await screen.findByText('Loading Failed')).toBeInTheDocument();
    // The failure message does not replace the waiting text: both are on the screen after the 500.
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });

  it.each([
    ['P', 'Pending', '#FDD835'],
    ['A', 'Approved', '#66BB6A'],
    ['R', 'Rejected', '#F44336'],
  ])('draws "%s" as a "%s" badge', (letter, text, colour) => {
    // The record holds only a type and a status, so the badge must not depend on the dates.
    renderPage(<LeaveRow leave={Leave.fromJson({ type: 'Sick', approve_status: letter })} />);
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: colour });
  });

  // The status letter must match exactly: neither a lower-case "p" nor a missing status falls back
  // to "Pending".
  it.each([['p'], [null]])('draws no badge for the status %s', (letter) => {
    const { container } = renderPage(
      <LeaveRow leave={Leave.fromJson({ type: 'Sick', approve_status: letter })} />,
    );
    // Searches the text of the whole row, so a badge with any of the three words would be found
    // wherever it is drawn.
    expect(container).not.toHaveTextContent(/Pending|Approved|Rejected/);
  });
});
