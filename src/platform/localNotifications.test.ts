import { Capacitor } from '@capacitor/core';
import { createNativeDownloader } from './downloader';
import {
  createBrowserLocalNotifications,
  createNativeLocalNotifications,
  type ForegroundNotification,
} from './localNotifications';

/**
 * The local-notifications plugin as iOS runs it while the app is in front: every scheduled
 * notification is presented at once and reported to the "received" listeners.
 */
const plugin = vi.hoisted(() => {
  type Listener = (notification: unknown) => void;
  // Lives inside the hoisted block because the mock factory below is lifted above the imports and
  // needs this state to exist by then.
  const listeners = new Map<string, Listener[]>();
  const scheduled: { body?: string }[] = [];
  return {
    scheduled,
    LocalNotifications: {
      addListener: (event: string, listener: Listener) => {
        // Appends rather than replaces, so a second listener for the same event does not silence
        // the first.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      createChannel: () => Promise.resolve(),
      checkPermissions: () => Promise.resolve({ display: 'granted' }),
      requestPermissions: () => Promise.resolve({ display: 'granted' }),
      schedule: ({ notifications }: { notifications: unknown[] }) => {
        for (const notification of notifications) {
          scheduled.push(notification as { body?: string });
          // Listeners run synchronously with the very object that was scheduled, so its `extra`,
          // where the service puts the `pushed` mark, reaches them unchanged.
          for (const listener of listeners.get('localNotificationReceived') ?? []) listener(notification);
        }
        return Promise.resolve({ notifications: [] });
      },
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>('granted'));
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options?: NotificationOptions,
  ) {
    // The service keeps no list of what it showed, so each construction is recorded here for the
    // tests to inspect.
    FakeNotification.shown.push(this);
  }
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  // Clears the call count but keeps the implementation that answers "granted".
  FakeNotification.requestPermission.mockClear();
  // Stubbed anew for each test because one case below replaces the global with undefined.
  vi.stubGlobal('Notification', FakeNotification);
});

describe('browser local notifications', () => {
  it('asks for permission when first set up, and not again once the user has answered', async () => {
    const service = createBrowserLocalNotifications();
    await service.initialise({ onTap: () => {} });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    // The fake's request leaves `permission` untouched, so the user's answer is set by hand; left
    // at "default", the second initialise would ask again.
    FakeNotification.permission = 'denied';
    await service.initialise({ onTap: () => {} });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows on the app channel by id, and a click reaches the latest tap handler with the payload', async () => {
    FakeNotification.permission = 'granted';
    const service = createBrowserLocalNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    await service.initialise({ onTap: first });
    await service.initialise({ onTap: latest });
    await service.show({ id: 0, title: 'Notice', body: 'Early closing', payload: 'notice:4' });
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options?.body, shown.options?.tag]).toEqual([
      'Notice',
      'Early closing',
      'tavorine-0',
    ]);
    // Simulates the click: the service closes the notification and passes its payload to the
    // handlers set last.
    shown.onclick?.();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('notice:4');
  });

  it.each<[string, NotificationPermission | null]>([
    ['refused', 'denied'],
    ['not answered', 'default'],
    ['not offered by the browser', null],
  ])('shows nothing when permission is %s', async (_case, permission) => {
    if (permission === null) vi.stubGlobal('Notification', undefined);
    else FakeNotification.permission = permission;
    await createBrowserLocalNotifications().show({ id: 0, title: 'Notice', body: '' });
    expect(FakeNotification.shown).toEqual([]);
  });
});

describe('phone local notifications on iOS', () => {
  it("reports a push message that arrives in front, never the app's own download notifications", async () => {
    // On any other platform the service's "received" listener returns early and nothing would be
    // reported.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const service = createNativeLocalNotifications();
    const inFront: ForegroundNotification[] = [];
    await service.initialise({ onTap: () => {}, onForeground: (n) => inFront.push(n) });

    // A download with its progress: a notification at every tenth.
    const downloader = createNativeDownloader({
      platform: () => 'ios',
      documentsUri: () => Promise.resolve('file:///var/app/Documents/'),
      mkdir: () => Promise.resolve(),
      download: (options, onProgress) => {
        // Reports 0, 5, 10 and so on to 100, which makes 21 progress calls.
        for (let received = 0; received <= 100; received += 5) onProgress(received, 100);
        return Promise.resolve(options.path);
      },
      openFile: () => Promise.resolve(),
      notifications: service,
    });
    await downloader.enqueue({
      url: 'https://school.test/public/uploads/notes.pdf',
      savedDir: 'file:///var/app/Documents/',
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: false,
    });
    // No payload is given, so the report expected below carries null.
    await service.show({ id: 0, title: 'Notice', body: 'Early closing', pushed: true });
    // Waits for the download's last notification; checking earlier could miss one wrongly reported
    // later.
    await vi.waitFor(() => expect(plugin.scheduled.map((n) => n.body)).toContain('Download complete'));
    // Proves that the download really did schedule its notifications, so the single report below
    // comes from filtering and not from silence.
    expect(plugin.scheduled.length).toBeGreaterThan(10);
    expect(inFront).toEqual([{ id: 0, title: 'Notice', body: 'Early closing', payload: null }]);
  });
});
