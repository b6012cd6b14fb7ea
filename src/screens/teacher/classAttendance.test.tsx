/*
 * Runs the teacher's attendance pages against the demo server: choosing a class, section and day,
 * tapping letters on the class sheet, and saving them with a summary. The tests compare what is
 * drawn with the requests the server received, so both the shown letters and the stored ones are
 * held to account. Tests that need exact students or a refusing server install their own replies
 * through `sheet` and `answerStores` before rendering, because the page reads its list on opening.
 * The date is fixed before each test, which keeps "today" equal to the dates in the expected
 * queries. The last cases call the letter rules directly, without a page.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as datePickers from '../../platform/datePickers';
import { useDemoServer } from '../../test/demoServer';
import { pageOf, scrollThrough, stubListLayout } from '../../test/listLayout';
import { renderPage } from '../../test/render';
import { AppFunction, appScreens } from '../../utils/FunctinsData';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { AttendanceHomeScreen } from './AttendanceHomeScreen';
import { StudentAttendanceHome } from './StudentAttendanceHome';
import { countLetters, nextLetter, StudentListAttendance } from './StudentListAttendance';
import { onTop } from '../../test/onTop';

// Wraps the real picker in a spy and leaves the module's other exports as they are. A test can
// then queue one answer with `mockResolvedValueOnce` and read the options of each opening; with
// nothing queued, the real picker runs.
vi.mock('../../platform/datePickers', async (actual) => {
  const real = await actual<typeof datePickers>();
  return { ...real, showDatePicker: vi.fn(real.showDatePicker) };
});

const demo = useDemoServer();

// The first drawing of a page loads its modules, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Lets 30 ms of real time pass inside `act`, for checks that something did not happen, where
 * `waitFor` would have no change to wait for. It depends on `setTimeout` staying real: if the
 * timers were faked along with the date, this promise would never resolve.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Decodes the query of each letter store the demo server received into a plain object, so a test
 * can compare single fields or, with `toEqual`, the whole set of parameters.
 */
const stores = () =>
  received(demo, '/api/student-attendance-store-second').map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );
/**
 * Uses the `queryAll` form so that a page without rows gives an empty array instead of throwing.
 * The text of a row runs together as letter, name and roll number, for example "PAbirRoll No. 1".
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  // Today is 21 December 2026; only the date is fixed, the timers run.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30), toFake: ['Date'] });
});
// Puts the real clock back even after a failed test, so the fixed date does not reach whatever
// runs next.
afterEach(() => vi.useRealTimers());

/** A class sheet reply of the test's own, for class 103 section 111. */
function sheet(students: { id: number | null; roll: number; name: string; letter?: string | null }[]) {
  // `user_id` is kept apart from `id` (roll 1 gets 5001), so a store sent under the wrong one
  // shows up. A student without `letter` gets no `attendance_type` key at all, which is a
  // different case from an empty letter.
  answerSome(demo, (app) =>
    app.get('/api/student-attendance', () =>
      testReply({
        success: true,
        data: {
          students: students.map((s) => ({
            id: s.id,
            user_id: 5000 + s.roll,
            full_name: s.name,
            roll_no: s.roll,
            ...(s.letter === undefined ? {} : { attendance_type: s.letter }),
          })),
        },
      }),
    ),
  );
}

/**
 * Answers the letter stores itself: accepted while `accept()` says so, refused otherwise.
 * Returns the stores it received (id and letter), in order.
 */
function answerStores(accept: () => boolean = () => true): { id: string; attendance: string }[] {
  // The caller gets this very array, and later requests go on filling it, so a test can hold on to
  // it and watch it grow.
  const sent: { id: string; attendance: string }[] = [];
  answerSome(demo, (app) =>
    app.get('/api/student-attendance-store-second', (c) => {
      // Recorded before `accept()` is asked, so refused stores are listed too. `accept()` runs
      // anew for each request, which lets a test switch from refusing to accepting halfway
      // through.
      sent.push({ id: c.req.query('id') ?? '', attendance: c.req.query('attendance') ?? '' });
      return accept() ? testReply({ success: true }) : testReply({ success: false }, 500);
    }),
  );
  return sent;
}

/**
 * Opens the sheet directly, without the start page. The default date is the day the clock is fixed
 * to.
 */
const openSheet = (date = '2026-12-21') =>
  renderPage(
    <StudentListAttendance classId={103} sectionId={111} date={date} className="Three" sectionName="A" />,
  );
const summary = () => screen.findByRole('dialog', { name: 'Summary' });

describe('the class attendance start page', () => {
  it('chooses the first class and section and today, and opens their sheet for the day', async () => {
    renderPage(<StudentAttendanceHome />);
    expect(await screen.findByRole('combobox', { name: 'Select Class' })).toHaveTextContent('Three');
    expect(await screen.findByRole('combobox', { name: 'Select Section' })).toHaveTextContent('A');
    expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('21/12/2026');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Class Three Section A')).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const [sheetRead] = received(demo, '/api/student-attendance');
    // The anchored pattern fixes the parameters and their order and admits no further ones; only
    // the section's id is left open. The date goes out as year-month-day although the button shows
    // 21/12/2026.
    expect(sheetRead.query).toMatch(/^\?section=\d+&class=103&attendance_date=2026-12-21$/);
    expect(received(demo, '/api/class-teacher')[0].query).toBe(`?id=${JUNIOR.teacher}`);
  });

  it('opens the picker on the day last picked, and on today again after a cancel', async () => {
    const picker = vi.mocked(datePickers.showDatePicker);
    renderPage(<StudentAttendanceHome />);
    const box = await screen.findByRole('button', { name: 'Select Date' });
    // Months count from 0 in `Date`, so 2 is March and the box must read 05/03/2026.
    picker.mockResolvedValueOnce(new Date(2026, 2, 5));
    fireEvent.click(box);
    await waitFor(() => expect(box).toHaveTextContent('05/03/2026'));
    picker.mockResolvedValueOnce(null);
    fireEvent.click(box);
    // A cancel leaves the box's text unchanged, so there is nothing to wait for; the pause gives a
    // wrong change time to appear.
    await settle();
    expect(box).toHaveTextContent('05/03/2026');
    // This third opening is what shows the effect of the cancel: the box still reads 05/03/2026,
    // yet the picker must start on 21 December again.
    picker.mockResolvedValueOnce(null);
    fireEvent.click(box);
    await settle();
    // `toDateString` drops the time of day, so the fixed 9:30 does not matter when the days are
    // compared.
    const opened = picker.mock.calls.map(([, options]) => options.initialDate.toDateString());
    expect(opened).toEqual([
      new Date(2026, 11, 21).toDateString(),
      new Date(2026, 2, 5).toDateString(),
      new Date(2026, 11, 21).toDateString(),
    ]);
    expect(picker.mock.calls[0][1].firstDate).toEqual(new Date(2019, 4, 17));
    expect(picker.mock.calls[0][1].lastDate).toEqual(new Date(2031, 10, 25));
  });

  it('opens no sheet while the chosen class has no section', async () => {
    // Has to be installed before the page is rendered, or the page could read the demo server's
    // own sections first.
    answerSome(demo, (app) =>
      app.get('/api/teacher-class-section', () => testReply({ success: true, data: [] })),
    );
    renderPage(<StudentAttendanceHome />);
    await screen.findByRole('combobox', { name: 'Select Section' });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Gives a sheet opened by mistake time to appear and to send its read; without the pause both
    // checks below could pass too early.
    await settle();
    expect(screen.queryByText(/^Class Three/)).toBeNull();
    expect(received(demo, '/api/student-attendance')).toEqual([]);
  });

  it('is opened by the "Class Atten" tile of the attendance grid', async () => {
    // `appScreens` is shared by everything that imports it. The `finally` block restores the entry
    // even when an expectation fails, so later tests do not get this replacement.
    const saved = appScreens.StudentAttendanceHome;
    appScreens.StudentAttendanceHome = () => <StudentAttendanceHome />;
    try {
      renderPage(
        <AttendanceHomeScreen titles={AppFunction.attendance} icons={AppFunction.attendanceIcons} />,
      );
      await onTop('Attendance');
      expect(screen.getAllByRole('listitem')).toHaveLength(1);
      await userEvent.click(await screen.findByRole('button', { name: 'Class Atten' }));
      await onTop('Class Attendance');
    } finally {
      appScreens.StudentAttendanceHome = saved;
    }
  });
});

describe('the class sheet', () => {
  it('lists by roll number with the stored letters, an empty one as "P" and an unknown one as "L"', async () => {
    // The students arrive out of order (3, 1, 2, 4) to show that the sheet sorts them. Abir's
    // empty letter and Dola's missing one both become "P", Badal's "X" becomes "L" and Cara keeps
    // "A", which gives the summary 2 present, 1 absent and 1 leave.
    sheet([
      { id: 3, roll: 3, name: 'Cara', letter: 'A' },
      { id: 1, roll: 1, name: 'Abir', letter: '' },
      { id: 2, roll: 2, name: 'Badal', letter: 'X' },
      { id: 4, roll: 4, name: 'Dola' },
    ]);
    const sent = answerStores();
    openSheet();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()).toEqual(['PAbirRoll No. 1', 'LBadalRoll No. 2', 'ACaraRoll No. 3', 'PDolaRoll No. 4']);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await summary()).toHaveTextContent(
      'Success!Total student : 4Total present : 2Total Absent : 1Total Leaves : 1OK',
    );
    // "Save" stored the letters shown for the students who had none stored, in sheet order.
    expect(sent).toEqual([
      { id: '1', attendance: 'P' },
      { id: '4', attendance: 'P' },
    ]);
  });

  it('after a tap on one student, "Save" stores the shown letter of every other student', async () => {
    // A Friday: the stand-in holds no letter for anybody.
    openSheet('2026-12-18');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [first] = screen.getAllByRole('listitem');
    fireEvent.click(within(first).getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The tap moved the first student from the default "P" to "A", which leaves 2 present and 1
    // absent.
    expect(await summary()).toHaveTextContent(/^Success!Total student : 3Total present : 2Total Absent : 1/);
    const school = demo.wings.junior.ctx.school;
    // If no such student exists, this gives the text "undefined", which matches no stored id and
    // so fails the comparison.
    const record = (roll: number) =>
      String(
        school.students.find((s) => s.classId === 103 && s.sectionId === 111 && s.roll === roll)?.recordId,
      );
    // Three stores in all: the tapped letter first, then the two untouched students in sheet
    // order. "Save" does not send the tapped letter a second time.
    expect(stores().map((s) => [s.id, s.attendance, s.date])).toEqual([
      [record(1), 'A', '2026-12-18'],
      [record(2), 'P', '2026-12-18'],
      [record(3), 'P', '2026-12-18'],
    ]);
    // Asks the server's app directly instead of the page, so the answer shows what was stored and
    // not what the page remembers.
    const reread = await demo.wings.junior.app.request(
      '/api/student-attendance?section=111&class=103&attendance_date=2026-12-18',
    );
    const body = (await reread.json()) as {
      data: { students: { roll_no: number; attendance_type?: string }[] };
    };
    expect(body.data.students.map((s) => [s.roll_no, s.attendance_type]).sort()).toEqual([
      [1, 'A'],
      [2, 'P'],
      [3, 'P'],
    ]);
  });

  it("stores each tap's letter under the student record's id, and the server keeps the last one", async () => {
    openSheet();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const [first] = screen.getAllByRole('listitem');
    const row = within(first).getByRole('button');
    expect(row).toHaveTextContent(/^P/);
    // Three quick taps: each moves on from the letter the one before reached.
    fireEvent.click(row);
    // No waiting between the clicks, so the later taps do not depend on a reply to the earlier
    // ones. From "P" the row goes to "A", "L" and back to "P".
    fireEvent.click(row);
    fireEvent.click(row);
    expect(row).toHaveTextContent(/^P/);
    await waitFor(() => expect(stores()).toHaveLength(3));
    expect(stores().map((s) => s.attendance)).toEqual(['A', 'L', 'P']);
    const student = demo.wings.junior.ctx.school.students.find((s) => s.classId === 103 && s.roll === 1);
    expect(stores()[0]).toEqual({
      id: String(student?.recordId),
      attendance: 'A',
      date: '2026-12-21',
      class: '103',
      section: '111',
    });
    // The fourth tap ends on "A". After three taps the row was back at its starting letter, so a
    // reread then could not have told a kept store from a lost one.
    fireEvent.click(row);
    await waitFor(() => expect(stores()).toHaveLength(4));
    // Read again, the sheet shows what was stored.
    const reread = await demo.wings.junior.app.request(
      '/api/student-attendance?section=111&class=103&attendance_date=2026-12-21',
    );
    const body = (await reread.json()) as { data: { students: { id: number; attendance_type?: string }[] } };
    expect(body.data.students.find((s) => s.id === student?.recordId)?.attendance_type).toBe('A');
  });

  it('marks a row whose store failed; "Save" sends it again and, while letters are missing, names them and offers to send them again', async () => {
    sheet([
      { id: 7, roll: 1, name: 'Abir', letter: 'P' },
      { id: null, roll: 2, name: 'Badal', letter: 'P' },
    ]);
    let accept = false;
    const sent = answerStores(() => accept);
    openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [abir, badal] = screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));
    fireEvent.click(abir);
    fireEvent.click(badal);
    expect(await screen.findAllByText('Not saved')).toHaveLength(2);
    // A student without id is never sent.
    expect(sent).toEqual([{ id: '7', attendance: 'A' }]);

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const refused = await summary();
    // The summary counts the letters shown, not those stored: both taps moved "P" to "A", hence 2
    // absent although neither was accepted.
    expect(refused).toHaveTextContent(
      'Not saved!Total student : 2Total present : 0Total Absent : 2Total Leaves : 0Not saved : Abir, BadalCancelSend again',
    );
    expect(within(refused).queryByRole('button', { name: 'OK' })).toBeNull();
    // One store from the tap and one from "Save", both for Abir; Badal adds none because he has no
    // id.
    expect(sent).toHaveLength(2);

    accept = true;
    await userEvent.click(within(refused).getByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Summary' })).toHaveTextContent('Not saved : BadalCancel'),
    );
    expect(screen.getAllByText('Not saved')).toHaveLength(1);
    // Looks the dialog up again, since the element held in `refused` may have been replaced after
    // the second sending.
    await userEvent.click(within(await summary()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Summary' })).toBeNull());
    expect(sent).toEqual([
      { id: '7', attendance: 'A' },
      { id: '7', attendance: 'A' },
      { id: '7', attendance: 'A' },
    ]);
    // The section hears of the attendance only once all of it is stored.
    expect(received(demo, '/api/homework-notification-api')).toEqual([]);
  });

  it('opens one summary at a time, and its "OK" notifies the section once and leaves the sheet open', async () => {
    openSheet();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const save = screen.getByRole('button', { name: 'Save' });
    // Both clicks come without a wait, so the second arrives before the first save has finished.
    // The `findAll` form below then counts the dialogs, where the single form would throw on two.
    fireEvent.click(save);
    fireEvent.click(save);
    const summaries = await screen.findAllByRole('dialog', { name: 'Summary' });
    expect(summaries).toHaveLength(1);
    const ok = within(summaries[0]).getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Summary' })).toBeNull());
    await waitFor(() => expect(received(demo, '/api/homework-notification-api')).toHaveLength(1));
    // Nothing more follows.
    await settle();
    const sent = received(demo, '/api/homework-notification-api');
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0].query).get('class_id')).toBe('103');
    expect(new URLSearchParams(sent[0].query).get('section_id')).toBe('111');
    expect(screen.getByText('Class Three Section A')).toBeVisible();
  });

  it('keeps every tapped letter through a scroll to the end and back, and "Save" sums them up', async () => {
    // 60 rows of 50 px: a screen shows 17 of them.
    stubListLayout(50);
    const students = Array.from({ length: 60 }, (_, i) => ({
      id: i + 1,
      roll: i + 1,
      name: `Student ${i + 1}`,
    }));
    sheet(students);
    const sent = answerStores();
    openSheet();
    // The blank after the name matters: without it "Student 1" would also match "Student 10" to
    // "Student 19".
    const tapOn = (name: string) =>
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name} `) }));
    const letterOn = (name: string) =>
      screen.getByRole('button', { name: new RegExp(`^${name} `) }).getAttribute('aria-label');
    await screen.findByRole('button', { name: /^Student 1 / });
    expect(screen.queryByRole('button', { name: /^Student 60 / })).toBeNull();
    tapOn('Student 1');
    tapOn('Student 2');
    tapOn('Student 2');
    const list = screen.getByRole('list');
    const page = pageOf(list);

    scrollThrough(page, list);
    // Row 1 has left the document, so its letter can survive only if it is kept outside the row
    // itself.
    expect(screen.queryByRole('button', { name: /^Student 1 / })).toBeNull();
    tapOn('Student 60');
    expect(letterOn('Student 60')).toBe('Student 60 A');

    scrollThrough(page, list, 'top');
    expect(screen.queryByRole('button', { name: /^Student 60 / })).toBeNull();
    expect([letterOn('Student 1'), letterOn('Student 2'), letterOn('Student 3')]).toEqual([
      'Student 1 A',
      'Student 2 L',
      'Student 3 P',
    ]);
    scrollThrough(page, list);
    expect(letterOn('Student 60')).toBe('Student 60 A');

    // One store for Student 1, two for Student 2 and one for Student 60. Waiting for all four
    // makes `slice(4)` below hold just what "Save" sends.
    await waitFor(() => expect(sent).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Students 1 and 60 stand at "A" and Student 2 at "L", which leaves 60 - 3 = 57 present.
    expect(await summary()).toHaveTextContent(
      'Success!Total student : 60Total present : 57Total Absent : 2Total Leaves : 1OK',
    );
    // The letters of the rows never drawn went out as shown: "P" each.
    expect(sent.slice(4)).toHaveLength(57);
    expect(new Set(sent.slice(4).map((s) => s.attendance))).toEqual(new Set(['P']));
  });

  it('shows 0 on every line for a section without students', async () => {
    sheet([]);
    openSheet();
    await waitFor(() => expect(screen.queryByText('loading...')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('dialog', { name: 'Summary' })).toHaveTextContent(
      'Total student : 0Total present : 0Total Absent : 0Total Leaves : 0',
    );
  });

  // The letters turn in a circle, P to A to L and back to P; an empty or unknown letter enters it
  // at "P".
  it.each([
    ['P', 'A'],
    ['A', 'L'],
    ['L', 'P'],
    ['', 'P'],
    ['H', 'P'],
  ])('moves %j to %j', (letter, next) => {
    expect(nextLetter(letter)).toBe(next);
  });

  it('counts every letter other than "P" and "A" as a leave', () => {
    // "L" and "H" make the 2 leaves, so present, absent and leaves still add up to the total of 5.
    expect(countLetters(['P', 'A', 'L', 'H', 'P'])).toEqual({ total: 5, present: 2, absent: 1, leaves: 2 });
  });
});
