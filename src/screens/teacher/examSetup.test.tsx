/*
 * Drives the exam setup screens from a small menu against the demo server: adding an exam type,
 * setting up an exam, and listing and deleting setups. `open` builds the same stack of pages for
 * each test, `Dashboard`, then `Menu`, then the screen under test, so a test can tell which page a
 * screen closes to. The checks pair the visible outcome, a toast or the page on top, with the
 * forms found in the server's log. Stored preferences are emptied and the user's id written before
 * each test, ahead of any rendering.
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

beforeEach(async () => {
  serveAppAssets();
  // Removes a toast left over from the test before, which could otherwise satisfy a search for the
  // same text.
  act(() => toast.cancel());
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('id', '1004');
  OlvexApi.setDefaultRoots(true);
});

/** Stands for a menu offering the exam setup titles that the built-in one lacks. */
function Menu(): ReactNode {
  // The context comes from where `Menu` is drawn, so the screens it opens are pushed on top of it.
  const context = useBuildContext();
  return (
    <main>
      <h1>Menu</h1>
      {['Add Exam Type', 'Setup Exam', 'Exam List'].map((title) => (
        <button key={title} onClick={() => AppFunction.getExamSetupDashboardPage(context, title, '1004')}>
          {title}
        </button>
      ))}
    </main>
  );
}

/**
 * The bottom page of the stack. It makes a difference visible: a screen that merely closes shows
 * `Menu`, while one that also replaces `Menu` leads back here.
 */
function Dashboard(): ReactNode {
  const context = useBuildContext();
  return <button onClick={() => void context.navigator.push(<Menu />)}>Open menu</button>;
}

async function open(title: string, heading: string): Promise<void> {
  renderPage(<Dashboard />);
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  await userEvent.click(await screen.findByRole('button', { name: title }));
  await onTop(heading);
}

/**
 * Reads the server's log afresh on each call and matches the path exactly, so an empty result
 * means that no request reached that path.
 */
const sent = (path: string) => demo.wings.junior.ctx.log.filter((r) => r.path === path);

describe('AddExamType', () => {
  it('refuses an empty title and sends nothing', async () => {
    await open('Add Exam Type', 'Add Exam Type');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Type Exam Name')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Add Exam Type' })).toBeInTheDocument();
    expect(sent('/api/exam-type-add')).toHaveLength(0);
  });

  it('closes at once and sends the title as typed, blanks included; the toast follows the reply', async () => {
    await open('Add Exam Type', 'Add Exam Type');
    // Two blanks are not an empty title, so they pass the check that stopped the previous test and
    // must arrive untrimmed.
    fireEvent.change(screen.getByRole('textbox', { name: 'Exam type' }), { target: { value: '  ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Exam Type Added')).toBeInTheDocument();
    await onTop('Menu');
    expect(sent('/api/exam-type-add').map((r) => r.form)).toEqual([
      [
        { name: 'user_id', value: '1004' },
        { name: 'exam_type_title', value: '  ' },
      ],
    ]);
  });
});

describe('SetupExamScrren', () => {
  async function openFilled(): Promise<void> {
    await open('Setup Exam', 'Add Exam');
    // The subjects depend on the class and section chosen before them, so this list gets a longer
    // wait than the others. Once all three choosers are there, the form can be filled in.
    await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
    await screen.findByRole('combobox', { name: 'Exam Type' });
    await screen.findByRole('combobox', { name: 'Grade' });
  }

  it('asks for the total marks before anything is sent', async () => {
    await openFilled();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Please Enter Marks!')).toBeInTheDocument();
    expect(sent('/api/new-exam-setup')).toHaveLength(0);
  });

  it('sends each choice once, in order, with the section chosen after a class change; one request for two taps', async () => {
    await openFilled();
    await userEvent.click(screen.getByRole('combobox', { name: 'Class' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Four' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Grade' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Pass / Fail' }));
    // A new class brings new sections and subjects. Without this wait "Add" could be pressed while
    // the choices below the class are still on their way.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Subject' })).toHaveTextContent('Mathematics'),
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Total Marks' }), { target: { value: '100' } });
    const add = screen.getByRole('button', { name: 'Add' });
    // Two clicks with no wait between them; the second must not start another request.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(await screen.findByText('Added successful')).toBeInTheDocument();
    await onTop('Menu');
    // Compares the complete list of forms, so a second request, a repeated field or a different
    // field order would fail here.
    expect(sent('/api/new-exam-setup').map((r) => r.form)).toEqual([
      [
        { name: 'class_id', value: '104' },
        { name: 'section_id', value: '111' },
        { name: 'subjects_ids[]', value: '131' },
        { name: 'exams_types[]', value: '121' },
        { name: 'exam_marks', value: '100' },
        { name: 'academic_id', value: '125' },
        { name: 'marks_group_id', value: '127' },
      ],
    ]);
  });
});

describe('ViewExamListScreen', () => {
  const rows = () => screen.getAllByRole('listitem');

  it('shows every setup, with an empty marks column where none are set, and opens its mark table', async () => {
    await open('Exam List', 'Exam List');
    await waitFor(() => expect(rows().length).toBe(6));
    const english = rows().find((r) => within(r).queryByText('English')) as HTMLElement;
    // The value stands right after its "Marks" label, and the anchored pattern accepts only an
    // empty text there.
    expect(within(english).getByText('Marks').nextSibling).toHaveTextContent(/^$/);
    await userEvent.click(within(rows()[0]).getByText('Unit Test 1'));
    // Searches inside the page `onTop` returns, so a match on a page further down the stack does
    // not count.
    const table = await onTop('Assign Marks');
    expect(await within(table).findByRole('textbox', { name: 'Marks of Rafiq Islam' })).toBeInTheDocument();
  });

  it('deletes nothing on "No"; on "Yes" a fresh list takes the place of the page that opened the old one', async () => {
    await open('Exam List', 'Exam List');
    await waitFor(() => expect(rows().length).toBe(6));
    await userEvent.click(within(rows()[0]).getByRole('button', { name: /^Delete/ }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'No' }));
    // The first dialog has to be gone before "Delete" is pressed again; otherwise the next search
    // could find the old one and press its button.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(sent('/api/delete-exam-setup/113')).toHaveLength(0);
    await userEvent.click(within(rows()[0]).getByRole('button', { name: /^Delete/ }));
    const yes = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(await screen.findByText('Exam Deleted Successfully')).toBeInTheDocument();
    // The old and the new list carry the same heading, so the rows are counted only within the
    // page on top: 6 before, 5 after one deletion.
    const list = await onTop('Exam List');
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(5));
    expect(sent('/api/delete-exam-setup/113')).toHaveLength(1);
    // "Back" from the fresh list reaches `Dashboard`, not `Menu`, which shows that the new list
    // took the place of both the old list and the menu beneath it.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });
});
