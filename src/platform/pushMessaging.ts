/**
 * Push messaging: the device's push token and the messages the school server pushes.
 *
 * One client serves the whole run. A message reaches the app in one of three ways: while the app
 * is in front, by a tap that launched the app, or by a tap that brought it back from the
 * background; each is handed to its own callback as a map with text keys, `notification`
 * (title and body) and `data` (the message's own members). The callbacks last configured stay in
 * force until the next configuration.
 *
 * On a phone this is Capacitor's push-notifications plugin: the token arrives after registration,
 * which follows a granted permission, and again each time the service renews it. In the browser
 * no push service is configured: there is never a token, no message arrives and the permission
 * request answers that push is not available.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/** A pushed message: `notification` holds "title" and "body", `data` the message's data members. */
export type PushMessage = Record<string, unknown>;

export interface PushCallbacks {
  /** A message that arrived while the app was in front. */
  onMessage(message: PushMessage): void;
  /** A message whose tap launched the app. */
  onLaunch(message: PushMessage): void;
  /** A message whose tap brought the app back from the background. */
  onResume(message: PushMessage): void;
}

export interface PushMessagingClient {
  /**
   * Calls the listener with every token the service delivers from now on, until the returned
   * function is called.
   */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The current token, or null when the device has none (yet). */
  getToken(): Promise<string | null>;
  /** Sets the three message callbacks, replacing those of the previous call. */
  configure(callbacks: PushCallbacks): void;
  /** Asks for permission to show notifications (sound, alert and badge); true when granted. */
  requestPermission(): Promise<boolean>;
}

/** Keeps the listeners of the token stream. */
class TokenStream {
  private readonly listeners = new Set<(token: string) => void>();
  subscribe(listener: (token: string) => void): () => void {
    // A wrapper per subscription, so that the same function subscribed twice ends separately.
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
  emit(token: string): void {
    for (const listener of [...this.listeners]) listener(token);
  }
}

function messageOf(notification: PushNotificationSchema): PushMessage {
  return {
    notification: { title: notification.title ?? null, body: notification.body ?? null },
    data: notification.data ?? {},
  };
}

export function createNativePushMessaging(): PushMessagingClient {
  const tokens = new TokenStream();
  let token: string | null = null;
  let callbacks: PushCallbacks | null = null;
  let listening = false;
  // A tap before the app has once gone to the background is the tap that launched it.
  let backgrounded = false;
  let waiting: ((token: string | null) => void)[] = [];

  const settleWaiting = (value: string | null) => {
    const pending = waiting;
    waiting = [];
    for (const resolve of pending) resolve(value);
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    void PushNotifications.addListener('registration', ({ value }) => {
      token = value;
      settleWaiting(value);
      tokens.emit(value);
    });
    void PushNotifications.addListener('registrationError', () => settleWaiting(null));
    void PushNotifications.addListener('pushNotificationReceived', (notification) => {
      callbacks?.onMessage(messageOf(notification));
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification);
      if (backgrounded) callbacks?.onResume(message);
      else callbacks?.onLaunch(message);
    });
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) backgrounded = true;
    });
  };

  return {
    onTokenRefresh(listener) {
      listen();
      return tokens.subscribe(listener);
    },
    async getToken() {
      listen();
      if (token !== null) return token;
      try {
        const { receive } = await PushNotifications.checkPermissions();
        if (receive !== 'granted') return null;
        const next = new Promise<string | null>((resolve) => waiting.push(resolve));
        await PushNotifications.register();
        return await next;
      } catch {
        return null;
      }
    },
    configure(next) {
      listen();
      callbacks = next;
    },
    async requestPermission() {
      listen();
      try {
        let { receive } = await PushNotifications.checkPermissions();
        if (receive === 'prompt' || receive === 'prompt-with-rationale') {
          ({ receive } = await PushNotifications.requestPermissions());
        }
        if (receive !== 'granted') return false;
        // Registering delivers the device's token on the token stream.
        await PushNotifications.register();
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The browser has no push service configured: no token and no message ever arrive. */
export function createBrowserPushMessaging(): PushMessagingClient {
  const tokens = new TokenStream();
  return {
    onTokenRefresh: (listener) => tokens.subscribe(listener),
    getToken: () => Promise.resolve(null),
    configure: () => {},
    requestPermission: () => Promise.resolve(false),
  };
}

let shared: PushMessagingClient | null = null;

/** The push-messaging client of the run, made at its first use. */
export function pushMessaging(): PushMessagingClient {
  shared ??= Capacitor.isNativePlatform() ? createNativePushMessaging() : createBrowserPushMessaging();
  return shared;
}
