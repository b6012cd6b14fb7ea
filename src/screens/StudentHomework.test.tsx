/*
 * Tests the status rules, the card columns and the sort order as plain functions, then the tabbed
 * homework page as a user sees it. The functions get records parsed from JSON with the server's
 * field names. The page runs against a demo server, and the tests compare both the cards on the
 * screen and the request paths the server received. Where a test needs an empty or failing reply,
 * `answerSome` replaces a single route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { StudentHomeworkClass } from '../utils/modal/StudentHomework';
import { getStatus, homeworkColumns, newestFirst, StudentHomework } from './StudentHomework';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

beforeEach(() => startWith({ id: JUNIOR.parent }));

/**
 * Lets 30 ms pass inside `act`, so that late replies and their renders can still show up. Tests
 * that expect nothing to change need this, since `waitFor` would pass at once on the unchanged
 * page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * The given fields are spread last, so a row can replace a default date, also with null.
 */
const homework = (json: Record<string, unknown>) =>
  StudentHomeworkClass.fromJson({ homework_date: '2021-03-01', submission_date: '2021-03-05', ...json });
/**
 * `textContent` joins labels and values without blanks, hence patterns such as
 * "Created2026-12-14Submission2026-12-17Status".
 */
const cards = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const homeworkPaths = () => received(demo, '/api/student-homework/').map((r) => r.path);

describe('homework status', () => {
  // The rows set the rules against each other: status "C" with `asked_for_resubmission` 1 gives
  // "Resubmit Hw" because that check runs before the letter. An empty file list is not null, so it
  // still counts as handed in.
  it.each([
    ['asked again, though completed', { asked_for_resubmission: 1, status: 'C' }, 'Resubmit Hw'],
    ['asked again, incomplete and not handed in', { asked_for_resubmission: 1, status: 'I' }, 'Resubmit Hw'],
    ['completed and handed in', { status: 'C', uploaded_content: ['a.pdf'] }, 'Completed'],
    ['incomplete but handed in', { status: 'I', uploaded_content: ['a.pdf'] }, 'Submitted'],
    ['handed in with an empty file list', { status: 'I', uploaded_content: [] }, 'Submitted'],
    ['incomplete', { status: 'I', asked_for_resubmission: 0 }, 'Incomplete'],
    ['not checked and not handed in', { status: null }, ''],
    ['of a letter it does not know', { status: 'c' }, ''],
  ])('of a homework %s is "%s"', (_, json, text) => {
    const hw = homework(json);
    expect(getStatus(hw.status, hw)).toBe(text);
  });
});

describe('homework card columns', () => {
  // A null homework date fills all three columns, even with status "C". An empty submission date
  // stays empty, as only null becomes "not assigned", and "2021-3-1" has 8 characters, so the cut
  // at 10 leaves it whole.
  it.each([
    ['dated homework', {}, ['2021-03-01', '2021-03-05', '']],
    ['a date with its time', { homework_date: '2021-03-01 10:30:00' }, ['2021-03-01', '2021-03-05', '']],
    [
      'a homework without its date',
      { homework_date: null, status: 'C' },
      ['not assigned', 'not assigned', 'not assigned'],
    ],
    [
      'a date shorter than ten characters',
      { homework_date: '2021-3-1', submission_date: '' },
      ['2021-3-1', '', ''],
    ],
    ['a homework without a submission date', { submission_date: null }, ['2021-03-01', 'not assigned', '']],
  ])('of %s', (_, json, columns) => {
    expect(homeworkColumns(homework(json))).toEqual(columns);
  });
});

describe('homework order', () => {
  it('is newest first, by the date texts, with undated homework last in reply order', () => {
    // The index serves as id, so the two undated entries, 1 and 4, can be told apart and must keep
    // their order.
    const list = ['2021-03-01', null, '2021-03-15', '2021-02-28', null].map((date, i) =>
      homework({ homework_date: date, homework_id: i }),
    );
    expect(newestFirst(list).map((h) => [h.homeworkDate, h.homeworkId])).toEqual([
      ['2021-03-15', 2],
      ['2021-03-01', 0],
      ['2021-02-28', 3],
      [null, 1],
      [null, 4],
    ]);
    // `newestFirst` sorts a copy; the page passes it the query's cached list, which must not be
    // reordered.
    expect(list.map((h) => h.homeworkId)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('StudentHomework', () => {
  it("asks for the child's subjects and for each subject's homework when its tab is shown", async () => {
    renderPage(<StudentHomework id={JUNIOR.student} />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Mathematics', 'English', 'Science']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The text ends right after "Status" because this homework's status is empty.
    expect(cards()[0]).toMatch(/^Mathematics.*Created2026-12-14Submission2026-12-17Status$/);
    expect(received(demo, '/api/studentSubject/').map((r) => r.path)).toEqual(['/api/studentSubject/1002']);
    // One path so far: a subject whose tab has not been shown is not read ahead.
    expect(homeworkPaths()).toEqual(['/api/student-homework/1002/131']);

    await userEvent.click(tabs[1]);
    await waitFor(() => expect(cards()[0]).toMatch(/^English.*StatusResubmit Hw$/));
    expect(cards()[1]).toMatch(/StatusIncomplete$/);
    // Shown again, a subject's page asks again.
    await userEvent.click(tabs[0]);
    await waitFor(() => expect(homeworkPaths()).toHaveLength(3));
    // The panel is keyed by the tab index, so returning to Mathematics (131) mounts a new page and
    // causes the third request.
    expect(homeworkPaths()).toEqual([
      '/api/student-homework/1002/131',
      '/api/student-homework/1002/132',
      '/api/student-homework/1002/131',
    ]);
  });

  it('moves to the next subject on a swipe towards the start of the line, and back', async () => {
    renderPage(<StudentHomework id={JUNIOR.student} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const panel = screen.getByRole('tabpanel');
    // Each swipe travels 200 px sideways and 10 px down, which passes the 48 px threshold and
    // counts as horizontal. In a left-to-right layout 300 to 100 gives dx = -200, the next
    // subject.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 310 }] });
    };
    swipe(300, 100);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true'),
    );
    swipe(100, 300);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Mathematics' })).toHaveAttribute('aria-selected', 'true'),
    );
  });

  it('opens a homework on its card', async () => {
    renderPage(<StudentHomework id={JUNIOR.student} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(within(screen.getAllByRole('listitem')[1]).getByRole('button'));
    expect(await screen.findByText('Homework Information:')).toBeInTheDocument();
    expect(screen.getByText('Exercise 4.2: questions 1 to 10')).toBeInTheDocument();
  });

  it('shows "Not Available" with the toast "No Subject Found" for a student without subjects', async () => {
    answerSome(demo, (app) =>
      app.get('/api/studentSubject/:id', () => testReply({ success: true, data: { student_subjects: [] } })),
    );
    renderPage(<StudentHomework id={JUNIOR.student} />);
    expect(await screen.findByText('No Subject Found')).toBeInTheDocument();
    expect(screen.getByText('Not Available')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });

  it('shows "Not Available" with the toast "No Homework" in a tab without homework', async () => {
    answerSome(demo, (app) =>
      app.get('/api/student-homework/:id/:subject', () => testReply({ success: true, data: [] })),
    );
    renderPage(<StudentHomework id={JUNIOR.student} />);
    expect(await screen.findByText('No Homework')).toBeInTheDocument();
    expect(screen.getByText('Not Available')).toBeInTheDocument();
  });

  it('keeps "Loading..." in the tab when its homework fails to load', async () => {
    const answered = answerSome(demo, (app) =>
      app.get('/api/student-homework/:id/:subject', () => testReply({ success: false }, 500)),
    );
    renderPage(<StudentHomework id={JUNIOR.student} />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    // The subjects were read successfully, so the failure stays inside the one tab.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('sends nothing for an id that is not a decimal integer', async () => {
    // The id yields no user id, so neither the subjects nor any homework may be requested.
    renderPage(<StudentHomework id="child" />);
    await settle();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(received(demo, '/api/')).toEqual([]);
  });
});
