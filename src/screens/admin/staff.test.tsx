/*
 * Walks the staff screens from the role grid through a role's staff list to a member's profile,
 * checking both what is drawn and which requests the demo server received. Each test starts signed
 * in as user 1001, and `answerSome` swaps in replies whose paths it collects in the array it
 * returns. The roles outlive a single test, so order matters: the failing first read has to run
 * before a test that loads them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../../platform/assets.testing';
import { useBuildContext } from '../../platform/navigator';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { AdminstaffList } from './AdminstaffList';
import { onTop } from '../../test/onTop';

const demo = useDemoServer();

beforeEach(async () => {
  serveAppAssets();
  await startWith({ id: '1001', lang: 'en' });
});

/** The first drawing of a file loads its modules; a loaded machine may take a while. */
const SLOW = { timeout: 5000 };

/** The dashboard beneath: opens the role grid. */
function Dashboard(): ReactNode {
  const context = useBuildContext();
  return <button onClick={() => void context.navigator.push(<AdminstaffList />)}>open staff</button>;
}

/** The tiles of the role grid: title and image path ('' when the tile has none). */
function tiles(): [string, string][] {
  // `getAllByRole` throws while there are no list items, so inside `waitFor` an empty grid means
  // another try rather than a failed test. A tile without an image, such as Night Guard, gives
  // `['Night Guard', '']`.
  return screen
    .getAllByRole('listitem')
    .map((tile) => [tile.textContent ?? '', tile.querySelector('img')?.getAttribute('src') ?? '']);
}

async function openTile(name: string): Promise<void> {
  // A string name is matched whole and with its case, so `Examination` would not find the
  // `examination` tile.
  await userEvent.click(await screen.findByRole('button', { name }, SLOW));
}

// First in the file: the role holder lives for the whole run, so only here has it no roles yet.
describe('the first visit of the run', () => {
  it('keeps "Loading data from API..." and the spinner when the first read fails', async () => {
    // The spy keeps the expected error out of the test output and also serves as the signal that
    // the failure has been handled.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answered = answerSome(demo, (app) =>
      app.get('/api/staff-roles', () => testReply({ message: 'down' }, 500)),
    );
    renderPage(<AdminstaffList />);
    await waitFor(() => expect(answered).toEqual(['/api/staff-roles']), SLOW);
    // The loading text is there before the reply as well, so the checks below prove something only
    // once the failure has been reported.
    await waitFor(() => expect(errors).toHaveBeenCalled(), SLOW);
    expect(screen.getByText('Loading data from API...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('staff roles, lists and profiles', () => {
  it('lists the roles with their images, a role its staff, and a member its profile', async () => {
    renderPage(<AdminstaffList />);
    // Checked without waiting, straight after the first drawing. It holds because the only earlier
    // read of the run failed and left no roles to show.
    expect(screen.getByText('Loading data from API...')).toBeInTheDocument();
    await waitFor(
      () =>
        expect(tiles()).toEqual([
          ['Admin', 'images/newsuperadmin.png'],
          ['Teacher', 'images/newteachers.png'],
          ['Accountant', 'images/newaccountant.png'],
          ['Librarian', 'images/newlibrarian.png'],
          ['Driver', 'images/newdriver.png'],
        ]),
      SLOW,
    );

    await openTile('Teacher');
    await onTop('Staff List');
    // The pattern picks out the staff rows by their phone text and leaves out other buttons, such
    // as Back.
    const [farhana, sabbir] = await screen.findAllByRole('button', { name: /phone: / }, SLOW);
    expect(farhana).toHaveTextContent('Farhana Akterphone: 01710000004');
    expect(farhana.querySelector('img')).toHaveAttribute(
      'src',
      `${OlvexApi.root}public/uploads/staff/teacher.jpg`,
    );
    // No mobile: the word null; no photo: the person outline.
    expect(sabbir).toHaveTextContent('Sabbir Ahmedphone: null');
    expect(within(sabbir).getByRole('img', { name: 'no photo' })).toBeInTheDocument();
    expect(received(demo, '/api/staff-list/4')).toHaveLength(1);

    await userEvent.click(sabbir);
    await onTop('Profile');
    // Looking inside the heading's parent keeps the outline in the staff list row from being taken
    // for the one in the profile.
    const profile = screen.getByRole('heading', { name: 'Sabbir Ahmed' }).parentElement as HTMLElement;
    expect(within(profile).getByRole('img', { name: 'no photo' })).toBeInTheDocument();
    expect(profile).toHaveTextContent('Assistant Teacher');
    for (const [label, value] of [
      ['Address', 'NA'],
      ['Phone', 'NA'],
      ['Qualification', 'NA'],
      ['Marital Status', 'NA'],
      ['Joining Date', '2019-06-15'],
    ]) {
      expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    }
  });

  it('shows "No data Available" for a role without staff', async () => {
    renderPage(<AdminstaffList />);
    await openTile('Librarian');
    // The empty object fills the place of the matcher options; the timeout counts only as the
    // third argument.
    expect(await screen.findByText('No data Available', {}, SLOW)).toBeInTheDocument();
  });

  it('matches role names exactly: "examination" gets the teachers\' image, others none but still open', async () => {
    const answered = answerSome(demo, (app) =>
      app.get('/api/staff-roles', () =>
        testReply({
          data: [
            { id: 30, name: 'examination' },
            { id: 31, name: 'Examination' },
            { id: 32, name: 'Night Guard' },
          ],
        }),
      ),
    );
    renderPage(<AdminstaffList />);
    // Roles from an earlier test may be drawn first, so the wait is for the whole new grid, in
    // order.
    await waitFor(
      () =>
        expect(tiles()).toEqual([
          ['examination', 'images/newteachers.png'],
          ['Examination', ''],
          ['Night Guard', ''],
        ]),
      SLOW,
    );
    expect(answered).toEqual(['/api/staff-roles']);
    await openTile('Night Guard');
    await screen.findByText('No data Available', {}, SLOW);
    // The id from the replaced reply, 32, goes into the list's path, so a role without an image is
    // still looked up by its own id.
    expect(received(demo, '/api/staff-list/32')).toHaveLength(1);
  });

  it("shows the last visit's roles again at once, and keeps them when the new read fails", async () => {
    renderPage(<Dashboard />);
    await userEvent.click(screen.getByRole('button', { name: 'open staff' }));
    await screen.findByRole('button', { name: 'Driver' }, SLOW);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'open staff' }, SLOW);

    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Does nothing until the request arrives; the handler below then stores the promise's
    // `resolve` here, which holds the reply back until the test calls it.
    let answer: (reply: Response) => void = () => {};
    answerSome(demo, (app) =>
      app.get('/api/staff-roles', () => new Promise<Response>((resolve) => (answer = resolve))),
    );
    await userEvent.click(screen.getByRole('button', { name: 'open staff' }));
    // Before its own reply, the second visit shows the first visit's roles.
    await screen.findByRole('button', { name: 'Driver' }, SLOW);
    expect(screen.queryByText('Loading data from API...')).toBeNull();
    // The failing reply carries an empty list on purpose: if its body were used despite the 500,
    // the Driver tile would vanish.
    answer(testReply({ data: [] }, 500));
    // Without this wait the last check could pass simply because the failure had not been handled
    // yet.
    await waitFor(() => expect(errors).toHaveBeenCalled(), SLOW);
    expect(screen.getByRole('button', { name: 'Driver' })).toBeInTheDocument();
  });
});
