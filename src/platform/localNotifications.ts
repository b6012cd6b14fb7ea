/**
 * Local notifications: messages the app itself puts into the device's notification tray.
 *
 * Every notification goes to the one channel "tavorine" (created on Android when it does not
 * exist yet) and carries the app's launcher icon. A notification shown with the id of one still
 * in the tray replaces it.
 *
 * On a phone this is Capacitor's local-notifications plugin. In the browser it is the
 * Notification API: permission is asked for when the service is initialised, a notification's
 * id becomes its tag (so the same id replaces the shown one), and a click on it counts as a tap.
 * Where the browser has no Notification API, or permission is refused, nothing is shown.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** The channel every notification of the app is shown on. */
export const CHANNEL = {
  id: 'tavorine',
  name: 'olvex',
  description: 'this channel description',
  ticker: 'ticker',
} as const;

/** A notification that reached the app while it was in front, as the iOS service reports it. */
export interface ForegroundNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

export interface LocalNotificationHandlers {
  /** A tap on one of the app's notifications, with its payload (null when it has none). */
  onTap(payload: string | null): void;
  /**
   * iOS only: a notification showing a push message (shown with `pushed`) that arrived while the
   * app was in front. The app's own notifications, such as a download's progress, are not reported.
   */
  onForeground?(notification: ForegroundNotification): void;
}

export interface LocalNotificationShow {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** It shows a push message: only these are reported to `onForeground`. */
  pushed?: boolean;
}

export interface LocalNotificationService {
  /**
   * Prepares the service: asks for permission where the platform asks at this point and sets the
   * handlers, replacing those of an earlier call. Never rejects. Taps that came before the first
   * handlers (such as the tap that started the app) reach them once they are set.
   */
  initialise(handlers: LocalNotificationHandlers): Promise<void>;
  /** Shows one notification on the app's channel. Never rejects; without permission it shows nothing. */
  show(notification: LocalNotificationShow): Promise<void>;
  /**
   * Calls the listener with the payload of every tap from now on, beside the handlers' `onTap`,
   * and starts listening at once. On a phone the system holds the tap that started the app for
   * the first listener of the run only, so a listener that must hear it is added at start-up.
   */
  listenForTaps(listener: (payload: string | null) => void): void;
}

/** Hands each tap to the tap listeners and to the handlers, holding taps until there are handlers. */
function tapDispatch() {
  let handlers: LocalNotificationHandlers | null = null;
  const listeners: ((payload: string | null) => void)[] = [];
  let waiting: (string | null)[] = [];
  return {
    handlers: () => handlers,
    setHandlers(next: LocalNotificationHandlers) {
      handlers = next;
      const taps = waiting;
      waiting = [];
      for (const payload of taps) next.onTap(payload);
    },
    addListener(listener: (payload: string | null) => void) {
      listeners.push(listener);
    },
    tap(payload: string | null) {
      for (const listener of listeners) listener(payload);
      if (handlers) handlers.onTap(payload);
      else waiting.push(payload);
    },
  };
}

const payloadOf = (extra: unknown): string | null => {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
};

const isPushed = (extra: unknown): boolean =>
  typeof extra === 'object' && extra !== null && (extra as Record<string, unknown>).pushed === true;

/** Capacitor's plugin. Listeners are added once; later calls only swap the handlers they call. */
export function createNativeLocalNotifications(): LocalNotificationService {
  const taps = tapDispatch();
  let listening: Promise<PluginListenerHandle[]> | null = null;
  let channel: Promise<void> | null = null;

  const listen = () =>
    Promise.all([
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        taps.tap(payloadOf(action.notification.extra));
      }),
      LocalNotifications.addListener('localNotificationReceived', (notification) => {
        if (Capacitor.getPlatform() !== 'ios' || !isPushed(notification.extra)) return;
        taps.handlers()?.onForeground?.({
          id: notification.id,
          title: notification.title ?? null,
          body: notification.body ?? null,
          payload: payloadOf(notification.extra),
        });
      }),
    ]);

  const ensureChannel = () =>
    Capacitor.getPlatform() === 'android'
      ? LocalNotifications.createChannel({
          id: CHANNEL.id,
          name: CHANNEL.name,
          description: CHANNEL.description,
          importance: 5,
        })
      : Promise.resolve();

  return {
    async initialise(next) {
      taps.setHandlers(next);
      try {
        listening ??= listen();
        channel ??= ensureChannel();
        await Promise.all([listening, channel]);
        const status = await LocalNotifications.checkPermissions();
        if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
          await LocalNotifications.requestPermissions();
        }
      } catch {
        // A refused permission or a missing plugin: notifications are simply not shown.
      }
    },
    async show({ id, title, body, payload, pushed }) {
      const extra = {
        ...(payload === undefined ? {} : { payload }),
        ...(pushed === true ? { pushed } : {}),
      };
      try {
        channel ??= ensureChannel();
        await channel;
        await LocalNotifications.schedule({
          notifications: [
            {
              id,
              title,
              body,
              channelId: CHANNEL.id,
              extra: Object.keys(extra).length === 0 ? undefined : extra,
            },
          ],
        });
      } catch {
        // Not allowed to show notifications: nothing to do.
      }
    },
    listenForTaps(listener) {
      taps.addListener(listener);
      listening ??= listen();
      // A missing plugin: no taps to hear (initialise meets the same failure and says nothing).
      listening.catch(() => {});
    },
  };
}

/** The browser's Notification API, when the browser has one. */
export function createBrowserLocalNotifications(): LocalNotificationService {
  const taps = tapDispatch();
  const api = (): typeof Notification | null =>
    typeof globalThis.Notification === 'function' ? globalThis.Notification : null;

  return {
    async initialise(next) {
      taps.setHandlers(next);
      const Api = api();
      if (!Api || Api.permission !== 'default') return;
      try {
        await Api.requestPermission();
      } catch {
        // Some browsers only allow asking from a user gesture.
      }
    },
    async show({ id, title, body, payload }) {
      const Api = api();
      if (!Api || Api.permission !== 'granted') return;
      try {
        const shown = new Api(title, { body, tag: `${CHANNEL.id}-${id}`, data: payload ?? null });
        shown.onclick = () => {
          shown.close();
          taps.tap(payload ?? null);
        };
      } catch {
        // Chrome on Android allows notifications only through a service worker.
      }
    },
    listenForTaps(listener) {
      taps.addListener(listener);
    },
  };
}

export const localNotifications: LocalNotificationService = Capacitor.isNativePlatform()
  ? createNativeLocalNotifications()
  : createBrowserLocalNotifications();
