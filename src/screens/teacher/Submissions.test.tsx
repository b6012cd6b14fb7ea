/*
 * Runs the homework search and its rows against a demo server, checking both what is drawn and
 * which requests are sent. The search tests start from a stored user id, open the page, wait until
 * the choices have filled themselves in, and then tap "View". The row tests skip the search and
 * draw a single row from a small JSON record, opening it first because its description and buttons
 * are folded away. Shared helpers do the opening and tapping, so each test states only its own
 * data and expectations.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { storagePermissions } from '../../platform/storagePermissions';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { TeacherHomework } from '../../utils/modal/TeacherHomework';
import { TeacherSubjectList } from '../../utils/modal/TeacherSubject';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { getSubjectId, HwSubmittedRow, Submissions } from './Submissions';
import { choose, shownChoices } from '../../test/formKit';
import { onTop } from '../../test/onTop';

const demo = useDemoServer();

// The page takes its user from storage, so the id must be there before anything is drawn; it comes
// back as `user_id=1004` in the expected request.
beforeEach(() => startWith({ id: '1004' }));

/**
 * The rows are looked up anew at each call, so a call after a change sees the new list. It throws
 * when there are none, which is why the empty case uses `queryAllByRole`.
 */
const rows = () => screen.getAllByRole('listitem');
const view = () => userEvent.click(screen.getByRole('button', { name: 'View' }));

/**
 * The subject field is the last of three dependent choices to appear, after the classes and
 * sections have been read; waiting for it means the whole chain has settled, hence the longer
 * timeout.
 */
async function openSearch(): Promise<void> {
  renderPage(<Submissions />);
  expect(screen.getByRole('heading', { name: 'Homework Submission' })).toBeInTheDocument();
  await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
}

describe('the submissions search', () => {
  it('chooses the first class, section and subject and lists the homework of exactly these', async () => {
    await openSearch();
    // Nothing has been tapped yet: the first entry of each level is chosen by the page itself.
    expect(shownChoices()).toEqual(['Three', 'A', 'Mathematics']);
    await view();
    await onTop('Homework List');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(received(demo, '/api/filtered-homework-list/')).toMatchObject([
      { path: '/api/filtered-homework-list/103/111/131', query: '?user_id=1004' },
    ]);
    // The folded details are part of the row's text although they are hidden, so it is cut at
    // "Description". The text of neighbouring elements joins without spaces, which gives
    // "MathematicsCreated:".
    expect(rows().map((row) => row.textContent?.split('Description')[0])).toEqual([
      'MathematicsCreated: 2026-12-01Submission: 2026-12-05',
      'MathematicsCreated: 2026-12-14Submission: 2026-12-17',
    ]);
  });

  it("lists another subject's homework under its name after the subject is changed", async () => {
    await openSearch();
    await choose('Subject', 'English');
    await view();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // Exactly one path is expected, ending in 132: the homework of the subject chosen at first is
    // never requested, because the list is read only after "View".
    expect(received(demo, '/api/filtered-homework-list/').map((r) => r.path)).toEqual([
      '/api/filtered-homework-list/103/111/132',
    ]);
    expect(rows()[0]).toHaveTextContent(/^English/);
  });

  it('says "No Homeworks" for an empty list', async () => {
    answerSome(demo, (app) =>
      app.get('/api/filtered-homework-list/*', () => testReply({ success: true, data: { homeworks: [] } })),
    );
    await openSearch();
    await view();
    expect(await screen.findByText('No Homeworks')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it.each([
    ['the class list', '/api/teacher-class-list', 'no homework list found'],
    ['the homework list', '/api/filtered-homework-list/*', 'loading...'],
  ])('keeps its waiting text when %s fails', async (_, path, text) => {
    const answered = answerSome(demo, (app) => app.get(path, () => testReply({ success: false }, 500)));
    renderPage(<Submissions />);
    // With a failed class list no choosers are drawn, so there is nothing to wait for or tap; the
    // other case must go through the search to send its request.
    if (path !== '/api/teacher-class-list') {
      await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
      await view();
    }
    // The same text also shows while loading, so the test first waits until the failing answer has
    // been given.
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('takes the id of the last of two subjects with one name', () => {
    const list = TeacherSubjectList.fromJson([
      { subject_name: 'Maths', subject_id: 1 },
      { subject_name: 'Art', subject_id: 2 },
      { subject_name: 'Maths', subject_id: 3 },
    ]);
    // "Maths" has the ids 1 and 3 and gives 3; "Music" is not in the list and gives null.
    expect([getSubjectId(list.subjects, 'Maths'), getSubjectId(list.subjects, 'Music')]).toEqual([3, null]);
  });
});

describe('a homework row', () => {
  // The given fields are spread last, so a test can override an id as well as add dates, a file or
  // a description.
  const homework = (json: Record<string, unknown>) =>
    TeacherHomework.fromJson({ id: 141, class_id: 103, section_id: 111, subject_id: 131, ...json });

  // A row is drawn in a list's row box, as the homework list draws it.
  function showRow(json: Record<string, unknown>) {
    // `HwSubmittedRow` draws no list role of its own; without this wrapper the lookups by
    // `listitem` would find nothing.
    renderPage(
      <div role="list">
        <div role="listitem">
          <HwSubmittedRow record={homework(json)} subjectName="Mathematics" sectionName="A" />
        </div>
      </div>,
    );
  }

  it('shows "not assigned" for absent dates, the first ten characters of a date, and "No description"', async () => {
    showRow({ homework_date: '2026-12-01 08:00:00', submission_date: null });
    expect(screen.getByRole('listitem')).toHaveTextContent(
      'MathematicsCreated: 2026-12-01Submission: not assigned',
    );
    await userEvent.click(screen.getByRole('button', { name: /Mathematics/ }));
    // Visibility is checked, not mere presence, since the folded text is in the document before
    // the row is opened.
    expect(await screen.findByText('No description')).toBeVisible();
  });

  it.each([
    ['absent', null],
    ['the text "[]"', '[]'],
  ])('says "No file Found" for a file %s', async (_, file) => {
    showRow({ file, description: 'Exercise 4.2' });
    await userEvent.click(screen.getByRole('button', { name: /Mathematics/ }));
    await userEvent.click(await screen.findByRole('button', { name: "View the homework's file" }));
    expect(await screen.findByText('No file Found')).toBeInTheDocument();
  });

  it('opens the file in the viewer, asking for the write permission', async () => {
    // The spy records the calls and still lets the real check run.
    const check = vi.spyOn(storagePermissions, 'check');
    showRow({ file: 'http://127.0.0.1:8101/public/uploads/homework/worksheet.pdf' });
    await userEvent.click(screen.getByRole('button', { name: /Mathematics/ }));
    await userEvent.click(await screen.findByRole('button', { name: "View the homework's file" }));
    await onTop('View Document');
    expect(check).toHaveBeenCalled();
  });

  it('opens the evaluation list of its class section', async () => {
    showRow({});
    await userEvent.click(screen.getByRole('button', { name: /Mathematics/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Evaluate' }));
    await onTop('Evaluation');
    // The path holds class 103, section 111 and homework 141, all from the row's record rather
    // than from a choice on a page.
    await waitFor(() =>
      expect(received(demo, '/api/student-homework-list/').map((r) => r.path)).toEqual([
        '/api/student-homework-list/103/111/141',
      ]),
    );
    // The row's own wrapper is a list too, so the last list in the document is taken for the
    // evaluation page.
    expect(within(screen.getAllByRole('list').at(-1)!).getAllByRole('listitem').length).toBeGreaterThan(0);
  });
});
