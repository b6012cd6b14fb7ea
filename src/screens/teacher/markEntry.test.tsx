/*
 * Checks how typed marks become grades and how the page sends them, first through the pure
 * `lookUpGrade` function, then through the drawn screens. The screen tests talk to an in-process
 * school server, read its request log to see what was really sent, and hold back or reject single
 * requests to force a certain order of arrival. Some start from a dashboard button and walk
 * through the menu and filter, others draw the mark table directly with fixed ids. The server, the
 * stored preferences and the mocks are shared by the tests, so they are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../../platform/assets.testing';
import { formClient, httpClient, HttpError } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { toast } from '../../platform/toast';
import { useDemoServer } from '../../test/demoServer';
import { pageOf, scrollThrough, stubListLayout } from '../../test/listLayout';
import { answerSome, testReply } from '../../test/serverKit';
import { onTop } from '../../test/onTop';
import { renderPage } from '../../test/render';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { AppFunction } from '../../utils/FunctinsData';
import { GradeMarks } from '../../utils/server/gradeService';
import { lookUpGrade, type MarkLine } from './markLookup';
import { StudentMarkListScreen } from './StudentMarkListScreen';

/**
 * Registers its own hooks, so it has to run at the top of the file. Its `wings` are replaced
 * before each test: read `demo.wings` at the moment of use, since a stored wing would still point
 * to the server of an earlier test.
 */
const demo = useDemoServer();

// Most tests take the success toast as the sign that a save is done, so a toast left from the test
// before must not be there to satisfy them early. The preferences are emptied before `id` is set,
// or the loop would remove it again.
beforeEach(async () => {
  serveAppAssets();
  act(() => toast.cancel());
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('id', '1004');
  OlvexApi.setDefaultRoots(true);
});
// The spies below replace methods of the shared `httpClient` and `formClient`. Left in place, a
// gate or a rejection of one test would also act in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Bounds are in percent of the full marks, not in marks. Each band gets the same id, which is
 * harmless as the lookup compares only the bounds.
 */
const grade = (name: string, gpa: string, from: number, to: number) =>
  GradeMarks.fromJson({ id: 1, grade_name: name, gpa, marks_from: from, marks_to: to });
/**
 * `old` and `OLD` occur in no band, so a result shows whether the lookup kept the earlier grade,
 * emptied it or found a new one.
 */
const line: MarkLine = { marks: '', gpa: 'old', grade: 'OLD', registerId: '1', absent: 'P' };

describe('lookUpGrade', () => {
  // The bands leave a gap between 79 and 80 percent: 79.5 of 100 gives 0.795, which is outside
  // both, even with the lookup's tolerance of 1e-9.
  const bands = [grade('A', '4', 70, 79), grade('A+', '5', 80, 100)];
  // Each row holds a title, the typed text, the full marks, the scale and the expected grade and
  // GPA. For 40 of 50 the ratio is 0.8, the lower bound of A+. For 0 of 0 the ratio is NaN, every
  // comparison with it is false, and so no band matches.
  it.each([
    ['40 of 50 is on the lower bound', '40', 50, bands, ['A+', '5']],
    ['full marks are on the upper bound', '100', 100, bands, ['A+', '5']],
    ['blanks around a number are allowed', ' 7.5e1 ', 100, bands, ['A', '4']],
    [
      'the first band listed wins',
      '80',
      100,
      [grade('A', '4', 70, 80), grade('A+', '5', 80, 100)],
      ['A', '4'],
    ],
    ['a ratio between bands empties the grade', '79.5', 100, bands, ['', '']],
    ['an empty text empties the grade', '', 100, bands, ['', '']],
    ['a text that is no number empties the grade', 'AB', 100, bands, ['', '']],
    ['an empty scale empties the grade', '90', 100, [], ['', '']],
    ['no scale yet keeps it', '90', 100, undefined, ['OLD', 'old']],
    ['no full marks empties the grade', '90', null, bands, ['', '']],
    ['0 of 0 matches nothing', '0', 0, bands, ['', '']],
    // 6.6 / 20 is 0.32999999999999996 in floating point.
    [
      'a ratio a rounding error below a bound is on it',
      '6.6',
      20,
      [grade('Pass', '1', 33, 100)],
      ['Pass', '1'],
    ],
    // 2.7 / 9 is 0.30000000000000004.
    ['a ratio a rounding error above a bound is on it', '2.7', 9, [grade('D', '1', 0, 30)], ['D', '1']],
  ])('%s', (_, text, full, scale, [g, gpa]) => {
    // Comparing the whole line also proves that the text stays exactly as typed, blanks included,
    // and that `registerId` and `absent` pass through unchanged.
    const result = lookUpGrade(line, text, full, scale);
    expect(result).toEqual({ line: { ...line, marks: text, grade: g, gpa }, refused: false });
  });

  // The comparison with the full marks comes before the division, so 0.1 of 0 is refused, while 0
  // of 0 above is merely left without a grade. A refusal also drops the typed text.
  it.each([
    ['51', 50],
    ['0.1', 0],
  ])('refuses %s above full marks %s and empties the line', (text, full) => {
    expect(lookUpGrade(line, text, full, bands)).toEqual({
      line: { ...line, marks: '', grade: '', gpa: '' },
      refused: true,
    });
  });
});

function Dashboard(): ReactNode {
  const context = useBuildContext();
  return (
    <button onClick={() => AppFunction.getTeacherDashboardPage(context, 'Exam Setup', () => {}, '1004')}>
      Exam Setup
    </button>
  );
}

/**
 * A function rather than a constant, because each test gets a new server with a new log.
 */
const log = () => demo.wings.junior.ctx.log;
/**
 * Holds only saves that reached the server. One rejected by a spy on `formClient` never appears
 * here and has to be counted on the spy.
 */
const saves = () => log().filter((r) => r.path === '/api/marks-register-update');
/**
 * Throws when the row is not drawn, so checks that a field is absent use `queryByRole` instead.
 */
const marksInput = (name: string) => screen.getByRole('textbox', { name: `Marks of ${name}` });

/** Opens the mark table through the exam setup menu, the filter and the filtered list. */
async function openTable(exam = 'Unit Test 1'): Promise<void> {
  renderPage(<Dashboard />);
  await userEvent.click(screen.getByRole('button', { name: 'Exam Setup' }));
  await userEvent.click(await screen.findByRole('button', { name: /Assign Marks/ }, { timeout: 5000 }));
  // Search works with the chosen class, section and subject, so the subject chooser has to be
  // there before the click.
  await within(await onTop('Filter Exam')).findByRole('combobox', { name: 'Select Subject' });
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  const list = await onTop('Filtered List');
  // Climbing from the exam's name to its list item keeps the next two clicks inside that card,
  // whatever other cards the list shows.
  const card = (await within(list).findByText(exam)).closest('[role="listitem"]') as HTMLElement;
  await userEvent.click(within(card).getByRole('button', { expanded: false }));
  await userEvent.click(within(card).getByRole('button', { name: /Edit/ }));
  await onTop('Assign Marks');
}

describe('the mark entry road', () => {
  it('chooses the first class, section and subject, lists their setups and saves typed marks with their grades', async () => {
    await openTable();
    // Comparing the full list of paths proves that exactly one list was asked for, with class 103,
    // section 111 and subject 131.
    expect(
      log()
        .filter((r) => r.path.startsWith('/api/exam-setup-list/'))
        .map((r) => r.path),
    ).toEqual(['/api/exam-setup-list/125/103/111/131']);
    const students = await screen.findAllByRole('textbox', { name: /^Marks of/ });
    // Rafiq Islam has no marks yet: his field is empty, and typing in it gives the typed marks.
    expect(students.map((s) => (s as HTMLInputElement).value)).toEqual(['18', '', '15']);
    await userEvent.type(marksInput('Rafiq Islam'), '16'); // 80 %: A+
    // Clearing marks that came with a grade must clear the grade and GPA as well; the first
    // entries of the three lists below check this.
    fireEvent.change(marksInput('Tanvir Hasan'), { target: { value: '' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    expect(await screen.findByText('Marks Assigned Sucessfully')).toBeInTheDocument();
    await onTop('Filtered List');
    // The form is a flat list of fields with repeated names. A student is known only by position
    // among the fields of one name, so every list must keep the order of the sheet.
    const form = saves()[0].form ?? [];
    const values = (key: string) => form.filter((f) => f.name === `${key}[]`).map((f) => f.value);
    // Three register ids in a row show that the fields are grouped by name, not by student.
    expect(form.map((f) => f.name).slice(0, 3)).toEqual(Array(3).fill('marks_register_id[]'));
    expect(values('marks')).toEqual(['', '16', '15']);
    expect(values('grade')).toEqual(['', 'A+', 'A']);
    // The typed 16 takes its GPA from the scale as `5`, while the untouched third student keeps
    // the sheet's own text `4.00`.
    expect(values('gpa')).toEqual(['', '5', '4.00']);
    expect(values('is_absent')).toEqual(['0', 'null', '0']);
  });
});

/** Holds back the replies to URLs containing `part` until `release` is called. */
function holdBack(part: string): { release: () => void } {
  // The original is bound before the spy replaces it; calling `httpClient.get` from inside the
  // mock would call the mock again.
  const get = httpClient.get.bind(httpClient);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(httpClient, 'get').mockImplementation(async (url, options) => {
    // The wait comes before the real call, so a held request is missing from the server's log
    // until the release. Once open, the gate stays open for later requests.
    if (url.includes(part)) await gate;
    return get(url, options);
  });
  return { release: () => act(() => release()) };
}

/** Holds back the reply to the exam's students until `release` is called. */
function holdStudents(): { release: () => void } {
  // Works as `holdBack` does, but on the form client, and matches the end of the URL so that a
  // save still passes while the students are held.
  const send = formClient.send.bind(formClient);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(formClient, 'send').mockImplementation(async (request) => {
    if (request.url.endsWith('get-exam-students')) await gate;
    return send(request);
  });
  return { release: () => act(() => release()) };
}

/**
 * The full marks are 20, so a typed 12 is 60 percent and anything above 20 is refused.
 */
const table = () => (
  <StudentMarkListScreen
    classId={103}
    sectionId={111}
    examTypeId={121}
    subjectId={131}
    examsMark={20}
    marksGroupId={126}
  />
);

describe('StudentMarkListScreen', () => {
  it('looks up marks typed before the grade scale came once it comes', async () => {
    const scale = holdBack('marks-grade-list');
    renderPage(table());
    fireEvent.change(await screen.findByRole('textbox', { name: 'Marks of Rafiq Islam' }), {
      target: { value: '12' },
    });
    scale.release();
    // The log entry proves only that the request arrived. The empty `act` after it lets the reply
    // and the redraw that follows settle before the save.
    await waitFor(() => expect(log().some((r) => r.path.startsWith('/api/marks-grade-list/'))).toBe(true));
    await act(async () => {});
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    await screen.findByText('Marks Assigned Sucessfully');
    const form = saves()[0].form ?? [];
    // 12 of 20 is 60 %: "A-" with GPA 3.5.
    expect(form.filter((f) => f.name === 'grade[]').map((f) => f.value)[1]).toBe('A-');
    expect(form.filter((f) => f.name === 'gpa[]').map((f) => f.value)[1]).toBe('3.5');
  });

  // Reads the first save only, and throws if there was none. Index 0 is Tanvir Hasan, 1 Rafiq
  // Islam and 2 Sadia Khan when the server's usual sheet is shown.
  const sent = (key: string) =>
    (saves()[0].form ?? []).filter((f) => f.name === `${key}[]`).map((f) => f.value);

  it('waits, and shows that it waits, while the grade scale is coming: a changed mark never goes with the old grade', async () => {
    const scale = holdBack('marks-grade-list');
    renderPage(table());
    // Tanvir Hasan's 18 came with "A+" and 5.00; 12 of 20 is 60 %, "A-" with GPA 3.5.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Marks of Tanvir Hasan' }), {
      target: { value: '12' },
    });
    const save = screen.getByRole('button', { name: 'Save Marks' });
    expect(save).toBeDisabled();
    expect(within(save).getByRole('progressbar', { name: 'Loading the grade scale' })).toBeVisible();
    // user-event refuses to click an element whose style blocks pointer events, as MUI's disabled
    // buttons do. Switching that check off lets the click be tried; the count of one save at the
    // end shows that it sent nothing.
    await userEvent.click(save, { pointerEventsCheck: 0 });
    scale.release();
    await waitFor(() => expect(save).toBeEnabled());
    expect(within(save).queryByRole('progressbar')).toBeNull();
    await userEvent.click(save);
    await screen.findByText('Marks Assigned Sucessfully');
    expect(saves()).toHaveLength(1);
    expect([sent('marks')[0], sent('grade')[0], sent('gpa')[0]]).toEqual(['12', 'A-', '3.5']);
  });

  it('sends untouched students as the sheet gave them, and marks that are no number without grade', async () => {
    renderPage(table());
    // Tanvir Hasan's 18 came with "A+" and 5.00.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Marks of Tanvir Hasan' }), {
      target: { value: 'AB' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    await screen.findByText('Marks Assigned Sucessfully');
    // Text that is no number is sent as typed, but its old grade is emptied. A student without
    // marks who was not touched goes as the word `null`, which differs from the empty text of a
    // cleared field.
    expect(sent('marks')).toEqual(['AB', 'null', '15']);
    expect(sent('grade')).toEqual(['', 'null', 'A']);
    expect(sent('gpa')).toEqual(['', 'null', '4.00']);
    expect(sent('marks_register_id')[1]).toBe('null');
  });

  it('sends marks typed after the grade scale failed to load without grade', async () => {
    const get = httpClient.get.bind(httpClient);
    const scale = vi
      .spyOn(httpClient, 'get')
      .mockImplementation((url, options) =>
        url.includes('marks-grade-list') ? Promise.reject(new Error('offline')) : get(url, options),
      );
    // The students come only after the scale's read has failed.
    const students = holdStudents();
    renderPage(table());
    await waitFor(() =>
      expect(scale.mock.calls.some(([url]) => url.includes('marks-grade-list'))).toBe(true),
    );
    students.release();
    fireEvent.change(await screen.findByRole('textbox', { name: 'Marks of Tanvir Hasan' }), {
      target: { value: '12' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    await screen.findByText('Marks Assigned Sucessfully');
    // An undefined scale would make `lookUpGrade` keep the old A+, so after a failed load the page
    // must no longer pass the scale as still coming.
    expect([sent('marks')[0], sent('grade')[0], sent('gpa')[0]]).toEqual(['12', '', '']);
    // Untouched, Sadia Khan keeps what came with her marks.
    expect(sent('grade')[2]).toBe('A');
  });

  it('refuses marks above the full marks with a toast and sends that student empty', async () => {
    renderPage(table());
    const input = await screen.findByRole('textbox', { name: 'Marks of Sadia Khan' });
    fireEvent.change(input, { target: { value: '21' } });
    expect(await screen.findByText('You Cannot enter marks grater than exam marks')).toBeInTheDocument();
    expect(input).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    await screen.findByText('Marks Assigned Sucessfully');
    const form = saves()[0].form ?? [];
    // The three empty values are Sadia Khan's marks, grade and GPA. The other two add none: one
    // has values, the other sends the word `null`.
    expect(form.filter((f) => f.name.match(/^(marks|grade|gpa)\[\]$/) && f.value === '')).toHaveLength(3);
  });

  it('sends nothing before the students came, and one save while one is under way', async () => {
    const students = holdStudents();
    renderPage(table());
    // The grade scale has come; the students have not.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Marks' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    students.release();
    await screen.findAllByRole('textbox', { name: /^Marks of/ });
    expect(saves()).toHaveLength(0);
    const save = screen.getByRole('button', { name: 'Save Marks' });
    // Two clicks directly after each other, with no wait in which the first save could finish, so
    // the second meets a save under way.
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByText('Marks Assigned Sucessfully');
    expect(saves()).toHaveLength(1);
  });

  it('keeps the table as typed when the save fails', async () => {
    const send = formClient.send.bind(formClient);
    const spy = vi
      .spyOn(formClient, 'send')
      .mockImplementation((request) =>
        request.url.endsWith('marks-register-update')
          ? Promise.reject(new HttpError(500, '{}'))
          : send(request),
      );
    renderPage(table());
    const input = await screen.findByRole('textbox', { name: 'Marks of Rafiq Islam' });
    fireEvent.change(input, { target: { value: '10' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    await act(async () => {});
    // Counted on the spy, because the rejected request never reaches the server's log.
    expect(spy.mock.calls.filter(([r]) => r.url.endsWith('marks-register-update'))).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Assign Marks' })).toBeInTheDocument();
    expect(input).toHaveValue('10');
    // The second attempt must go out: a failed save has to lift the block that stops two saves at
    // once.
    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    expect(spy.mock.calls.filter(([r]) => r.url.endsWith('marks-register-update'))).toHaveLength(2);
  });

  it('keeps every typed mark, and each folded card, through a scroll to the end and back', async () => {
    // 30 cards of 150 px: a screen shows 6 of them.
    stubListLayout(150);
    // Only the first student has a `marks` entry, and the register ids run from 900, so both the
    // order and the untouched rows can be told apart in the form.
    answerSome(demo, (app) =>
      app.post('/api/get-exam-students', () =>
        testReply({
          success: true,
          data: {
            students: Array.from({ length: 30 }, (_, i) => ({
              id: i + 1,
              full_name: `Student ${i + 1}`,
              admission_no: String(500 + i),
              roll_no: i + 1,
              ...(i === 0 ? { marks: '7' } : {}),
              grade: null,
              gp: null,
              is_absent: null,
              marks_register_id: 900 + i,
            })),
          },
        }),
      ),
    );
    renderPage(table());
    fireEvent.change(await screen.findByRole('textbox', { name: 'Marks of Student 2' }), {
      target: { value: '12' },
    });
    fireEvent.change(marksInput('Student 3'), { target: { value: '5' } });
    // The pattern fits one card only, as the names stop at Student 30. The same pattern with a 3
    // would also match Student 30.
    await userEvent.click(screen.getByRole('button', { name: /^Student 4/, expanded: true }));
    expect(screen.queryByRole('textbox', { name: 'Marks of Student 4' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Marks of Student 30' })).toBeNull();
    const list = screen.getByRole('list');
    const page = pageOf(list);

    scrollThrough(page, list);
    // The field is gone from the page, so its 12 can come back only if typed marks are kept
    // outside the row.
    expect(screen.queryByRole('textbox', { name: 'Marks of Student 2' })).toBeNull();
    fireEvent.change(marksInput('Student 30'), { target: { value: '19' } });
    scrollThrough(page, list, 'top');
    expect(screen.queryByRole('textbox', { name: 'Marks of Student 30' })).toBeNull();
    expect(
      ['Student 1', 'Student 2', 'Student 3'].map((name) => (marksInput(name) as HTMLInputElement).value),
    ).toEqual(['7', '12', '5']);
    expect(screen.getByRole('button', { name: /^Student 4/ })).toHaveAttribute('aria-expanded', 'false');
    scrollThrough(page, list);
    expect(marksInput('Student 30')).toHaveValue('19');

    await userEvent.click(screen.getByRole('button', { name: 'Save Marks' }));
    await screen.findByText('Marks Assigned Sucessfully');
    const marks = sent('marks');
    // All 30 students must be sent, not just the few rows drawn at the moment of saving.
    expect(marks).toHaveLength(30);
    expect([...marks.slice(0, 4), marks[29]]).toEqual(['7', '12', '5', 'null', '19']);
    expect(sent('marks_register_id').slice(0, 2)).toEqual(['900', '901']);
  });

  it('moves the focus to the next student with the tick', async () => {
    renderPage(table());
    const [first] = await screen.findAllByRole('button', { name: 'Next student' });
    await userEvent.click(first);
    // The first tick belongs to the first student, so the focus lands in the second student's
    // field.
    expect(screen.getByRole('textbox', { name: 'Marks of Rafiq Islam' })).toHaveFocus();
  });
});

describe('StudentmarksAssignSearch', () => {
  async function openFilter(): Promise<void> {
    renderPage(<Dashboard />);
    await userEvent.click(screen.getByRole('button', { name: 'Exam Setup' }));
    await userEvent.click(await screen.findByRole('button', { name: /Assign Marks/ }, { timeout: 5000 }));
    await within(await onTop('Filter Exam')).findByRole('combobox', { name: 'Select Subject' });
  }

  it('opens nothing before the academic year is known, then the setups of the picked class', async () => {
    const years = holdBack('academic-year');
    await openFilter();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByRole('heading', { name: 'Filtered List' })).not.toBeInTheDocument();
    years.release();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Class' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Four' }));
    // The subject shown must have settled after the change of class, or Search could go out with
    // an unfinished choice.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select Subject' })).toHaveTextContent('Mathematics'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await onTop('Filtered List');
    // One path only, with class 104 in place of 103: the early Search, made while the year was
    // held back, asked the server for no list.
    expect(
      log()
        .filter((r) => r.path.startsWith('/api/exam-setup-list/'))
        .map((r) => r.path),
    ).toEqual(['/api/exam-setup-list/125/104/111/131']);
    expect(await screen.findByText('Unit Test 1')).toBeInTheDocument();
    expect(screen.getByText('class: Four Section: A')).toBeInTheDocument();
  });
});
