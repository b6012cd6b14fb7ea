/**
 * A double tap on something that opens a screen whose code is fetched at the tap opens it once:
 * the second tap comes while the code is on the way, and is dropped.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { onTop } from '../test/onTop';
import { renderPage } from '../test/render';
import { JUNIOR, startWith } from '../test/serverKit';
import { AppFunction } from '../utils/FunctinsData';
import { GridMenuPage } from '../utils/widget/GridMenuPage';
import { StaffProfileScreen } from './StaffProfileScreen';
import { StudentHomework } from './StudentHomework';
import { Student } from '../utils/modal/Student';
import { Home } from './Home';
import { StudentRow } from './teacher/StudentRow';
import { Submissions } from './teacher/Submissions';

useDemoServer();

// Returning the promise makes the runner wait for the sign-in before a test draws anything. A
// place that needs another account calls startWith again inside its reach().
beforeEach(() => startWith({ id: JUNIOR.teacher, rule: '4' }));

/** Two taps in a row, the second before anything the first starts can have come back. */
function doubleTap(target: HTMLElement): void {
  // fireEvent dispatches synchronously, so no promise callback can run between the two clicks.
  // Awaiting userEvent.click here would give the first tap time to finish and defeat the test.
  fireEvent.click(target);
  fireEvent.click(target);
}

/** The navigator's pages (its dialogs are drawn beside them). */
const pages = () => document.querySelectorAll('[data-route]').length;

/**
 * A test calls reach(), taps twice, awaits opened() and then compares the totals. The totals
 * include the starting page and whatever reach() opened on the way: with one page to start from
 * and one opened by the tap, pages is 2, and a second opening would make it 3.
 */
interface Place {
  /** Draws the place and resolves with what is tapped. */
  reach(): Promise<HTMLElement>;
  /** Resolves once what the tap opens is there. */
  opened(): Promise<unknown>;
  /** The pages and the dialogs then open. */
  after: { pages: number; dialogs: number };
}

/**
 * Each key completes the test's name and each entry becomes one test, so adding a place here is
 * enough to cover it.
 */
const places: Record<string, Place> = {
  "a homework card of the student's list": {
    async reach() {
      renderPage(<StudentHomework id={JUNIOR.student} />);
      const card = (await screen.findAllByRole('listitem'))[0];
      // getByRole throws unless exactly one button matches, so the card must hold a single button.
      return within(card).getByRole('button');
    },
    // findByText rejects on several matches too, so a heading drawn twice fails here, before the
    // pages are counted.
    opened: () => screen.findByText('Homework Information:'),
    after: { pages: 2, dialogs: 0 },
  },
  "the pencil of a teacher's given homework": {
    async reach() {
      renderPage(<Submissions />);
      await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
      await userEvent.click(screen.getByRole('button', { name: 'View' }));
      const first = (await screen.findAllByRole('listitem'))[0];
      // The pencil is looked up inside the same list item after this click, so that element has to
      // stay mounted.
      await userEvent.click(within(first).getByRole('button', { name: /^Mathematics/ }));
      return within(first).findByRole('button', { name: 'Edit the homework' });
    },
    opened: () => onTop('Edit Homework'),
    after: { pages: 3, dialogs: 0 },
  },
  'a tile of a menu page': {
    async reach() {
      renderPage(
        <GridMenuPage
          title="Library"
          header="plain"
          titles={AppFunction.librarys}
          icons={AppFunction.libraryIcons}
          onSelect={(context, title) => AppFunction.getLibraryDashboardPage(context, title, JUNIOR.student)}
        />,
      );
      // The list must be there on the first draw, since getByRole does not wait; only the tile is
      // awaited.
      return within(screen.getByRole('list')).findByRole('button', { name: 'Book List' });
    },
    opened: () => onTop('Book List'),
    after: { pages: 2, dialogs: 0 },
  },
  "a student's row of the teacher's student search": {
    async reach() {
      const student = Student.fromJson({
        user_id: 1101,
        full_name: 'Rafiq Islam',
        roll_no: 1,
        student_photo: null,
      });
      renderPage(<StudentRow student={student} mode="attendance" />);
      return screen.findByRole('button', { name: /Rafiq Islam/ });
    },
    opened: () => screen.findByText('Present'),
    after: { pages: 2, dialogs: 0 },
  },
  "the profile of a student's account menu": {
    async reach() {
      // Replaces the teacher's sign-in from beforeEach, and is awaited so that Home is first drawn
      // for the student.
      await startWith({ id: JUNIOR.student, rule: '2', image: 'null' });
      renderPage(<Home titles={AppFunction.students} icons={AppFunction.studentIcons} />);
      await userEvent.click(await screen.findByRole('button', { name: 'Account' }));
      return screen.findByRole('menuitem', { name: 'Profile' });
    },
    opened: () => screen.findByText('Personal'),
    after: { pages: 2, dialogs: 0 },
  },
  'the button of a confirmation dialog': {
    async reach() {
      // The change callback can do nothing because the test only opens the dialog and never
      // confirms it.
      renderPage(<StaffProfileScreen change={() => {}} />);
      return screen.findByRole('button', { name: 'Logout' });
    },
    opened: () => screen.findByRole('dialog'),
    after: { pages: 1, dialogs: 1 },
  },
};

// opened() is awaited before counting because the dialog's expected page count, 1, already holds
// before the tap.
describe('a double tap', () => {
  it.each(Object.entries(places))('on %s opens what it opens once', async (_, place) => {
    doubleTap(await place.reach());
    await place.opened();
    await waitFor(() => expect(pages()).toBe(place.after.pages));
    expect(screen.queryAllByRole('dialog')).toHaveLength(place.after.dialogs);
  });
});
