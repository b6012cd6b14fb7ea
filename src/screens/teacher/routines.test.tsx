/*
 * Checks the teacher's own week and the class routine search. Both draw a block per weekday, and
 * the tests read the blocks back in page order to see which days appear. Fixed replies serve the
 * special cases, and the demo server's own data the others, where the request log shows which ids
 * were asked for.
 */
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { AppFunction } from '../../utils/FunctinsData';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { SearchRoutineScreen } from './SearchRoutineScreen';
import { TeacherMyRoutineScreen } from './TeacherMyRoutineScreen';
import { onTop } from '../../test/onTop';

const demo = useDemoServer();

// The first drawing of a page loads its modules, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Reads the page anew on each call, in document order, so one comparison checks both which days
 * are drawn and their sequence, and it can be polled.
 */
const blocks = () =>
  [...document.querySelectorAll('[data-weekday]')].map((block) => block.getAttribute('data-weekday'));

beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
});

/**
 * The times are passed on as given, with or without seconds, since the replies below use both
 * forms.
 */
const slot = (start: string, end: string, subject: string) => ({
  start_time: start,
  end_time: end,
  subject_name: subject,
  room_no: '101',
  class_name: 'Three',
  section_name: 'A',
});

describe("the teacher's own routine", () => {
  it('shows the days with periods in week order, each period with its own times, from one read', async () => {
    // The replaced reply has to be in place before the page is drawn, because the week is read on
    // opening.
    const answered = answerSome(demo, (app) =>
      app.get('/api/my-routine/:id', () =>
        testReply({
          success: true,
          data: {
            Saturday: [],
            Sunday: [slot('09:05:00', '09:45:00', 'Maths'), slot('12:30:00', '13:45:00', 'English')],
            Monday: [slot('13:45', '14:30', 'Science')],
            // Spelt with a capital, so the Thursday block finds no day of its own.
            Thursday: [slot('08:00', '08:40', 'Art')],
          },
        }),
      ),
    );
    renderPage(<TeacherMyRoutineScreen weeks={AppFunction.weeks} />);
    await onTop('My Routine');
    // Saturday has an empty list and Tuesday no entry at all; neither gets a block.
    await waitFor(() => expect(blocks()).toEqual(['Sunday', 'Monday']));
    const sunday = document.querySelector('[data-weekday="Sunday"]');
    // The start "09:05:00" becomes "9:05 AM": the seconds and the leading zero of the hour are
    // dropped.
    expect(sunday?.textContent).toBe(
      'SundayTimeSubjectRoom9:05 AM  - 9:45 AM Maths10112:30 PM  - 13:45 PM English101',
    );
    expect(screen.queryByText('Art')).toBeNull();
    // The seven blocks share the reply of one request.
    expect(answered).toEqual([`/api/my-routine/${JUNIOR.teacher}`]);
  });

  it('reads the routine of the signed-in teacher', async () => {
    renderPage(<TeacherMyRoutineScreen weeks={AppFunction.weeks} />);
    await waitFor(() => expect(blocks().length).toBeGreaterThan(0));
    // The whole array is compared, so a second read or one under another id would fail here.
    expect(received(demo, '/api/my-routine/').map((r) => r.path)).toEqual([
      `/api/my-routine/${JUNIOR.teacher}`,
    ]);
  });
});

describe('the class routine search', () => {
  it("opens the chosen class section's week, read under the signed-in user's id", async () => {
    renderPage(<SearchRoutineScreen />);
    await onTop('Search routine');
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Class' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Four' }));
    // The sections belong to the chosen class, so the search has to wait until one is shown;
    // without a section it opens nothing, as the last test shows.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select Section' })).toHaveTextContent('A'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await onTop('Routine');
    await waitFor(() => expect(received(demo, '/api/section-routine/')).toHaveLength(1));
    // The path holds the signed-in user's id first, then class 104 and section 111.
    expect(received(demo, '/api/section-routine/')[0].path).toBe(
      `/api/section-routine/${JUNIOR.teacher}/104/111`,
    );
    // The order expected is that of AppFunction.weeks, the same list the other screen is given as
    // its days.
    await waitFor(() => expect(blocks()).toEqual(AppFunction.weeks));
  });

  it('opens nothing while the chosen class has no section', async () => {
    answerSome(demo, (app) =>
      app.get('/api/teacher-section-list', () =>
        testReply({ success: true, data: { teacher_sections: [] } }),
      ),
    );
    renderPage(<SearchRoutineScreen />);
    // The field is drawn even with no section to offer, so its presence shows that the form is
    // ready for the click.
    await screen.findByRole('combobox', { name: 'Select Section' });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByRole('heading', { name: 'Routine' })).toBeNull();
    // No request went out either, so the search stops before reading and not merely before showing
    // the page.
    expect(received(demo, '/api/section-routine/')).toEqual([]);
  });
});
