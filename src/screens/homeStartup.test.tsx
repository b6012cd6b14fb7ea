import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { serveAppAssets } from '../platform/assets.testing';
import { localNotifications, type LocalNotificationHandlers } from '../platform/localNotifications';
import { useBuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { storeVersion, type AppVersions } from '../platform/storeVersion';
import { useDemoServer } from '../test/demoServer';
import { PushDouble } from '../test/pushDouble';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { AppFunction } from '../utils/FunctinsData';
import { Home } from './Home';
import { checkForUpdate, UPDATE_REMINDER } from './homeStartup';

const push = vi.hoisted(() => ({ double: null as PushDouble | null }));
vi.mock('../platform/pushMessaging', async (original) => ({
  ...(await original<typeof import('../platform/pushMessaging')>()),
  pushMessaging: () => push.double!,
}));

// No app store here: the store's answer is the test's.
const store = vi.hoisted(() => ({ versions: null as AppVersions | null }));
vi.mock('../platform/storeVersion', async (original) => {
  const real = await original<typeof import('../platform/storeVersion')>();
  return {
    ...real,
    storeVersion: {
      platform: () => 'ios',
      versions: vi.fn(() => Promise.resolve(store.versions)),
      openStore: vi.fn(() => Promise.resolve()),
    },
  };
});

const demo = useDemoServer();

/** The browser's Notification API, recording what is shown. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = vi.fn(() => Promise.resolve(FakeNotification.permission));
  static shown: { title: string; body: string | undefined; tag: string | undefined }[] = [];
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, body: options?.body, tag: options?.tag });
  }
  close(): void {}
}

async function storeValues(values: Record<string, string>): Promise<void> {
  const preferences = await openPreferences();
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
}

beforeEach(async () => {
  serveAppAssets();
  push.double = new PushDouble();
  store.versions = null;
  vi.mocked(storeVersion.versions).mockClear();
  vi.mocked(storeVersion.openStore).mockClear();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  vi.stubGlobal('Notification', FakeNotification);
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  OlvexApi.setDefaultRoots(true);
});

const setTokenRequests = () => demo.wings.junior.ctx.log.filter((r) => r.path === '/api/set-token');

/** Shows a parent's dashboard (no request of its own) and waits until its set-up has run. */
async function showDashboard(id: string | null) {
  await storeValues(id === null ? { rule: '3' } : { rule: '3', id });
  const view = renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
  await waitFor(() => expect(push.double!.permissionRequests).toBeGreaterThan(0));
  // Lets the read of "id" answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

const LONG_TOKEN = 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyz';

describe('dashboard notifications', () => {
  it('a token refresh sends set-token with the signed-in id once, and never writes the token out whole', async () => {
    const log = vi.spyOn(console, 'log');
    await showDashboard('1003');
    expect(push.double!.tokenRequests).toBe(1);

    act(() => push.double!.refreshToken(LONG_TOKEN));
    await waitFor(() =>
      expect(log.mock.calls.some(([t]) => String(t).startsWith('token updated : '))).toBe(true),
    );
    expect(setTokenRequests().map((r) => r.query)).toEqual([`?id=1003&token=${LONG_TOKEN}`]);
    expect(log.mock.calls.flat().join('\n')).not.toContain(LONG_TOKEN);
  });

  it('sends no token while no user id is stored', async () => {
    await showDashboard(null);
    act(() => push.double!.refreshToken(LONG_TOKEN));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(setTokenRequests()).toEqual([]);
  });

  it('a message in front shows one local notification; the next replaces it; one without "notification" shows none', async () => {
    const show = vi.spyOn(localNotifications, 'show');
    await showDashboard('1003');
    act(() =>
      push.double!.deliverInFront({
        notification: { title: 'Notice', body: 'School closes early' },
        data: {},
      }),
    );
    await waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
    expect(FakeNotification.shown[0]).toEqual({
      title: 'Notice',
      body: 'School closes early',
      tag: 'tavorine-0',
    });
    // Marked as a push message: the one kind that opens the in-front dialog on iOS.
    expect(show).toHaveBeenCalledWith({ id: 0, title: 'Notice', body: 'School closes early', pushed: true });

    act(() =>
      push.double!.deliverInFront({ notification: { title: 'Homework', body: 'Page 12' }, data: {} }),
    );
    act(() => push.double!.deliverInFront({ data: { kind: 'silent' } }));
    // The same tag: the browser keeps only the newer one in the tray.
    await waitFor(() =>
      expect(FakeNotification.shown.map((n) => [n.title, n.tag])).toEqual([
        ['Notice', 'tavorine-0'],
        ['Homework', 'tavorine-0'],
      ]),
    );
  });

  it('after a logout and a new sign-in the next dashboard gets its own tokens, messages and dialogs', async () => {
    const initialise = vi.spyOn(localNotifications, 'initialise');
    const first = await showDashboard('1003');
    const firstHandlers = initialise.mock.calls[0][0];
    first.unmount();
    expect(push.double!.subscribers).toBe(0);

    const preferences = await openPreferences();
    for (const key of preferences.keys()) await preferences.remove(key);
    await showDashboard('2003');
    expect(push.double!.subscribers).toBe(1);
    expect(push.double!.configurations).toBe(2);

    act(() => push.double!.refreshToken(LONG_TOKEN));
    await waitFor(() => expect(setTokenRequests()).toHaveLength(1));
    expect(setTokenRequests()[0].query).toBe(`?id=2003&token=${LONG_TOKEN}`);

    act(() => push.double!.deliverInFront({ notification: { title: 'Notice', body: 'Again' }, data: {} }));
    await waitFor(() => expect(FakeNotification.shown).toHaveLength(1));

    // The gone dashboard's handlers feed closed subjects: no dialog from them.
    act(() => firstHandlers.onForeground?.({ id: 1, title: 'Old', body: null, payload: null }));
    const handlers: LocalNotificationHandlers = initialise.mock.calls[1][0];
    act(() => handlers.onForeground?.({ id: 2, title: 'Timetable', body: 'Changed', payload: 'p' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Timetable' });
    expect(dialog).toHaveTextContent('Changed');
    expect(screen.queryByRole('alertdialog', { name: 'Old' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('a tapped notification with a payload writes it to the console and changes nothing on screen', async () => {
    const initialise = vi.spyOn(localNotifications, 'initialise');
    const log = vi.spyOn(console, 'log');
    await showDashboard('1003');
    const before = document.body.innerHTML;
    act(() => initialise.mock.calls[0][0].onTap('homework:17'));
    expect(log).toHaveBeenCalledWith('notification payload: homework:17');
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('update reminder', () => {
  const counter = async () => (await openPreferences()).getInt(UPDATE_REMINDER);

  it('checks at the first dashboard start, then at every fourth: absent, 0, 1, 2, then 3 checks', async () => {
    store.versions = { installed: '1.0.0', store: '1.0.0' };
    const versions = vi.mocked(storeVersion.versions);
    const starts: [number | null, boolean][] = [];
    for (let i = 0; i < 5; i++) {
      const before = await counter();
      versions.mockClear();
      const view = await showDashboard('1003');
      await waitFor(async () => expect(await counter()).not.toBe(before));
      starts.push([before, versions.mock.calls.length === 1]);
      view.unmount();
    }
    expect(starts).toEqual([
      [null, true],
      [0, false],
      [1, false],
      [2, false],
      [3, true],
    ]);
    expect(await counter()).toBe(0);
  });

  it('a stored 7 checks and resets to 0', async () => {
    await (await openPreferences()).setInt(UPDATE_REMINDER, 7);
    const view = await showDashboard('1003');
    await waitFor(async () => expect(await counter()).toBe(0));
    expect(storeVersion.versions).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  function Probe(): null {
    const context = useBuildContext();
    useEffect(() => void checkForUpdate(context), [context]);
    return null;
  }

  it.each<[string, AppVersions | null, boolean]>([
    ['the same version: no dialog', { installed: '1.0.0', store: '1.0.0' }, false],
    ['a newer store version: the dialog', { installed: '1.0.0', store: '1.1.0' }, true],
    ['an older store version: the dialog', { installed: '1.1.0', store: '1.0.0' }, true],
    ['no store answer: no dialog', null, false],
  ])('%s', async (_case, versions, shown) => {
    store.versions = versions;
    renderPage(<Probe />);
    await waitFor(() => expect(storeVersion.versions).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('alertdialog', { name: 'Update Available' }) !== null).toBe(shown);
  });

  it('"Update" opens the store and closes the dialog; "Maybe Later" only closes it', async () => {
    store.versions = { installed: '1.0.0', store: '1.1.0' };
    const view = renderPage(<Probe />);
    const dialog = await screen.findByRole('alertdialog', { name: 'Update Available' });
    expect(dialog).toHaveTextContent('please update your app to use latest features');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(storeVersion.openStore).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    view.unmount();

    // A fresh install again, so that the next start checks.
    await (await openPreferences()).remove(UPDATE_REMINDER);
    renderPage(<Probe />);
    await screen.findByRole('alertdialog', { name: 'Update Available' });
    await userEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(storeVersion.openStore).toHaveBeenCalledTimes(1);
  });
});
