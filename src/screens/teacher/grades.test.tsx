/*
 * Walks the teacher's grade pages against a demo server, from the dashboard button through the
 * tile menu to the scale list, the grades of one scale, their forms and the delete dialogs. The
 * opening helpers build on one another: `openTile` renders and opens a page, `openScales` uses it
 * to reach the scale list, and `openGrades` goes on into one scale. Tests then check two things:
 * which page ends up on top, and what the server's request log holds, read through `sent`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../../platform/assets.testing';
import { useBuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { toast } from '../../platform/toast';
import { useDemoServer } from '../../test/demoServer';
import { onTop } from '../../test/onTop';
import { renderPage } from '../../test/render';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { AppFunction } from '../../utils/FunctinsData';

const demo = useDemoServer();

// Toasts and preferences outlive a test, so both are cleared first. A toast left over could
// satisfy the next test at once, since texts such as "Grade Deleted Successfully" are awaited in
// more than one. The stored id is the `user_id` that the posted forms are expected to carry.
beforeEach(async () => {
  serveAppAssets();
  act(() => toast.cancel());
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('id', '1004');
  OlvexApi.setDefaultRoots(true);
});

function Dashboard(): ReactNode {
  const context = useBuildContext();
  return (
    <button onClick={() => AppFunction.getTeacherDashboardPage(context, 'Grades', () => {}, '1004')}>
      Grades
    </button>
  );
}

/**
 * The path must match whole, so a record's id is part of it: "/api/marks-group-edit/127" finds
 * only edits of scale 127.
 */
const sent = (path: string) => demo.wings.junior.ctx.log.filter((r) => r.path === path);
/**
 * Pages beneath the top one can still be in the document with their own Back buttons; the last in
 * document order is taken as the top page's.
 */
const back = () => userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);

/**
 * The title becomes a pattern, so part of a button's name is enough, but a character special to
 * regular expressions would need escaping.
 */
async function openTile(title: string): Promise<void> {
  renderPage(<Dashboard />);
  await userEvent.click(screen.getByRole('button', { name: 'Grades' }));
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(title) }, { timeout: 5000 }));
}

/**
 * Waiting for "GPA 5" means the rows have loaded, which `scaleRow` relies on because it looks them
 * up without waiting.
 */
async function openScales(): Promise<void> {
  await openTile('View Grade List');
  await within(await onTop('Grade List')).findByText('GPA 5');
}

/**
 * Climbs from the name to its whole row, so that Edit and Delete can be sought in that row alone.
 * The name must occur exactly once in the document, or `getByText` throws.
 */
const scaleRow = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;

describe('AddGradeType', () => {
  it('refuses an empty name, sends blanks as typed and returns to the grades menu', async () => {
    await openTile('Add Grade Type');
    await onTop('Add Grade Type');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Type Grade Name')).toBeInTheDocument();
    expect(sent('/api/marks-group-add')).toHaveLength(0);
    // A single blank counts as a name: only the empty text is refused, and nothing is trimmed
    // before sending.
    fireEvent.change(screen.getByRole('textbox', { name: 'Grade type' }), { target: { value: ' ' } });
    const add = screen.getByRole('button', { name: 'Add' });
    // Two clicks with no await between them, so the second comes before the first save can have
    // finished. The log must still hold a single form.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(await screen.findByText('Grade Type Added')).toBeInTheDocument();
    await onTop('Grades');
    expect(sent('/api/marks-group-add').map((r) => r.form)).toEqual([
      [
        { name: 'user_id', value: '1004' },
        { name: 'group_name', value: ' ' },
      ],
    ]);
  });
});

describe('ViewGradeListScreen', () => {
  it('renames a scale by its id and shows the fresh list in place of the form', async () => {
    await openScales();
    await userEvent.click(within(scaleRow('Pass / Fail')).getByRole('button', { name: 'Edit' }));
    await onTop('Add Grade Type');
    const input = screen.getByRole('textbox', { name: 'Grade type' });
    expect(input).toHaveValue('Pass / Fail');
    fireEvent.change(input, { target: { value: 'Pass or Fail' } });
    // Each row of the list has an Edit button and so does the form. Clicking by name is
    // unambiguous only once the list has left and one such button remains.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Grade Type Edited Successfully')).toBeInTheDocument();
    expect(await within(await onTop('Grade List')).findByText('Pass or Fail')).toBeInTheDocument();
    expect(sent('/api/marks-group-edit/127').map((r) => r.form)).toEqual([
      [
        { name: 'user_id', value: '1004' },
        { name: 'group_name', value: 'Pass or Fail' },
      ],
    ]);
    // A single Back reaches the menu, which shows that neither the form nor the old list was left
    // underneath.
    await back();
    await onTop('Grades');
  });

  it('deletes nothing on "No"; after "Yes" the fresh list stands where the grades menu stood', async () => {
    await openScales();
    await userEvent.click(within(scaleRow('Pass / Fail')).getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'No' }));
    // The dialog must be gone before the log is checked and before Delete is tapped again, or the
    // next lookup could find the old dialog.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(sent('/api/marks-group-delete/127')).toHaveLength(0);
    await userEvent.click(within(scaleRow('Pass / Fail')).getByRole('button', { name: 'Delete' }));
    const yes = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(await screen.findByText('Grade Deleted Successfully')).toBeInTheDocument();
    const list = await onTop('Grade List');
    await waitFor(() => expect(within(list).queryByText('Pass / Fail')).not.toBeInTheDocument());
    expect(within(list).getByText('GPA 5')).toBeInTheDocument();
    expect(sent('/api/marks-group-delete/127')).toHaveLength(1);
    // Unlike after a rename, one Back leads to the dashboard, because the fresh list took the
    // menu's place too.
    await back();
    expect(await screen.findByRole('button', { name: 'Grades' })).toBeInTheDocument();
  });
});

describe('ViewParticular', () => {
  async function openGrades(scale = 'GPA 5'): Promise<void> {
    await openScales();
    await userEvent.click(screen.getByText(scale));
    await onTop('View Grade List');
  }
  const gradeRow = (name: string) =>
    screen.getByText(name, { exact: true }).closest('[role="listitem"]') as HTMLElement;

  it('shows an empty scale as "No data Availables"', async () => {
    await openGrades('Practical (no grades yet)');
    expect(await screen.findByText('No data Availables')).toBeInTheDocument();
  });

  it('shows the bounds as reals and sends them so from the edit form; the fresh list replaces the old', async () => {
    await openGrades();
    await screen.findByText('A+');
    expect(within(gradeRow('A+')).getByText('80.0')).toBeInTheDocument();
    expect(within(gradeRow('A+')).getByText('100.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Grade A+ actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await onTop('Add Content');
    expect(screen.getByRole('textbox', { name: 'Marks From' })).toHaveValue('80.0');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added successful')).toBeInTheDocument();
    await onTop('View Grade List');
    // Nothing was changed in the form, so this is what it was filled with: the bounds keep their
    // decimal, "80.0", while the GPA goes out as plain "5".
    expect(sent('/api/marks-grade-edit/101').map((r) => r.form)).toEqual([
      [
        { name: 'user_id', value: '1004' },
        { name: 'marks_group_id', value: '126' },
        { name: 'grade_name', value: 'A+' },
        { name: 'gpa', value: '5' },
        { name: 'marks_from', value: '80.0' },
        { name: 'marks_to', value: '100.0' },
      ],
    ]);
    await back();
    await onTop('Grade List');
  });

  it('deletes a grade once, and leaves one fresh grade list above the scale list', async () => {
    await openGrades();
    await screen.findByText('A+');
    await userEvent.click(screen.getByRole('button', { name: 'Grade B actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const yes = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(await screen.findByText('Grade Deleted Successfully')).toBeInTheDocument();
    // The search covers the whole document, so it passes only when no page, old or fresh, still
    // shows "B".
    await waitFor(() => expect(screen.queryByText('B', { exact: true })).not.toBeInTheDocument());
    expect(sent('/api/marks-grade-delete/104')).toHaveLength(1);
    await back();
    await onTop('Grade List');
  });

  it('asks for every input, reports a 500 as "Unable to Add", and returns to the scale list after adding', async () => {
    await openGrades();
    await userEvent.click(screen.getByRole('button', { name: 'Add Grade Type' }));
    await onTop('Add Content');
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
    type('Grade Name', 'D');
    type('GPA*', '1');
    // Text that is no number passes the form's own check, which here stops only on the empty Marks
    // To. With "45" filled in, "ten" is sent and the server turns it down.
    type('Marks From', 'ten');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Fill all the feilds')).toBeInTheDocument();
    type('Marks To', '45');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Unable to Add')).toBeInTheDocument();
    // A failed add leaves the form open with its input, so one field can be corrected and the form
    // sent again.
    expect(screen.getByRole('textbox', { name: 'Marks From' })).toHaveValue('ten');
    type('Marks From', '50');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added successful')).toBeInTheDocument();
    // Adding ends on the scale list, whereas editing a grade ends on the grades of its scale.
    await onTop('Grade List');
    // The refused attempt is in the log as well, so the last request is the one to read. Skipping
    // its first four fields leaves the two bounds, sent as typed, "50" and "45", though the first
    // is the larger.
    expect(sent('/api/marks-grade-add').at(-1)?.form?.slice(4)).toEqual([
      { name: 'marks_from', value: '50' },
      { name: 'marks_to', value: '45' },
    ]);
  });
});
