/**
 * The start-up step on a phone: from then on a tap on a finished download's notification opens
 * the file, the tap that started the app included.
 */
import { Capacitor } from '@capacitor/core';
import { OPEN_FILE_PAYLOAD } from './platform/downloader';

/**
 * The phone's side of the local-notifications plugin, as the installed sources deliver a tap.
 * The plugin reports it to be held until consumed (Android: LocalNotificationsPlugin.java line 66,
 * also for the intent that started the app, which BridgeActivity.java line 51 passes on; iOS:
 * LocalNotificationsHandler.swift line 69). The bridge holds such an event while the event has no
 * listener, and hands it to the first listener added to it, to no later one (Plugin.java lines
 * 627-640 and 661-680; CAPPlugin.m lines 42-66 and 82-93).
 */
const phone = vi.hoisted(() => {
  type Listener = (data: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  const held = new Map<string, unknown[]>();
  const notifyListeners = (event: string, data: unknown, retainUntilConsumed: boolean) => {
    const current = listeners.get(event) ?? [];
    if (current.length === 0) {
      if (retainUntilConsumed) held.set(event, [...(held.get(event) ?? []), data]);
      return;
    }
    for (const listener of current) listener(data);
  };
  const scheduled: { id: number; body: string; extra?: { payload?: string } }[] = [];
  return {
    scheduled,
    reset() {
      listeners.clear();
      held.clear();
      scheduled.length = 0;
    },
    /** The user taps the notification in the tray. */
    tap(notification: { id: number; body: string; extra?: unknown }) {
      notifyListeners('localNotificationActionPerformed', { actionId: 'tap', notification }, true);
    },
    LocalNotifications: {
      addListener: (event: string, listener: Listener) => {
        const current = listeners.get(event) ?? [];
        listeners.set(event, [...current, listener]);
        if (current.length === 0) {
          const events = held.get(event) ?? [];
          held.delete(event);
          for (const data of events) listener(data);
        }
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      createChannel: () => Promise.resolve(),
      checkPermissions: () => Promise.resolve({ display: 'granted' }),
      requestPermissions: () => Promise.resolve({ display: 'granted' }),
      schedule: ({ notifications }: { notifications: typeof scheduled }) => {
        scheduled.push(...notifications);
        return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
      },
    },
    // LegacyFilesystemImplementation.kt line 160: the saved file's absolute path.
    Filesystem: {
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
      downloadFile: (options: { path: string }) =>
        Promise.resolve({ path: `/storage/emulated/0/${options.path}` }),
    },
    FileOpener: { open: vi.fn(() => Promise.resolve()) },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: phone.LocalNotifications }));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: phone.Filesystem,
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: phone.FileOpener }));

/** The app as the entry point starts it on an Android phone: `ix`, then a dashboard's notifications. */
async function startApp() {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.resetModules();
  const { ix } = await import('./ix');
  const started = ix();
  const { localNotifications } = await import('./platform/localNotifications');
  const dashboardTaps: (string | null)[] = [];
  await localNotifications.initialise({ onTap: (payload) => dashboardTaps.push(payload) });
  await started;
  const { downloader } = await import('./platform/downloader');
  return { downloader, dashboardTaps };
}

const NOTES = '/storage/emulated/0/download/notes.pdf';

beforeEach(() => {
  phone.reset();
  phone.FileOpener.open.mockClear();
});

describe("a tap on a finished download's notification, on a phone", () => {
  it('opens the file when the tap starts the app', async () => {
    phone.tap({ id: 7001, body: 'Download complete', extra: { payload: OPEN_FILE_PAYLOAD + NOTES } });
    await startApp();
    expect(phone.FileOpener.open).toHaveBeenCalledExactlyOnceWith({ filePath: NOTES, openWithDefault: true });
  });

  it('opens the file while the app runs, and the dashboard hears of the tap as of any other', async () => {
    const { downloader, dashboardTaps } = await startApp();
    await downloader.enqueue({
      url: 'http://wing.test/public/uploads/content/notes.pdf',
      savedDir: await downloader.downloadsFolder(),
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    await vi.waitFor(() => expect(phone.scheduled.at(-1)?.body).toBe('Download complete'));
    expect(phone.FileOpener.open).not.toHaveBeenCalled();
    phone.tap(phone.scheduled.at(-1)!);
    expect(phone.FileOpener.open).toHaveBeenCalledExactlyOnceWith({ filePath: NOTES, openWithDefault: true });
    expect(dashboardTaps).toEqual([OPEN_FILE_PAYLOAD + NOTES]);
  });

  it('opens nothing for a tap on any other notification; the dashboard hears of each tap', async () => {
    phone.tap({ id: 0, body: 'Early closing', extra: { payload: 'notice' } });
    const { dashboardTaps } = await startApp();
    phone.tap({ id: 7001, body: 'Download failed' });
    expect(phone.FileOpener.open).not.toHaveBeenCalled();
    expect(dashboardTaps).toEqual(['notice', null]);
  });
});
