/*
 * Drives the homework edit form from the search page through the list, as a teacher would reach
 * it, against a demo server that records the requests it gets. Checks compare those recorded
 * requests with what the pages show, so both the sent form and the page changes after a reply are
 * covered. The mocked date picker, the stored user id and the fixed clock are shared by the tests
 * and must be in place before the pages are rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as datePickers from '../../platform/datePickers';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { answerSome, holdReplies, received, startWith, testReply } from '../../test/serverKit';
import { Submissions } from './Submissions';
import { choose, shownChoices } from '../../test/formKit';
import { onTop } from '../../test/onTop';

// Only `showDatePicker` becomes a spy, and it still runs the real picker unless a test overrides
// it. The rest of the module, such as `startOfDay`, which the form also uses, stays real.
vi.mock('../../platform/datePickers', async (actual) => {
  const real = await actual<typeof datePickers>();
  return { ...real, showDatePicker: vi.fn(real.showDatePicker) };
});

const demo = useDemoServer();

const edits = () => received(demo, '/api/edit-homework');
/**
 * Looks at the first edit request only, as name and value pairs in sending order; a file is
 * represented by its name.
 */
const sent = () => edits()[0].form?.map((e) => [e.name, e.fileName ?? e.value]);
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

beforeEach(async () => {
  // The form sends this id as `user_id` and has nothing to save while no id is stored.
  await startWith({ id: '1004' });
  // Only `Date` is faked: timers keep running, so the waiting queries can still poll and time out.
  // The late morning hour lets a test show that the form's "today" is cut to midnight.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 10, 15), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/** Search, "View", then the pencil of the first homework (141, Mathematics, class Three A). */
async function openForm(): Promise<void> {
  renderPage(<Submissions />);
  await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
  await userEvent.click(screen.getByRole('button', { name: 'View' }));
  const first = (await screen.findAllByRole('listitem'))[0];
  await userEvent.click(within(first).getByRole('button', { name: /^Mathematics/ }));
  await userEvent.click(await within(first).findByRole('button', { name: 'Edit the homework' }));
  await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
  // Sections and subjects are requested only after the class list has arrived, so the form fills
  // in steps. Going on earlier could press Save while it is still disabled.
  await waitFor(() => expect(shownChoices()).toHaveLength(3));
}

describe('the homework edit form', () => {
  it('starts from the homework, sends it back unchanged, and replaces the list with a fresh one', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Edit Homework' })).toBeInTheDocument();
    expect(shownChoices()).toEqual(['Three', 'A', 'Mathematics']);
    expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('2026-12-05');
    expect(screen.getByLabelText('Description')).toHaveValue('Exercise 4.2: questions 1 to 10');
    expect(screen.queryByRole('button', { name: 'Remove the file' })).toBeNull();
    await save();
    expect(await screen.findByText('Edited successfully')).toBeInTheDocument();
    expect(edits().map((r) => r.path)).toEqual(['/api/edit-homework/141']);
    // The order of the fields counts here. No `homework_file` entry appears because no file was
    // picked, and `marks` goes out empty.
    expect(sent()).toEqual([
      ['class', '103'],
      ['section', '111'],
      ['subject', '131'],
      ['assign_date', '2026-12-01'],
      ['submission_date', '2026-12-05 00:00:00.000'],
      ['description', 'Exercise 4.2: questions 1 to 10'],
      ['user_id', '1004'],
      ['marks', ''],
    ]);
    await waitFor(() => expect(received(demo, '/api/homework-notification-api')).toHaveLength(1));
    // The first read belongs to "View", the second to the list that replaces it after the save.
    await waitFor(() => expect(received(demo, '/api/filtered-homework-list/')).toHaveLength(2));
    await onTop('Homework List');
    // Back from the fresh list: the search page, not the old list.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await onTop('Homework Submission');
  });

  it('moves no page when the reply comes after the teacher went back to the search', async () => {
    // Must be set up before the save, so that the reply is held until the teacher has left both
    // pages.
    const held = holdReplies(demo, '/api/edit-homework');
    await openForm();
    await save();
    await held.arrived;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Each Back is followed by a wait for its page to go, so the second press acts on the list and
    // not on the closing form.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit Homework' })).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Homework List' })).toBeNull());

    held.release();
    expect(await screen.findByText('Edited successfully')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Homework Submission' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Homework List' })).toBeNull();
    // The message shows that the success handler ran although the form was gone; its page
    // replacement must then have no effect, so the read made by "View" stays the only one.
    expect(received(demo, '/api/filtered-homework-list/')).toHaveLength(1);
  });

  it('opens the list of the new subject under its name after the subject is changed', async () => {
    await openForm();
    await choose('Subject', 'English');
    await save();
    await screen.findByText('Edited successfully');
    expect(sent()).toContainEqual(['subject', '132']);
    await waitFor(() =>
      expect(received(demo, '/api/filtered-homework-list/').at(-1)?.path).toBe(
        '/api/filtered-homework-list/103/111/132',
      ),
    );
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(/^English/));
  });

  it("moves the section to the new class's first one and keeps the subject list", async () => {
    await openForm();
    const subjectReads = received(demo, '/api/subject/').length;
    await choose('Class', 'Four');
    // Both classes show a section named A, so the shown name alone would not prove that the
    // sections of class 104 were read.
    await waitFor(() =>
      expect(received(demo, '/api/teacher-section-list').at(-1)?.query).toContain('class=104'),
    );
    await waitFor(() => expect(shownChoices()).toEqual(['Four', 'A', 'Mathematics']));
    expect(received(demo, '/api/subject/')).toHaveLength(subjectReads);
  });

  it('shows and sends a picked date at midnight', async () => {
    await openForm();
    vi.mocked(datePickers.showDatePicker).mockResolvedValueOnce(new Date(2027, 0, 9));
    await userEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    // A picked date is shown day first, unlike the starting date. The request is built from the
    // date itself, so 09/01/2027 is sent as 2027-01-09.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('09/01/2027'),
    );
    await save();
    await screen.findByText('Edited successfully');
    expect(sent()).toContainEqual(['submission_date', '2027-01-09 00:00:00.000']);
  });

  it('says "Fill all the fields" for a 2xx reply other than 200 and stays open', async () => {
    await openForm();
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: '' } });
    await save();
    expect(await screen.findByText('Fill all the fields')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Homework' })).toBeVisible();
    // Students are notified only after a 200, the same branch that closes the form.
    expect(received(demo, '/api/homework-notification-api')).toEqual([]);
  });

  describe('with the dates the server writes', () => {
    /** Serves the homework list with the first homework's two dates written as the text. */
    function datesWritten(text: string): void {
      // Taken before the route is added, so the handler can get the genuine reply from it and
      // change just the two dates.
      const real = demo.wings.junior.app;
      answerSome(demo, (app) =>
        app.get('/api/filtered-homework-list/*', async (c) => {
          const reply = (await (await real.fetch(c.req.raw)).json()) as {
            data: { homeworks: Record<string, unknown>[] };
          };
          Object.assign(reply.data.homeworks[0], { homework_date: text, submission_date: text });
          return testReply(reply);
        }),
      );
    }

    // Day and time are kept as written and the offset is dropped. 23:30 at -05:00 is already 6
    // December in UTC, yet 5 December 23:30 is sent back.
    it.each([
      ['2026-12-05', '2026-12-05 00:00:00.000'],
      ['2026-12-05 08:30:15', '2026-12-05 08:30:15.000'],
      ['2026-12-05T00:00:00.000000Z', '2026-12-05 00:00:00.000'],
      ['2026-12-05T08:00:00+06:00', '2026-12-05 08:00:00.000'],
      ['2026-12-05T23:30:00-05:00', '2026-12-05 23:30:00.000'],
      ['2026-12-05 00:00:00.000000', '2026-12-05 00:00:00.000'],
    ])('shows and sends back the day written in %j', async (text, submission) => {
      // Has to precede `openForm`, since the form takes its starting dates once, from the list it
      // was opened from.
      datesWritten(text);
      await openForm();
      expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('2026-12-05');
      await save();
      await screen.findByText('Edited successfully');
      expect(sent()).toContainEqual(['assign_date', '2026-12-05']);
      expect(sent()).toContainEqual(['submission_date', submission]);
    });

    it('starts a homework whose dates are no dates from today', async () => {
      datesWritten('05/12/2026');
      await openForm();
      expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('2026-12-20');
      await save();
      await screen.findByText('Edited successfully');
      expect(sent()).toContainEqual(['assign_date', '2026-12-20']);
      // The clock stands at 10:15, but the fallback is the start of that day, hence the zero time.
      expect(sent()).toContainEqual(['submission_date', '2026-12-20 00:00:00.000']);
    });
  });
});
