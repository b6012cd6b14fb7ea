/*
 * Drives the dashboard with each stored role and checks the tiles drawn, the function a tap is
 * handed to, the avatar with its menu, and the logout. The role and user id come from the
 * preferences and not from props, so a test writes them with store before it renders. Titles and
 * icons are parallel arrays given as props; for a teacher, the reply to the class-teacher check
 * decides whether "Attendance" stays among them. Stored values outlive a render, so they are
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hono, type Context } from 'hono';
import type { MockInstance } from 'vitest';
import { serveAppAssets } from '../platform/assets.testing';
import { openPreferences } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { renderPage } from '../test/render';
import { useDemoServer } from '../test/demoServer';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { AppFunction, appScreens, type MenuList } from '../utils/FunctinsData';
import { Home } from './Home';

const demo = useDemoServer();

/**
 * Writes every value as a string, so the role is '2' and not 2. Keys that are not named stay as
 * they are, which lets a later call change the image alone.
 */
async function store(values: Record<string, string>): Promise<void> {
  const preferences = await openPreferences();
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
}

beforeEach(async () => {
  serveAppAssets();
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  // These two entries live outside the preferences, so the loop above does not reach them.
  await protectedStore.remove('password');
  await protectedStore.remove('credentials');
  // One test switches to the senior wing; this puts the junior wing back for the next.
  OlvexApi.setDefaultRoots(true);
});

/** The tiles as drawn, once every tile shows its title: [title, icon] in grid order. */
async function tiles(): Promise<[string, string][]> {
  // Assigned inside the waitFor callback, which may run several times; the snapshot of the pass
  // that succeeds is the one returned.
  let shown: [string, string][] = [];
  await waitFor(() => {
    shown = screen
      .getAllByRole('listitem')
      .map((cell) => [cell.textContent ?? '', cell.querySelector('img')?.getAttribute('src') ?? '']);
    // A tile reads "..." while its title is pending. Failing here makes waitFor take a fresh
    // snapshot.
    expect(shown.map(([title]) => title)).not.toContain('...');
  });
  return shown;
}

/**
 * Pairs the two arrays by index, as in ['Profile', 'images/newprofile.png'], so a title drawn with
 * its neighbour's icon fails the comparison.
 */
const table = (titles: MenuList, icons: MenuList): [string, string][] => titles.map((t, i) => [t, icons[i]]);

/** Waits until the dashboard's class-teacher check has answered and the dashboard has redrawn. */
async function classCheckDone(log: MockInstance<(...data: unknown[]) => void>): Promise<void> {
  // The check is recognised by a console.log text ending in " class teacher", whether or not the
  // teacher has a class. The caller must install the spy before rendering, or the message may be
  // missed.
  await waitFor(() =>
    expect(log.mock.calls.some(([text]) => / class teacher$/.test(String(text)))).toBe(true),
  );
  // The query's result reaches the screen on a later task.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('Home tiles', () => {
  // The literal count is checked beside the table because the expected tiles come from the same
  // shared arrays: an entry lost there would vanish from both sides of the comparison.
  it.each([
    ['student', '2', '1002', AppFunction.students, AppFunction.studentIcons, 12],
    ['administrator', '1', '1001', AppFunction.admins, AppFunction.adminIcons, 7],
    ['parent', '3', '1003', AppFunction.parent, AppFunction.parentIcons, 3],
  ])(
    'the %s sees the whole menu table in order, without a class-teacher check',
    async (_role, rule, id, titles, icons, count) => {
      await store({ rule, id });
      renderPage(<Home titles={titles} icons={icons} />);
      const shown = await tiles();
      expect(shown).toHaveLength(count);
      expect(shown).toEqual(table(titles, icons));
      // Lets work that is already queued run, so a stray class-teacher request has a chance to
      // show up in the log.
      await act(async () => {});
      expect(demo.wings.junior.ctx.log.filter((r) => r.path === '/api/class-teacher')).toEqual([]);
    },
  );

  it.each([
    ['junior', true, '1004'],
    ['senior', false, '2004'],
  ])('a class teacher on the %s wing keeps all eight tiles', async (wing, junior, id) => {
    // Must come before the render, so that the dashboard's requests go to the wing under test.
    OlvexApi.setDefaultRoots(junior);
    const log = vi.spyOn(console, 'log');
    await store({ rule: '4', id });
    renderPage(<Home titles={AppFunction.teachers} icons={AppFunction.teachersIcons} />);
    await classCheckDone(log);
    expect(await tiles()).toEqual(table(AppFunction.teachers, AppFunction.teachersIcons));
    // Each wing has its own request log, so this also proves which wing was asked. The query list
    // shows exactly one request with the stored id, ?id=1004 in the junior row.
    const requests = demo.wings[wing as 'junior' | 'senior'].ctx.log.filter(
      (r) => r.path === '/api/class-teacher',
    );
    expect(requests.map((r) => r.query)).toEqual([`?id=${id}`]);
  });

  it('a teacher who is class teacher of no class loses "Attendance" and its icon, and taps dispatch the moved titles', async () => {
    const log = vi.spyOn(console, 'log');
    // Does nothing when called, so the tap is recorded without opening a page.
    const dispatch = vi.spyOn(AppFunction, 'getTeacherDashboardPage').mockImplementation(() => {});
    await store({ rule: '4', id: '1005' });
    renderPage(<Home titles={AppFunction.teachers} icons={AppFunction.teachersIcons} />);
    await classCheckDone(log);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(7));
    // Written out because the shared table still holds eight entries. If the title were removed
    // without its icon, the titles after it would be paired with the wrong images.
    expect(await tiles()).toEqual([
      ['Profile', 'images/newprofile.png'],
      ['Students', 'images/newstudents.png'],
      ['Notice', 'images/newnotice.png'],
      ['Homework', 'images/newhomework.png'],
      ['Exam Setup', 'images/newexamination.png'],
      ['Live Class', 'images/pelmorain.png'],
      ['Leave', 'images/newleave.png'],
    ]);
    // The cell that moved up dispatches its new title.
    await userEvent.click(within(screen.getAllByRole('listitem')[2]).getByRole('button'));
    expect(dispatch).toHaveBeenCalledWith(expect.anything(), 'Notice', expect.any(Function), '1005');
    // The shared table is untouched: a later teacher dashboard starts from all eight.
    expect(AppFunction.teachers).toHaveLength(8);
    expect(AppFunction.teachers).toContain('Attendance');
  });

  // A failed or unreadable check is no proof that the teacher lacks a class, so the tile stays in
  // all three cases.
  it.each([
    ['a failing request', (c: Context) => c.text('', 500)],
    ['a reply without the class list', (c: Context) => c.json({ success: true, data: {} })],
    ['a reply that is not JSON', (c: Context) => c.text('<html>', 200)],
  ])('the teacher keeps "Attendance" after %s', async (_case, answer) => {
    const asked = vi.fn();
    const app = new Hono();
    // Answers every path, and records the call before it builds the reply.
    app.all('*', (c) => {
      asked();
      return answer(c);
    });
    // Only the app is replaced; the wing keeps its ctx. It has to be in place before the render,
    // which starts the check.
    demo.wings.junior = { ...demo.wings.junior, app };
    await store({ rule: '4', id: '1005' });
    renderPage(<Home titles={AppFunction.teachers} icons={AppFunction.teachersIcons} />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The request is recorded before its reply is made, so this gives the reply a turn to arrive
    // before the tiles are compared.
    await act(async () => {});
    expect(await tiles()).toEqual(table(AppFunction.teachers, AppFunction.teachersIcons));
  });
});

describe('Home tap', () => {
  // The dispatchers differ in their arguments, so each row builds its own expected list around the
  // context. The administrator's takes the id before the callback, the student's and the teacher's
  // take it after, and the parent's takes neither.
  it.each([
    [
      '2',
      '1002',
      AppFunction.students,
      AppFunction.studentIcons,
      'getDashboardPage',
      (c: unknown) => [c, 'Profile', expect.any(Function), '1002'],
    ],
    [
      '4',
      '1004',
      AppFunction.teachers,
      AppFunction.teachersIcons,
      'getTeacherDashboardPage',
      (c: unknown) => [c, 'Profile', expect.any(Function), '1004'],
    ],
    [
      '1',
      '1001',
      AppFunction.admins,
      AppFunction.adminIcons,
      'getAdminDashboardPage',
      (c: unknown) => [c, 'Profile', '1001', expect.any(Function)],
    ],
    [
      '3',
      '1003',
      AppFunction.parent,
      AppFunction.parentIcons,
      'getParentDashboardPage',
      (c: unknown) => [c, 'Child'],
    ],
  ] as const)(
    'role %s hands the untranslated first title to its own dispatcher',
    async (rule, id, titles, icons, dispatcher, args) => {
      // All four are mocked, so the loop below can also prove that the other three were not
      // called.
      const calls = {
        getDashboardPage: vi.spyOn(AppFunction, 'getDashboardPage').mockImplementation(() => {}),
        getTeacherDashboardPage: vi
          .spyOn(AppFunction, 'getTeacherDashboardPage')
          .mockImplementation(() => {}),
        getAdminDashboardPage: vi.spyOn(AppFunction, 'getAdminDashboardPage').mockImplementation(() => {}),
        getParentDashboardPage: vi.spyOn(AppFunction, 'getParentDashboardPage').mockImplementation(() => {}),
      };
      await store({ rule, id });
      renderPage(<Home titles={titles} icons={icons} />);
      await tiles();
      // The tiles can be drawn before the stored role has been read, and a tap without a role
      // opens nothing.
      await act(async () => {});
      await userEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button'));
      for (const [name, spy] of Object.entries(calls)) {
        if (name === dispatcher)
          expect(spy).toHaveBeenCalledWith(
            ...args(expect.objectContaining({ navigator: expect.anything() })),
          );
        else expect(spy).not.toHaveBeenCalled();
      }
    },
  );

  it('the parent\'s "Settings" tile opens the settings screen', async () => {
    await store({ rule: '3', id: '1003' });
    renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
    await tiles();
    await act(async () => {});
    // The dispatcher is not mocked here, so the tap on the third parent tile runs through to the
    // real page.
    await userEvent.click(within(screen.getAllByRole('listitem')[2]).getByRole('button'));
    expect(await screen.findByText('System Locale')).toBeInTheDocument();
  });

  it('a tap before any role is stored opens nothing', async () => {
    // These spies still call the real functions. The role is missing because the preferences were
    // emptied before the test.
    const spies = [
      vi.spyOn(AppFunction, 'getDashboardPage'),
      vi.spyOn(AppFunction, 'getTeacherDashboardPage'),
      vi.spyOn(AppFunction, 'getAdminDashboardPage'),
      vi.spyOn(AppFunction, 'getParentDashboardPage'),
    ];
    renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
    await tiles();
    await userEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('Home avatar and logout', () => {
  it.each([
    ['2', ['Profile', 'Logout']],
    ['4', ['Logout']],
    ['1', ['Logout']],
    ['3', ['Logout']],
  ])('with a stored photo, role %s gets the menu %j', async (rule, entries) => {
    await store({ rule, id: '1', image: 'public/uploads/staff/photo.jpg' });
    // The parent's tiles serve all four rows, since the avatar menu follows the stored role and
    // not the titles passed in.
    renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
    await act(async () => {});
    const avatar = await screen.findByRole('button', { name: 'Account' });
    expect(avatar.querySelector('img')).toHaveAttribute(
      'src',
      `${OlvexApi.root}public/uploads/staff/photo.jpg`,
    );
    await userEvent.click(avatar);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(entries);
  });

  it('a student\'s "Profile" opens the own profile, whose change callback redraws the avatar', async () => {
    // The screen registry is shared by the whole module, so the original entry is put back in
    // finally even when an assertion fails.
    const saved = appScreens.Profile;
    const profile = vi.fn((_id: unknown, _image: unknown, change: () => void, _own: boolean) => (
      <button onClick={change}>photo changed</button>
    ));
    appScreens.Profile = profile;
    try {
      await store({ rule: '2', id: '1002', image: 'public/uploads/student/old.jpg' });
      renderPage(<Home titles={AppFunction.students} icons={AppFunction.studentIcons} />);
      await userEvent.click(await screen.findByRole('button', { name: 'Account' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Profile' }));
      const changed = await screen.findByRole('button', { name: 'photo changed' });
      // The own profile is opened with neither an id nor an image, and with true as its last
      // argument.
      expect(profile).toHaveBeenCalledWith(null, null, expect.any(Function), true);

      // The new path has to be stored before the click, because the change callback makes the
      // dashboard pick up whatever is stored at that moment.
      await store({ image: 'public/uploads/student/new.jpg' });
      await userEvent.click(changed);
      await waitFor(() =>
        expect(
          document.querySelector(`img[src="${OlvexApi.root}public/uploads/student/new.jpg"]`),
        ).not.toBeNull(),
      );
    } finally {
      appScreens.Profile = saved;
    }
  });

  it('without a stored photo shows the add-a-photo button and offers no menu', async () => {
    await store({ rule: '2', id: '1002' });
    renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add photo' }));
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('the stored text "null" is tried as a photo path, falls back to the default avatar, and still offers the menu', async () => {
    await store({ rule: '3', id: '1003', image: 'null' });
    renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
    const avatar = await screen.findByRole('button', { name: 'Account' });
    // jsdom does not load images by default, so the failure has to be fired by hand on this
    // element.
    const photo = avatar.querySelector('img')!;
    expect(photo).toHaveAttribute('src', `${OlvexApi.root}null`);
    // The photo cannot be loaded: the default avatar takes its place, so the menu stays visible.
    fireEvent.error(photo);
    expect(avatar.querySelector('img')).toHaveAttribute('src', 'images/user.png');
    await userEvent.click(avatar);
    expect(await screen.findByRole('menuitem', { name: 'Logout' })).toBeInTheDocument();
  });

  it('cancelling the confirmation keeps everything; confirming clears the session and restarts the app', async () => {
    const session = {
      isLogged: 'true',
      id: '1003',
      rule: '3',
      lang: 'en',
      emailPrefs1: 'parent@junior.school.test',
      image: 'public/uploads/parent.jpg',
    };
    await store(session);
    const preferences = await openPreferences();
    // Adds a boolean and two integers to the strings, so the logout is tested against each of
    // these kinds of stored value.
    await preferences.setBool('wingPref', true);
    await preferences.setInt('locale', 0);
    await preferences.setInt('updateReminder', 2);
    await protectedStore.set('password', 'parent123');
    await protectedStore.set('credentials', '[]');
    // Sorted here and again after "Cancel", so only the set of keys matters and not their order.
    const keysBefore = [...preferences.keys()].sort();

    renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
    const openConfirmation = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Account' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Logout' }));
      return screen.findByRole('dialog');
    };

    let dialog = await openConfirmation();
    expect(within(dialog).getByText('Would you like to Logout?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog may take a moment to leave. It has to be gone before the second round, or the
    // search there could return the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([...preferences.keys()].sort()).toEqual(keysBefore);
    expect(await protectedStore.get('password')).toBe('parent123');
    expect(screen.getByText('Tavorine Brenmoor')).toBeInTheDocument();

    dialog = await openConfirmation();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    // A fresh frame replaces every page: its splash shows, the dashboard and the dialog are gone.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Tavorine Brenmoor')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the wing choice survives in the preferences; the session, the locale and the reminder
    // count are removed. In the protected store the password goes, while the credentials entry
    // keeps its value.
    expect(preferences.keys()).toEqual(['wingPref']);
    expect(await protectedStore.get('password')).toBeNull();
    expect(await protectedStore.get('credentials')).toBe('[]');
  });
});
