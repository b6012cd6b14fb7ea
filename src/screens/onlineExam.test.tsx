/*
 * Tests of the online exam menu, the list of active exams and the exam results, run against the
 * demo server. Each test stores an id, optionally replaces routes with its own replies, renders a
 * screen and checks the row texts together with the requests the server received. The results
 * screen needs two reads in sequence: the exam list supplies the exam whose id goes into the
 * results request, so several tests check which ids were asked for and in what order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AppFunction } from '../utils/FunctinsData';
import { ActiveOnlineExamScreen } from './ActiveOnlineExamScreen';
import { OnlineExaminationHome } from './OnlineExaminationHome';
import { OnlineExamResultScreen } from './OnlineExamResultScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

// Screens rendered without an id prop work on this stored student id.
beforeEach(() => startWith({ id: JUNIOR.student }));

/**
 * Joins the texts of a row without separators; the expected strings below are therefore label and
 * value run together, such as "SubjectScience".
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/**
 * Gives pending replies and renders 30 ms, inside act, before a test claims that nothing was sent
 * or shown.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Undefined when the page has no theme-color element, so a missing element fails the comparison
 * instead of throwing.
 */
const themeColour = () => document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('OnlineExaminationHome', () => {
  it('opens both screens for the student it was given and sets the status bar', async () => {
    await startWith({ id: JUNIOR.parent });
    // Removes an element left by an earlier render, so the colour read below must have been set by
    // this one.
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    renderPage(
      <OnlineExaminationHome
        titles={AppFunction.onlineExaminations}
        icons={AppFunction.onlineExaminationIcons}
        id={JUNIOR.secondChild}
      />,
    );
    expect(themeColour()).toBe('#3F51B5');
    const grid = within(screen.getByRole('list'));
    // Searches inside the menu's list only, and waits for the button because its title may not be
    // there on the first render.
    await userEvent.click(await grid.findByRole('button', { name: 'Active Exam' }));
    await waitFor(() => expect(received(demo, '/api/student-online-exam/')).toHaveLength(1));
    // The stored id is the parent's, so the second child's id in the path can only come from the
    // id prop.
    expect(received(demo, '/api/student-online-exam/')[0].path).toBe(
      `/api/student-online-exam/${JUNIOR.secondChild}`,
    );
  });
});

describe('ActiveOnlineExamScreen', () => {
  it('lists the exams with their subject, date and status; "not assigned" where one is missing', async () => {
    renderPage(<ActiveOnlineExamScreen />);
    // The rows keep the order of the reply: the dates run 16, 9, 23, 28 December and are not
    // sorted.
    await waitFor(() =>
      expect(rows()).toEqual([
        'Weekly Quiz 4SubjectScienceDate2026-12-16StatusSubmitted',
        'Weekly Quiz 3SubjectEnglishDate2026-12-09StatusSubmitted',
        'Weekly Quiz 5SubjectMathematicsDate2026-12-23StatusTake Exam',
        'Model TestSubjectnot assignedDate2026-12-28StatusTake Exam',
      ]),
    );
    expect(received(demo, '/api/student-online-exam/').map((r) => r.path)).toEqual([
      `/api/student-online-exam/${JUNIOR.student}`,
    ]);
  });

  it.each([
    [1, 'Submitted', 'rgb(76, 175, 80)'],
    [0, 'Take Exam', 'rgb(244, 67, 54)'],
    [2, null, null],
    [null, null, null],
  ])('a take status of %j shows %j', async (status, label, colour) => {
    answerSome(demo, (app) =>
      app.get('/api/student-online-exam/:id', () =>
        testReply({ success: true, data: { online_exams: [{ onlineExamTakeStatus: status }] } }),
      ),
    );
    renderPage(<ActiveOnlineExamScreen />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = rows()[0];
    // Status 1 gives "...StatusSubmitted" and 0 gives "...StatusTake Exam"; for 2 and null the
    // text must end at "Status".
    expect(row).toBe(`not assignedSubjectnot assignedDatenot assignedStatus${label ?? ''}`);
    // Without a label there is no badge whose colour could be looked up.
    if (label && colour) expect(screen.getByText(label)).toHaveStyle({ backgroundColor: colour });
  });

  it('announces an empty list with "No Active Exams" and shows an empty area', async () => {
    answerSome(demo, (app) =>
      app.get('/api/student-online-exam/:id', () => testReply({ success: true, data: { online_exams: [] } })),
    );
    renderPage(<ActiveOnlineExamScreen />);
    expect(await screen.findByText('No Active Exams')).toBeInTheDocument();
    expect(screen.queryByText('loading...')).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // The last case sends the digit as a text: one entry of the wrong type keeps the whole list from
  // being shown.
  it.each([
    ['a status of 500', () => testReply({ success: false }, 500)],
    ['a reply without the list', () => testReply({ success: true, data: [] })],
    [
      'a status that is not a number',
      () => testReply({ data: { online_exams: [{ onlineExamTakeStatus: '1' }] } }),
    ],
  ])('keeps "loading..." without a toast after %s', async (_, reply) => {
    const answered = answerSome(demo, (app) => app.get('/api/student-online-exam/:id', reply));
    renderPage(<ActiveOnlineExamScreen />);
    // The loading text is there from the start, so it proves something only once the failing reply
    // has been sent and the page has had time to handle it.
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('sends nothing for an id that is not a decimal integer', async () => {
    renderPage(<ActiveOnlineExamScreen id="abc" />);
    await settle();
    // The prefix covers every path under /api/, so a request for some other data would fail the
    // test as well.
    expect(received(demo, '/api/')).toEqual([]);
  });
});

describe('OnlineExamResultScreen', () => {
  // Chooses an exam as a user does: opens the box, waits for the options and clicks one. The index
  // tells apart options of the same name, counted from 0 in list order.
  async function pick(name: string, index = 0): Promise<void> {
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click((await screen.findAllByRole('option', { name }))[index]);
  }

  it('chooses the first exam and shows its results; another pick shows that exam', async () => {
    renderPage(<OnlineExamResultScreen />);
    // No pick is made before this, so the rows show that the first exam was chosen by the screen
    // itself. Mathematics has no grade, and its text ends at the label.
    await waitFor(() =>
      expect(rows()).toEqual([
        'ScienceFull Marks20Pass Marks8Obtain17GradeA+',
        'MathematicsFull Marks20Pass Marks8Obtain7Grade',
      ]),
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Weekly Quiz 4');
    await pick('Weekly Quiz 3');
    await waitFor(() => expect(rows()).toEqual(['EnglishFull Marks10Pass Marks4Obtain9GradeA+']));
    // One request for each exam shown, in order: 135 for the automatic choice, then 136 for the
    // pick.
    expect(received(demo, '/api/online-exam-result/').map((r) => r.path)).toEqual([
      `/api/online-exam-result/${JUNIOR.student}/135`,
      `/api/online-exam-result/${JUNIOR.student}/136`,
    ]);
  });

  it('for two exams of one name shows the results of the first; an exam id that is not an integer asks for nothing', async () => {
    // Two exams share the name "Quiz" (ids 7 and 9) and one has its id as a text. The results
    // route puts the requested id into the subject name, so a row tells which exam was asked for.
    const answered = answerSome(demo, (app) => {
      app.get('/api/choose-exam/:id', () =>
        testReply({
          success: true,
          data: [
            { exam_name: 'Quiz', exam_id: 7 },
            { exam_name: 'Other', exam_id: 8 },
            { exam_name: 'Quiz', exam_id: 9 },
            { exam_name: 'Text id', exam_id: '10' },
          ],
        }),
      );
      app.get('/api/online-exam-result/:id/:exam', (c) =>
        testReply({
          success: true,
          data: { exam_result: [{ subject_name: `Exam ${c.req.param('exam')}` }] },
        }),
      );
    });
    renderPage(<OnlineExamResultScreen />);
    await waitFor(() => expect(rows()[0]).toMatch(/^Exam 7/));
    await pick('Other');
    await waitFor(() => expect(rows()[0]).toMatch(/^Exam 8/));
    // Index 1 clicks the second "Quiz", whose id is 9, yet the expected rows are those of id 7,
    // the first exam with that name.
    await pick('Quiz', 1);
    await waitFor(() => expect(rows()[0]).toMatch(/^Exam 7/));
    await pick('Text id');
    await settle();
    // The rows of the previous exam have to give way to the loading text, although no request goes
    // out for the id "10".
    expect(screen.getByText('loading...')).toBeInTheDocument();
    // The replaced exam list route is recorded too, so it is filtered out. The last path segment
    // is the exam id; 7 appears twice because returning to "Quiz" asks again.
    const results = answered.filter((path) => path.startsWith('/api/online-exam-result/'));
    expect(results.map((path) => path.split('/').pop())).toEqual(['7', '8', '7']);
  });

  it('says "No data available" for an exam without subject results', async () => {
    answerSome(demo, (app) =>
      app.get('/api/online-exam-result/:id/:exam', () =>
        testReply({ success: true, data: { exam_result: [] } }),
      ),
    );
    renderPage(<OnlineExamResultScreen />);
    expect(await screen.findByText('No data available')).toBeInTheDocument();
  });

  it('asks for no results when no exam can be chosen', async () => {
    answerSome(demo, (app) => app.get('/api/choose-exam/:id', () => testReply({ success: true, data: [] })));
    renderPage(<OnlineExamResultScreen />);
    // The box is drawn even with nothing to choose from; the results below it then stay at the
    // loading text.
    expect(await screen.findByRole('combobox')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(received(demo, '/api/online-exam-result/')).toEqual([]);
  });

  it.each([
    ['the exam list', '/api/choose-exam/:id'],
    ['the results', '/api/online-exam-result/:id/:exam'],
  ])('keeps "loading..." after a status of 500 for %s', async (_, path) => {
    // A failure of either read looks the same to the user: without the exam list there is no exam
    // to ask for, and without the results there are no rows.
    const answered = answerSome(demo, (app) => app.get(path, () => testReply({ success: false }, 500)));
    renderPage(<OnlineExamResultScreen />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });

  it('reads the results of the child it is given', async () => {
    await startWith({ id: JUNIOR.parent });
    renderPage(<OnlineExamResultScreen id={JUNIOR.secondChild} />);
    await waitFor(() => expect(received(demo, '/api/choose-exam/')).toHaveLength(1));
    expect(received(demo, '/api/choose-exam/')[0].path).toBe(`/api/choose-exam/${JUNIOR.secondChild}`);
  });
});
