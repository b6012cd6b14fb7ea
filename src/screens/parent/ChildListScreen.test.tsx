/*
 * Follows a parent from the dashboard through the child list into one child's dashboard, with real
 * navigation and the demo server. The helpers build on each other: openChildList renders the start
 * page and opens the list, openChild taps a row, and tapTile opens a screen from there. The tests
 * then compare the ids in the request log to tell whether a screen worked for the child or for the
 * parent, and check what the Back button reveals.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../../platform/assets.testing';
import { useBuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { toast } from '../../platform/toast';
import { onTop } from '../../test/onTop';
import { renderPage } from '../../test/render';
import { useDemoServer } from '../../test/demoServer';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { AppFunction } from '../../utils/FunctinsData';

const demo = useDemoServer();

beforeEach(async () => {
  serveAppAssets();
  // A toast can outlive the page that raised it, so one from an earlier test is dismissed first;
  // act covers the render this may cause.
  act(() => toast.cancel());
  const preferences = await openPreferences();
  // Everything stored is cleared before the new values are written; the other way round the rule
  // and the id would be lost.
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('rule', '3');
  await preferences.setString('id', '1003');
  OlvexApi.setDefaultRoots(true);
});

/** Stands for the parent's dashboard: its one button is the "Child" tile. */
function ParentDashboard(): ReactNode {
  const context = useBuildContext();
  return (
    <main>
      <h1>Parent dashboard</h1>
      <button onClick={() => AppFunction.getParentDashboardPage(context, 'Child')}>Child</button>
    </main>
  );
}

/**
 * Starts on the dashboard so that a page lies beneath the list. It waits for at least one row and
 * fails without any, which is why the test of a parent without children does not use it.
 */
async function openChildList(): Promise<HTMLElement[]> {
  renderPage(<ParentDashboard />);
  await userEvent.click(screen.getByRole('button', { name: 'Child' }));
  return within(await onTop('Child List')).findAllByRole('listitem');
}

/** Taps the child's row and waits until the child dashboard is on top. */
async function openChild(row: HTMLElement): Promise<void> {
  await userEvent.click(within(row).getByRole('button'));
  await onTop('Child Dashboard');
}

/** Taps a tile of the child dashboard once the tiles show their titles. */
async function tapTile(title: string): Promise<void> {
  const tile = await screen.findByRole('button', { name: title });
  await userEvent.click(tile);
}

/**
 * Gives the logged paths that start with the prefix, in the order of the log, so a comparison also
 * catches repeated requests.
 */
const requested = (prefix: string) =>
  demo.wings.junior.ctx.log.filter((r) => r.path.startsWith(prefix)).map((r) => r.path);

describe('ChildListScreen', () => {
  it("lists the parent's two children in reply order with class and section", async () => {
    const rows = await openChildList();
    expect(rows.map((row) => row.textContent)).toEqual([
      'Tanvir HasanClass : Three | Section : A',
      'Nusrat HasanClass : Four | Section : A',
    ]);
    expect(requested('/api/child-list/')).toEqual(['/api/child-list/1003']);
  });

  it('announces a parent without children with "No Data Available" and an empty page', async () => {
    // Replaces the id 1003 stored before each test, and must do so before the list screen reads
    // it.
    await (await openPreferences()).setString('id', '1001');
    renderPage(<ParentDashboard />);
    await userEvent.click(screen.getByRole('button', { name: 'Child' }));
    expect(await screen.findByRole('status')).toHaveTextContent('No Data Available');
    await waitFor(() => expect(screen.queryByText('loading...')).not.toBeInTheDocument());
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });
});

describe('ChildHome', () => {
  it("opens the student menu for the tapped child: the child's subjects, the parent's notices", async () => {
    const rows = await openChildList();
    await openChild(rows[1]);
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((t) => t.textContent)).toEqual([...AppFunction.students]),
    );

    await tapTile('Subjects');
    await onTop('Subjects');
    // The second row is the child with id 1006, and the subjects are asked for under that id. The
    // notices further down go out under 1003, the parent's stored id.
    await waitFor(() => expect(requested('/api/studentSubject/')).toEqual(['/api/studentSubject/1006']));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await onTop('Child Dashboard');

    await tapTile('Notice');
    await waitFor(() =>
      expect(requested('/api/student-noticeboard/')).toEqual(['/api/student-noticeboard/1003']),
    );
  });

  it('replaces the child list: back from the child dashboard lands on the parent dashboard', async () => {
    const rows = await openChildList();
    await openChild(rows[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await onTop('Parent dashboard');
    // hidden: true also finds headings of pages that are covered and hidden from assistive
    // technology. Without it the check would pass even if the list were still lying under the
    // dashboard.
    expect(screen.queryByRole('heading', { name: 'Child List', hidden: true })).not.toBeInTheDocument();
  });
});
