/*
 * Runs the schedule screen against a demo server and checks which requests it sends and which rows
 * it then shows. A test first stores an id or replaces a server route, then renders the page, and
 * finally reads the list items and the log of received requests. The order matters because the
 * screen starts reading as soon as it is rendered. Exam list and schedule are separate requests,
 * the second depending on the first, so failures of each are tested apart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { ScheduleScreen } from './ScheduleScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

// The promise of `startWith` is returned, so the junior student's id is stored before a test body
// runs. Tests that need another id call `startWith` again before rendering.
beforeEach(() => startWith({ id: JUNIOR.student }));

/**
 * `textContent` joins the cells of a row without a gap: the subject "Mathematics" with marks "20"
 * reads "Mathematics20". With no rows the result is an empty array, not an error.
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const chooser = () => screen.getByRole('combobox', { name: /^Select Exam/ });
/**
 * A real pause of 30 ms inside `act`, for checks that something did not happen. `waitFor` would
 * pass at once there, before a late reply could prove it wrong.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * The options are looked up only after the click has opened the chooser. `index` counts among the
 * options of that same name, not among all options.
 */
async function pick(name: string, index = 0): Promise<void> {
  await userEvent.click(chooser());
  await userEvent.click((await screen.findAllByRole('option', { name }))[index]);
}

/** Schedule replies that wait until the test lets each of them go. */
function heldSchedules() {
  // One release function per request, in order of arrival. Entries stay after they are called, so
  // `waiting[1]` is the second request whatever has been released before.
  const waiting: (() => void)[] = [];
  const answered = answerSome(demo, (app) =>
    app.get('/api/exam-setup-list-student/:id/:exam', async (c) => {
      await new Promise<void>((resolve) => waiting.push(resolve));
      const exam = c.req.param('exam');
      // The subject names the exam id from the request path, so a row shows which request it came
      // from. No marks are sent, hence rows such as "Exam 1NA".
      return testReply({ success: true, data: [{ subject: `Exam ${exam}` }] });
    }),
  );
  return { waiting, answered };
}

describe('ScheduleScreen', () => {
  // In the first case the parent's own id is stored, so the child's id in the path shows that the
  // given id wins over the stored one.
  it.each([
    ['the id it is given (a parent’s child)', JUNIOR.secondChild, JUNIOR.parent, JUNIOR.secondChild],
    ['the stored id when it is given none', undefined, JUNIOR.student, JUNIOR.student],
  ])('reads the exams of %s', async (_, given, stored, expected) => {
    await startWith({ id: stored });
    renderPage(<ScheduleScreen id={given} />);
    await waitFor(() => expect(received(demo, '/api/exam-list/')).toHaveLength(1));
    expect(received(demo, '/api/exam-list/')[0].path).toBe(`/api/exam-list/${expected}`);
  });

  it('chooses the first exam and shows its subjects; another pick shows that exam, "NA" for no marks', async () => {
    renderPage(<ScheduleScreen />);
    await waitFor(() => expect(rows()).toEqual(['Mathematics20']));
    expect(chooser()).toHaveTextContent('Unit Test 1');
    expect(screen.getByText('Exam Schedule')).toBeInTheDocument();
    expect(received(demo, '/api/exam-setup-list-student/').map((r) => r.path)).toEqual([
      `/api/exam-setup-list-student/${JUNIOR.student}/121`,
    ]);

    await pick('Half Yearly');
    await waitFor(() => expect(rows()).toEqual(['Mathematics100', 'EnglishNA', 'Science50']));
    expect(chooser()).toHaveTextContent('Half Yearly');
    // The full list of paths is compared, so a repeated request for exam 121 would fail here as
    // well as a missing one for 122.
    expect(received(demo, '/api/exam-setup-list-student/').map((r) => r.path)).toEqual([
      `/api/exam-setup-list-student/${JUNIOR.student}/121`,
      `/api/exam-setup-list-student/${JUNIOR.student}/122`,
    ]);
  });

  it('keeps the shown schedule until the new one arrives, and shows only the newest pick', async () => {
    answerSome(demo, (app) =>
      app.get('/api/exam-list/:id', () =>
        testReply({
          success: true,
          data: [
            { exam_name: 'First', exam_id: 1 },
            { exam_name: 'Second', exam_id: 2 },
            { exam_name: 'Third', exam_id: 3 },
          ],
        }),
      ),
    );
    const { waiting } = heldSchedules();
    renderPage(<ScheduleScreen />);
    await waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0]();
    await waitFor(() => expect(rows()).toEqual(['Exam 1NA']));

    await pick('Second');
    await pick('Third');
    // All three requests have now arrived and two are still held, so the old row below is seen
    // while newer replies are pending.
    await waitFor(() => expect(waiting).toHaveLength(3));
    expect(rows()).toEqual(['Exam 1NA']);
    // Released out of order: the third reply goes before the second. Each exam has its own query
    // key, so a reply can fill only its own exam's entry.
    waiting[2]();
    await waitFor(() => expect(rows()).toEqual(['Exam 3NA']));
    // The overtaken reply for "Second" arrives last and is not shown.
    waiting[1]();
    await settle();
    expect(rows()).toEqual(['Exam 3NA']);
  });

  it('for two exams of one name, shows the schedule of the first of them', async () => {
    answerSome(demo, (app) => {
      app.get('/api/exam-list/:id', () =>
        testReply({
          success: true,
          data: [
            { exam_name: 'Weekly', exam_id: 7 },
            { exam_name: 'Monthly', exam_id: 8 },
            { exam_name: 'Weekly', exam_id: 9 },
          ],
        }),
      );
      app.get('/api/exam-setup-list-student/:id/:exam', (c) =>
        testReply({ success: true, data: [{ subject: `Exam ${c.req.param('exam')}`, exams_mark: '5' }] }),
      );
    });
    renderPage(<ScheduleScreen />);
    await waitFor(() => expect(rows()).toEqual(['Exam 75']));
    await pick('Monthly');
    await waitFor(() => expect(rows()).toEqual(['Exam 85']));
    // Picks the third entry of the list, id 9. The screen keeps only the name "Weekly" and looks
    // up the first exam with it, id 7, whose marks "5" make the row "Exam 75".
    await pick('Weekly', 1);
    await waitFor(() => expect(rows()).toEqual(['Exam 75']));
    expect(chooser()).toHaveTextContent('Weekly');
  });

  it('says "No schedule available" for an exam without subjects', async () => {
    answerSome(demo, (app) =>
      app.get('/api/exam-setup-list-student/:id/:exam', () => testReply({ success: true, data: [] })),
    );
    renderPage(<ScheduleScreen />);
    expect(await screen.findByText('No schedule available')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Both cases leave the exam id null, which keeps the schedule query disabled. The headings still
  // appear, because the exam list itself was read successfully.
  it.each([
    ['an empty exam list, with the toast "No Exams"', { success: true, data: [] }, 'No Exams'],
    ['an exam without an id', { success: true, data: [{ exam_name: 'Unnamed' }] }, null],
  ])('asks for no schedule after %s', async (_, reply, toastText) => {
    answerSome(demo, (app) => app.get('/api/exam-list/:id', () => testReply(reply)));
    renderPage(<ScheduleScreen />);
    expect(await screen.findByText('Exam Schedule')).toBeInTheDocument();
    if (toastText) expect(await screen.findByText(toastText)).toBeInTheDocument();
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(received(demo, '/api/exam-setup-list-student/')).toEqual([]);
  });

  // Each reply makes the exam read fail, so neither chooser nor headings are drawn. The last case
  // sends the id as the string '1', which is not accepted in place of a number.
  it.each([
    ['a status of 500', () => testReply({ success: false }, 500)],
    ['a reply that is not JSON', () => testReply('<html>')],
    ['a reply without the list', () => testReply({ success: true, data: {} })],
    ['an exam id that is not an integer', () => testReply({ success: true, data: [{ exam_id: '1' }] })],
  ])('keeps "loading..." after an exam list with %s', async (_, reply) => {
    const answered = answerSome(demo, (app) => app.get('/api/exam-list/:id', reply));
    renderPage(<ScheduleScreen />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByText('Exam Schedule')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // The exam list succeeds here, so the chooser stays usable. There is no earlier schedule to keep
  // on screen, which leaves the loading text in the list's place.
  it('keeps "loading..." under the chooser after a failed schedule', async () => {
    const answered = answerSome(demo, (app) =>
      app.get('/api/exam-setup-list-student/:id/:exam', () => testReply({ success: false }, 500)),
    );
    renderPage(<ScheduleScreen />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(chooser()).toHaveTextContent('Unit Test 1');
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });

  // None of these yields a student id, so both queries stay disabled. The empty string counts as
  // given: it must not fall back to the stored id of the parent.
  it.each([
    ['a given id that is not a decimal integer', '12a', JUNIOR.student],
    ['the empty id of a child without one', '', JUNIOR.parent],
    ['no id given and none stored', undefined, null],
  ])('sends nothing for %s', async (_, given, stored) => {
    await startWith(stored === null ? {} : { id: stored });
    renderPage(<ScheduleScreen id={given} />);
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(received(demo, '/api/')).toEqual([]);
  });

  it('has the back arrow and the title "Schedule"', async () => {
    renderPage(<ScheduleScreen />);
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Schedule' })).toBeInTheDocument();
    expect(within(header).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The header is there before any reply; this wait lets the page finish its reads before the
    // test ends.
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});
