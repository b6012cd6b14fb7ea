/*
 * Runs each flow in `FLOWS` through one test body: open a list, change something it shows, and
 * look at the list page that opens afterwards. The replies to that page's read are held back on
 * the demo server, so its loading state can be examined before its rows arrive. A flow supplies
 * the two steps, `open` and `change`, and the texts by which the test recognises the fresh page
 * and an outdated row. Requests are counted by the start of their path, which shows whether
 * another page on the stack read the same list too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serveAppAssets } from '../../platform/assets.testing';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { toast } from '../../platform/toast';
import { StudentHomework } from '../../screens/StudentHomework';
import { ContentListScreen } from '../../screens/teacher/ContentListScreen';
import { LeaveTeacherHomeScreen } from '../../screens/teacher/LeaveTeacherHomeScreen';
import { Submissions } from '../../screens/teacher/Submissions';
import { useDemoServer } from '../../test/demoServer';
import { onTop } from '../../test/onTop';
import { renderPage } from '../../test/render';
import { holdReplies, JUNIOR, received, startWith } from '../../test/serverKit';
import { AppFunction } from '../FunctinsData';

/**
 * Shared by all the flows; `received` and `holdReplies` are given this object to count and hold
 * its requests.
 */
const demo = useDemoServer();

beforeEach(() => {
  serveAppAssets();
  // Two flows wait for the same text, "Grade Deleted Successfully", so a toast left from one test
  // could answer for the next.
  act(() => toast.cancel());
  // The lists draw only the rows in view: give the pages a phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // The system's file chooser cannot open here: the hand-in picks through the input itself.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

/**
 * `inside` limits the search, which matters when a row, a page and a dialog have buttons of the
 * same name. A string name must match whole and by case, while a pattern such as `/^Delete/`
 * accepts a longer name.
 */
const tap = async (name: string | RegExp, inside: HTMLElement = document.body) =>
  userEvent.click(await within(inside).findByRole('button', { name }, { timeout: 5000 }));
/**
 * Takes the first element with exactly this text and climbs to its list row. The text must lie
 * inside a row: the cast hides the null that `closest` gives otherwise.
 */
const rowOf = (text: string) =>
  screen.getAllByText(text, { exact: true })[0].closest('[role="listitem"]') as HTMLElement;
/**
 * The dialog is awaited before `tap` starts, so the button is looked for in the dialog alone.
 */
const confirm = async (button: string) => tap(button, await screen.findByRole('alertdialog'));

/** A page beneath whose buttons open a screen, as a menu or a dashboard does. */
function Opener({ open }: { open: Record<string, (context: BuildContext) => void> }) {
  // The navigator context has to come from a component inside the rendered page, so the openers
  // receive it at the click.
  const context = useBuildContext();
  return (
    <main>
      {Object.entries(open).map(([name, go]) => (
        <button key={name} type="button" onClick={() => go(context)}>
          {name}
        </button>
      ))}
    </main>
  );
}

/**
 * Returns after the tap, not after the screen has arrived; callers wait for the new page with
 * `onTop`.
 */
async function openFrom(name: string, go: (context: BuildContext) => void) {
  renderPage(<Opener open={{ [name]: go }} />);
  await tap(name);
}

async function openGradeScales(): Promise<void> {
  await startWith({ id: JUNIOR.teacher });
  await openFrom('Grades', (c) => AppFunction.getTeacherDashboardPage(c, 'Grades', () => {}, JUNIOR.teacher));
  await tap(/View Grade List/);
  // Waiting for a row, not just the heading, means the first read has been answered before the
  // test counts requests.
  await within(await onTop('Grade List')).findByText('GPA 5');
}

/**
 * Goes one page deeper than `openGradeScales`, to the grades of the scale "GPA 5", whose list has
 * its own read path and heading.
 */
async function openGrades(): Promise<void> {
  await openGradeScales();
  await userEvent.click(screen.getByText('GPA 5'));
  await within(await onTop('View Grade List')).findByText('A+');
}

/** The chooser of a grade's row, then one of its entries. */
async function gradeAction(grade: string, action: 'Edit' | 'Delete'): Promise<void> {
  // The menu entry is searched for on the whole screen, as only the button's name ties it to the
  // grade.
  await tap(`Grade ${grade} actions`);
  await userEvent.click(await screen.findByRole('menuitem', { name: action }));
}

interface Flow {
  /** Opens the pages up to the list that the change concerns. */
  open: () => Promise<void>;
  /** Makes the change; resolves once the server has taken it. */
  change: () => Promise<void>;
  /** The start of the path of the fresh list's read. */
  read: string;
  /** The fresh list page's heading and loading text. */
  heading: string;
  /**
   * Matched by case: some pages write "Loading..." and others "loading...".
   */
  loading: string;
  /** A row from before the change, no longer true: the text of the row. */
  stale: RegExp;
}

/**
 * The key completes the test's title. Each `open` must end with the list's rows drawn, and each
 * `change` with the message that confirms it, because the test counts and holds requests between
 * the two.
 */
const FLOWS: Record<string, Flow> = {
  'an exam setup deleted': {
    open: async () => {
      await startWith({ id: JUNIOR.teacher });
      await openFrom('Exam List', (c) =>
        AppFunction.getExamSetupDashboardPage(c, 'Exam List', JUNIOR.teacher),
      );
      await within(await onTop('Exam List')).findByText('English');
    },
    change: async () => {
      await tap(/^Delete/, rowOf('English'));
      await confirm('Yes');
      await screen.findByText('Exam Deleted Successfully');
    },
    read: '/api/exam-setup-list',
    heading: 'Exam List',
    loading: 'Loading...',
    stale: /English/,
  },
  'a grade scale deleted': {
    open: openGradeScales,
    change: async () => {
      await tap('Delete', rowOf('Pass / Fail'));
      await confirm('Yes');
      await screen.findByText('Grade Deleted Successfully');
    },
    read: '/api/marks-group-list',
    heading: 'Grade List',
    loading: 'Loading...',
    stale: /^Pass \/ Fail/,
  },
  'a grade deleted': {
    open: openGrades,
    // Row text runs labels and values together, so grade B reads "Grade NameBGPA…". The label
    // after the letter in `stale` keeps a grade such as "B+" from matching.
    change: async () => {
      await gradeAction('B', 'Delete');
      await confirm('Yes');
      await screen.findByText('Grade Deleted Successfully');
    },
    read: '/api/marks-grade-list/',
    heading: 'View Grade List',
    loading: 'Loading...',
    stale: /^Grade NameBGPA/,
  },
  'a grade renamed': {
    open: openGrades,
    change: async () => {
      await gradeAction('A+', 'Edit');
      await onTop('Add Content');
      // Replaces the whole value at once. The renamed row then begins "Grade NameA plusGPA", which
      // the stale pattern for "A+" does not match.
      fireEvent.change(screen.getByRole('textbox', { name: 'Grade Name' }), { target: { value: 'A plus' } });
      await tap('Add');
      await screen.findByText('Added successful');
    },
    read: '/api/marks-grade-list/',
    heading: 'View Grade List',
    loading: 'Loading...',
    stale: /^Grade NameA\+GPA/,
  },
  'a homework edited': {
    open: async () => {
      await startWith({ id: JUNIOR.teacher });
      renderPage(<Submissions />);
      await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
      await tap('View');
      await within(await onTop('Homework List')).findByText('Exercise 4.2: questions 1 to 10');
    },
    change: async () => {
      // The row is looked up once and kept: the edit button is sought in this same element after
      // the tap on its heading.
      const row = rowOf('Exercise 4.2: questions 1 to 10');
      await tap(/^Mathematics/, row);
      await tap('Edit the homework', row);
      await onTop('Edit Homework');
      await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
      fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Exercise 4.3' } });
      await tap('Save');
      await screen.findByText('Edited successfully');
    },
    read: '/api/filtered-homework-list/',
    heading: 'Homework List',
    loading: 'loading...',
    stale: /Exercise 4\.2: questions 1 to 10/,
  },
  'a leave request decided': {
    open: async () => {
      await startWith({ id: JUNIOR.teacher });
      await openFrom('Approve Leaves', (c) => void c.navigator.push(<LeaveTeacherHomeScreen />));
      await within(await onTop('Leave')).findByText('Tanvir Hasan');
    },
    change: async () => {
      await userEvent.click(within(rowOf('Tanvir Hasan')).getByRole('button', { name: 'View' }));
      const sheet = await screen.findByRole('dialog', { name: 'Leave details' });
      await userEvent.click(within(sheet).getByRole('radio', { name: 'Approve' }));
      await tap('Save', sheet);
      await screen.findByText('Leave Updated');
    },
    read: '/api/student-leave',
    heading: 'Leave',
    loading: 'loading...',
    stale: /^Tanvir Hasan/,
  },
  'a study content deleted': {
    open: async () => {
      await startWith({ id: JUNIOR.teacher });
      await openFrom('Content List', (c) => void c.navigator.push(<ContentListScreen />));
      await within(await onTop('Contents')).findByText('Syllabus 2026');
    },
    change: async () => {
      await userEvent.click(within(rowOf('Syllabus 2026')).getByText('Delete'));
      // The row says "Delete" and the dialog's button "delete"; the dialog is also picked by its
      // name.
      await tap('delete', await screen.findByRole('alertdialog', { name: 'Delete' }));
      await screen.findByText('Content deleted');
    },
    read: '/api/content-list',
    heading: 'Contents',
    loading: 'Loading...',
    stale: /Syllabus 2026/,
  },
  'a homework handed in': {
    open: async () => {
      await startWith({ id: JUNIOR.student });
      renderPage(<StudentHomework id={JUNIOR.student} />);
      await within(await onTop('Homework')).findAllByRole('listitem');
    },
    change: async () => {
      // Finds a homework with nothing after its "Status" label, that is, one whose row text ends
      // there. If every row had a status, `card` would be undefined and the next line would fail.
      const card = screen.getAllByRole('listitem').find((row) => /Status$/.test(row.textContent ?? ''));
      await userEvent.click(within(card as HTMLElement).getByRole('button'));
      await onTop('Details');
      await tap('Hand in');
      await tap('Upload Homework', await screen.findByRole('dialog', { name: 'Submit' }));
      await tap(/PDF/, await screen.findByRole('dialog', { name: 'Choose the answer' }));
      // Throwing makes `waitFor` try again until the picker's input is in the document.
      const input = await waitFor(() => {
        const found = document.querySelector<HTMLInputElement>('input[data-document-picker]');
        if (!found) throw new Error('the picker is not open');
        return found;
      });
      // Assigning to `files` takes only a real FileList, so an own property with a plain array
      // covers it; the change event then announces the choice.
      Object.defineProperty(input, 'files', { value: [new File(['%PDF-1.4 answer'], 'answer.pdf')] });
      fireEvent.change(input);
      await tap('Submit homework');
      // The message has two spaces. The default normalizer would collapse them to one and the text
      // would not match, so this one leaves it alone.
      await screen.findByText('homework  submitted', { normalizer: (text) => text });
    },
    read: '/api/student-homework/',
    heading: 'Homework',
    loading: 'Loading...',
    // The homework without a status, as it was before the hand-in.
    stale: /^MathematicsCreated2026-12-14Submission2026-12-17Status$/,
  },
};

describe('a list opened after a change', () => {
  it.each(Object.entries(FLOWS))(
    'after %s, shows its loading text and never the rows from before, and is read once',
    async (_flow, { open, change, read, heading, loading, stale }) => {
      await open();
      // Counted after `open`, so the reads that built the first list are left out. If that was one
      // read, `before` is 1 and the final count must be 2.
      const before = received(demo, read).length;
      // Must come before the change, since the fresh page may send its read as soon as the change
      // is done.
      const held = holdReplies(demo, read);
      await change();
      // From here the read has reached the server but has no answer, so rows on the fresh page
      // could only come from an earlier reply.
      await held.arrived;

      // The page beneath can have the same heading and still hold its old rows, so the checks stay
      // within the top page.
      const list = await onTop(heading);
      expect(within(list).getByText(loading)).toBeInTheDocument();
      expect(within(list).queryAllByRole('listitem')).toEqual([]);

      held.release();
      await waitFor(() => expect(within(list).queryAllByRole('listitem')).not.toEqual([]));
      const rows = within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent ?? '');
      // Comparing the filtered rows with an empty list makes a failure print the outdated rows
      // themselves.
      expect(rows.filter((row) => stale.test(row))).toEqual([]);
      // The pages beneath, and the page that left, read nothing more.
      expect(received(demo, read)).toHaveLength(before + 1);
    },
  );
});
