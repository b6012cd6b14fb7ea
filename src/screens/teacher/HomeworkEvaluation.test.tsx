/*
 * Checks the evaluation list and its form as a teacher uses them: pages are rendered against a
 * demo server, clicked through, and judged by what they show and by the requests the server
 * received. The helpers at the top open the list, unfold a row and go on to the form; other tests
 * render the form alone with a hand-made record and controller. Single routes are answered
 * differently where a test needs an empty list or a failure. The clock's date is fixed before each
 * test, because the form sends an evaluation date.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { onTop } from '../../test/onTop';
import { renderPage } from '../../test/render';
import { HwEvaluationClass } from '../../utils/modal/HwEvaluationClass';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { getHWstatus, HomeworkEvaluation, HomeworkEvaluationController } from './HomeworkEvaluation';
import { UploadRemakrs } from './UploadRemakrs';

const demo = useDemoServer();

/**
 * Waits 30 ms of real time inside `act`, so that late replies and redraws are done before a test
 * asserts that something did not happen. It works under the fixed clock because `Date` alone is
 * faked and `setTimeout` still runs.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const evaluations = () => received(demo, '/api/save-homework-evaluation');
/**
 * Turns the fields of one sent form into an object. Order is lost and a repeated name keeps its
 * last value, so a test that cares about either compares the list of pairs instead.
 */
const sentForm = (i = 0) => Object.fromEntries((evaluations()[i].form ?? []).map((e) => [e.name, e.value]));
/**
 * Looks the row up afresh at each call, by the name its text starts with. An unknown name gives
 * undefined despite the `!`, and the test fails where the row is used.
 */
const row = (name: string) =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.startsWith(name))!;
/** The colour a row shows its submission's state in. */
const colourOf = (item: HTMLElement) =>
  item.querySelector<HTMLElement>('[data-status-colour]')?.dataset.statusColour;

// The time is ten seconds before midnight, so a test can step into the next day while a page is
// open. The id stored here is the one expected as `user_id` in the sent form.
beforeEach(async () => {
  await startWith({ id: '1004' });
  // Opened on 20 December 2026; only the date is fixed.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 23, 59, 50), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * A handed-in submission without remarks. The given fields are spread last and so replace the
 * defaults: `submitted_on: null` turns it into one not handed in.
 */
const submission = (json: Record<string, unknown>) =>
  HwEvaluationClass.fromJson({
    id: 152,
    full_name: 'Rafiq Islam',
    submitted_on: '2026-12-05 07:58:31',
    ...json,
  });

/**
 * The heading is there at once, since the page frame is drawn around "loading..." too; the rows
 * follow the server's reply. Later steps rely on all three students being present.
 */
async function openList(): Promise<void> {
  renderPage(<HomeworkEvaluation classId={103} sectionId={111} homeworkId={141} />);
  expect(screen.getByRole('heading', { name: 'Evaluation' })).toBeInTheDocument();
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3), { timeout: 5000 });
}

/**
 * A row starts folded, and role queries pass over hidden elements, so the summary is clicked first
 * and the form's button awaited. The pattern is anchored to the name because the summary's label
 * starts with it, while the other button is named by its action.
 */
async function openForm(name: string, button: string): Promise<void> {
  await userEvent.click(within(row(name)).getByRole('button', { name: new RegExp(`^${name}`) }));
  await userEvent.click(await within(row(name)).findByRole('button', { name: button }));
  await onTop('Remarks');
}

describe('the evaluation list', () => {
  it('shows each student with the state of their submission, and a button only for a handed-in one', async () => {
    await openList();
    // Name and state stand together without a space in the row's text. Cutting at "Submitted on"
    // drops the details; a row without a hand-in has none and stays whole.
    expect(
      screen
        .getAllByRole('listitem')
        .map((item) => [item.textContent?.split('Submitted on')[0], colourOf(item)]),
    ).toEqual([
      ['Tanvir HasanCompleted', '#00E676'],
      ['Rafiq IslamNot Checked', '#FFD180'],
      ['Sadia KhanNot Submitted', '#EF5350'],
    ]);
    expect(within(row('Rafiq Islam')).getByText('Comments: not assigned')).toBeInTheDocument();
    expect(within(row('Tanvir Hasan')).getByText('Edit Marks')).toBeInTheDocument();
    expect(within(row('Rafiq Islam')).getByText('Check Homework')).toBeInTheDocument();
    // Text queries also find folded content, so this shows that the button is absent and not just
    // hidden.
    expect(within(row('Sadia Khan')).queryByText(/Check Homework|Edit Marks/)).toBeNull();
  });

  // The first two cases also carry the status "C", which alone would give "Completed". They pass
  // only if a missing hand-in and a resubmission request are tested before the status.
  it.each([
    [
      'no hand-in',
      { submitted_on: null, teacher_remarks: { complete_status: 'C' } },
      'Not Submitted',
      '#EF5350',
    ],
    [
      'a resubmission asked for',
      { asked_for_resubmission: 1, teacher_remarks: { complete_status: 'C' } },
      'Resubmission',
      '#FFD180',
    ],
    ['"C"', { teacher_remarks: { complete_status: 'C' } }, 'Completed', '#00E676'],
    ['"NC"', { teacher_remarks: { complete_status: 'NC' } }, 'Incomplete', '#FFD180'],
    ['"G"', { teacher_remarks: { complete_status: 'G' } }, 'Good', '#00E676'],
    ['no remarks', {}, 'Not Checked', '#FFD180'],
  ])('gives the state of a submission with %s', (_, json, status, colour) => {
    expect(getHWstatus(submission(json))).toEqual({ Color: colour, status });
  });

  it('says "No Data" for a homework without students', async () => {
    answerSome(demo, (app) =>
      app.get('/api/student-homework-list/*', () => testReply({ success: true, data: { students: [] } })),
    );
    renderPage(<HomeworkEvaluation classId={103} sectionId={111} homeworkId={141} />);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
  });

  it('keeps "loading..." when the list fails', async () => {
    const answered = answerSome(demo, (app) =>
      app.get('/api/student-homework-list/*', () => testReply({}, 500)),
    );
    renderPage(<HomeworkEvaluation classId={103} sectionId={111} homeworkId={141} />);
    // Waiting for the request and then settling matters: "loading..." would also be found while
    // the reply is still under way, which would prove nothing about a failure.
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });
});

describe('the evaluation form', () => {
  it('sends the placeholders and "NC" for a submission never evaluated, and the row shows them without a reload', async () => {
    await openList();
    await openForm('Rafiq Islam', 'Check Homework');
    expect(screen.getByRole('radio', { name: 'Incomplete' })).toBeChecked();
    expect(screen.getByLabelText('Comments')).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: 'Ask for Resubmission' })).not.toBeChecked();
    // Saved after midnight: the date sent is still the day the page was opened.
    vi.setSystemTime(new Date(2026, 11, 21, 0, 0, 5));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Evaluated Successfully')).toBeInTheDocument();
    // Compared as ordered pairs, so a missing, additional or moved field fails the test. The
    // student's id, 152, is also part of two field names.
    expect(evaluations()[0].form?.map((e) => [e.name, e.value])).toEqual([
      ['marks[]', 'Not Given'],
      ['student_id[]', '152'],
      ['homework_id', '141'],
      ['teacher_comments[152]', 'Not Provided'],
      ['homework_status[152]', 'NC'],
      ['evaluation_date', '20-12-2026'],
      ['user_id', '1004'],
      ['ask_resubmission', '0'],
    ]);
    await onTop('Evaluation');
    await waitFor(() => expect(row('Rafiq Islam')).toHaveTextContent(/^Rafiq IslamIncomplete/));
    expect(within(row('Rafiq Islam')).getByText('Comments: Not Provided')).toBeInTheDocument();
    // One list request in total means that the new state came through the controller and not from
    // a second read.
    expect(received(demo, '/api/student-homework-list/')).toHaveLength(1);
  });

  it('starts from an earlier evaluation and sends its marks back; a resubmission request turns the row orange', async () => {
    await openList();
    await openForm('Tanvir Hasan', 'Edit Marks');
    expect(screen.getByRole('radio', { name: 'Completed' })).toBeChecked();
    expect(screen.getByLabelText('Comments')).toHaveValue('Well done, neat work');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Ask for Resubmission' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Evaluated Successfully');
    // The marks "9" come from the earlier evaluation, as the test enters none.
    expect(sentForm()).toMatchObject({
      'marks[]': '9',
      'teacher_comments[151]': 'Well done, neat work',
      'homework_status[151]': 'C',
      ask_resubmission: '1',
    });
    // The status sent is still "C", but the resubmission request is tested first and decides the
    // state. The button then reads "Check Homework", because "Edit Marks" is tied to the state
    // "Completed".
    await waitFor(() => expect(row('Tanvir Hasan')).toHaveTextContent(/^Tanvir HasanResubmission/));
    expect(within(row('Tanvir Hasan')).getByRole('button', { name: 'Check Homework' })).toBeInTheDocument();
  });

  it('marks a submission "Completed": the row turns green and offers "Edit Marks"', async () => {
    await openList();
    await openForm('Rafiq Islam', 'Check Homework');
    await userEvent.click(screen.getByRole('radio', { name: 'Completed' }));
    fireEvent.change(screen.getByLabelText('Comments'), { target: { value: 'Good photos' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Evaluated Successfully');
    await waitFor(() => expect(colourOf(row('Rafiq Islam'))).toBe('#00E676'));
    expect(row('Rafiq Islam')).toHaveTextContent(/^Rafiq IslamCompleted/);
    expect(within(row('Rafiq Islam')).getByRole('button', { name: 'Edit Marks' })).toBeInTheDocument();
  });

  // Shows the form without the list. The record sits at index 0 of the controller, which is
  // returned so that a test can see whether the entry was replaced.
  function showForm(record: HwEvaluationClass, controller = new HomeworkEvaluationController([record])) {
    renderPage(
      <UploadRemakrs
        studentId={record.id ?? 0}
        homeworkId={143}
        record={record}
        controller={controller}
        index={0}
        uploadedContent={record.uploadedContent}
      />,
    );
    return controller;
  }

  it('selects neither choice for a status "G" and sends it unchanged', async () => {
    showForm(
      submission({
        teacher_remarks: { complete_status: 'G', marks: 'Not Given', teacher_comments: 'Not Provided' },
      }),
    );
    expect(screen.getByRole('radio', { name: 'Completed' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Incomplete' })).not.toBeChecked();
    // The stored placeholder "Not Provided" is shown as an empty field when the form opens.
    expect(screen.getByLabelText('Comments')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Evaluated Successfully');
    expect(sentForm()).toMatchObject({ 'homework_status[152]': 'G', 'marks[]': 'Not Given' });
  });

  it('stays open with "Not Provided" in the field after a failed save, leaves the list as it was, and sends once per reply', async () => {
    const answered = answerSome(demo, (app) =>
      app.post('/api/save-homework-evaluation', () => testReply({ success: false }, 500)),
    );
    const record = submission({});
    const controller = showForm(record);
    const button = screen.getByRole('button', { name: 'Save' });
    await settle();
    // Two clicks with no wait between them: the second falls before the reply and must not send
    // another request.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(answered).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByLabelText('Comments')).toHaveValue('Not Provided');
    // `toBe` compares identity, so even an equal copy written back after the failed save would be
    // noticed.
    expect(controller.value[0]).toBe(record);
    // Once the failure has been answered the button must work again, so this click brings the
    // count to two.
    fireEvent.click(button);
    await waitFor(() => expect(answered).toHaveLength(2));
  });
});

describe('the submitted files', () => {
  // Passes the files through the record's own parsing, then returns the pending click, so the
  // caller's `await` covers it.
  function showFiles(files: string[] | null) {
    const record = submission({ uploaded_content: files });
    renderPage(
      <UploadRemakrs
        studentId={152}
        homeworkId={141}
        record={record}
        controller={new HomeworkEvaluationController([record])}
        index={0}
        uploadedContent={record.uploadedContent}
      />,
    );
    return userEvent.click(screen.getByRole('button', { name: /View homework/ }));
  }

  it('opens a first PDF alone in the PDF viewer', async () => {
    await showFiles([
      'http://127.0.0.1:8101/public/uploads/homework/answer.pdf',
      'public/uploads/homework/answer-photo-1.jpg',
    ]);
    await onTop('View Document');
  });

  // The choice of viewer depends on the exact lower-case ending of the first file: "answer.PDF"
  // and "answer" both lead to the photos.
  it.each([
    ['a capital "PDF"', ['public/uploads/homework/answer.PDF', 'public/uploads/homework/answer-photo-2.png']],
    ['no "."', ['public/uploads/homework/answer', 'public/uploads/homework/answer-photo-2.png']],
  ])('opens every file in the photo viewer when the first has %s', async (_, files) => {
    const log = vi.spyOn(console, 'log');
    await showFiles(files);
    await onTop('View Photos');
    expect(screen.getAllByRole('tab').map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Photo 1 of 2',
      'Photo 2 of 2',
    ]);
    // A relative path is expected to be completed with the server's `api` base, here in the log
    // for the second file and below in the image source of the first.
    expect(log).toHaveBeenCalledWith(`http://127.0.0.1:8101/api/${files[1]}`);
    const shown = [...screen.getByTestId('photo-pager').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(shown).toContain(`http://127.0.0.1:8101/api/${files[0]}`);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('opens nothing for %s', async (_, files) => {
    await showFiles(files);
    // The viewer would open after the click, so the test gives it time before it asserts that the
    // form is still on top.
    await settle();
    expect(screen.getByRole('heading', { name: 'Remarks' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: /View/ })).toBeNull();
  });
});
