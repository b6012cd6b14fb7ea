/**
 * What the dashboard starts besides its tiles: local notifications, push messaging with the
 * device token sent to the school server, and the reminder to update the app.
 *
 * Each dashboard gets notification subjects of its own, closed when it goes away, and its token
 * subscription ends with it; a later dashboard of the same run (after a logout and a new
 * sign-in, or a restart from the settings) starts all of it afresh. A token is sent once the
 * signed-in user's id is known, and never without one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ReplaySubject } from 'rxjs';
import { httpClient } from '../platform/http';
import { localNotifications } from '../platform/localNotifications';
import type { BuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { pushMessaging, type PushMessage } from '../platform/pushMessaging';
import { checkStoreVersion } from '../platform/updateDialog';
import { settings } from '../settings';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { StoredKey } from '../utils/storedKeys';
import { storedIdText } from '../utils/server/storedId';

/** A local notification that reached the app while it was in front (reported by iOS). */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
  ) {}
}

/** The stored counter of dashboard starts since the last update check. */
export const UPDATE_REMINDER = StoredKey.updateReminder;

/** A token as the console may show it: its start and its length, never the whole token. */
export function maskToken(token: string): string {
  return token.length <= 8
    ? `[${token.length} characters]`
    : `${token.slice(0, 6)}… [${token.length} characters]`;
}

/** Registers the push token for the user with the school server. Fails with "Failed to load" on any status but 200. */
export async function sendTokenToServer(userId: string, token: string): Promise<void> {
  const reply = await httpClient.get(OlvexApi.setToken(userId, token));
  if (reply.status !== 200) throw new Error('Failed to load');
  console.log('token updated : ' + maskToken(token));
}

/**
 * Shows a pushed message in the tray on the app's channel. The id is always 0, so a new message
 * replaces the notification of the one before. Marked as a push message, it is the only kind of
 * notification that opens the in-front dialog on iOS.
 */
export function showNotification(title: string, body: string): Promise<void> {
  return localNotifications.show({ id: 0, title, body, pushed: true });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A message that arrived in front: its "notification" member's title and body, as a notification. */
function onMessage(message: PushMessage): void {
  console.log('onMessage: ' + JSON.stringify(message));
  const notification = message.notification;
  if (typeof notification !== 'object' || notification === null) return;
  const { title, body } = notification as Record<string, unknown>;
  void showNotification(textOf(title), textOf(body));
}

/** The iOS-style dialog for a notification that arrived in front; a tap outside closes it. */
function ReceivedDialog({
  record,
  dialog,
}: {
  record: ReceivedNotification;
  dialog: BuildContext;
}): ReactNode {
  return (
    <Box
      role="alertdialog"
      aria-label={record.title ?? 'Notification'}
      sx={{
        width: 270,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: 'rgba(248, 248, 248, 0.96)',
        textAlign: 'center',
      }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        {record.title !== null && (
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600 }}>
            {record.title}
          </Typography>
        )}
        {record.body !== null && <Typography sx={{ mt: 0.5, fontSize: 13 }}>{record.body}</Typography>}
      </Box>
      <Button
        fullWidth
        onClick={() => dialog.pop()}
        sx={{
          borderTop: '0.5px solid rgba(60, 60, 67, 0.36)',
          borderRadius: 0,
          py: 1.25,
          fontSize: 17,
          color: '#007AFF',
        }}
      >
        Ok
      </Button>
    </Box>
  );
}

const DECIMAL = /^\d+$/;

/**
 * Sets up local notifications and push messaging for one dashboard; the returned function ends
 * them when the dashboard goes away.
 */
export function startNotifications(context: BuildContext): () => void {
  const selectNotificationSubject = new ReplaySubject<string | null>(1);
  const didReceiveLocalNotificationSubject = new ReplaySubject<ReceivedNotification>(1);
  let alive = true;

  // 1. Local notifications: taps and (on iOS) notifications that arrive in front.
  void localNotifications.initialise({
    onTap(payload) {
      if (!alive) return;
      if (payload !== null) console.log('notification payload: ' + payload);
      selectNotificationSubject.next(payload);
    },
    onForeground({ id, title, body }) {
      if (alive) didReceiveLocalNotificationSubject.next(new ReceivedNotification(id, title, body));
    },
  });

  // 2. Each push message's notification that arrived in front opens a dialog over the dashboard.
  const dialogs = didReceiveLocalNotificationSubject.subscribe((record) => {
    void context.navigator.showDialog((dialog) => <ReceivedDialog record={record} dialog={dialog} />);
  });

  // 3. Tapped payloads: nothing is done with them.
  const taps = selectNotificationSubject.subscribe(() => {});

  // 4. Push messaging.
  const push = pushMessaging();
  // The signed-in user's id: undefined until read, null when there is none to send with.
  let userId: string | null | undefined;
  let waitingToken: string | null = null;
  const send = (token: string) => {
    if (userId === undefined) {
      // Only the newest token is worth sending once the id is known.
      waitingToken = token;
      return;
    }
    if (userId === null) return;
    sendTokenToServer(userId, token).catch(() => {
      // The token goes again with the next one the service delivers.
    });
  };
  const stopTokens = push.onTokenRefresh((token) => {
    if (alive) send(token);
  });
  storedIdText().then((id) => {
    if (!alive) return;
    userId = id !== null && DECIMAL.test(id) ? id : null;
    const token = waitingToken;
    waitingToken = null;
    if (token !== null) send(token);
  });
  // The answer is not used: tokens reach the server through the token stream only.
  void push.getToken();
  push.configure({
    onMessage,
    onLaunch: (message) => console.log('onLaunch: ' + JSON.stringify(message)),
    onResume: (message) => console.log('onResume: ' + JSON.stringify(message)),
  });
  void push.requestPermission();

  return () => {
    alive = false;
    stopTokens();
    dialogs.unsubscribe();
    taps.unsubscribe();
    selectNotificationSubject.complete();
    didReceiveLocalNotificationSubject.complete();
  };
}

/**
 * The update reminder: one store check at the first dashboard start after installation or
 * logout, then one at every fourth start. The counter is stored at once, whatever the check finds;
 * the check's dialog is not shown once `signal` is aborted (the dashboard has gone away).
 */
export async function checkForUpdate(context: BuildContext, signal?: AbortSignal): Promise<void> {
  const preferences = await openPreferences();
  const check = () =>
    void checkStoreVersion(
      context,
      { androidAppId: settings.androidAppId, iosAppId: settings.iosAppId },
      {
        title: 'Update Available',
        text: 'please update your app to use latest features',
        dismissLabel: 'Maybe Later',
        updateLabel: 'Update',
      },
      signal,
    ).catch(() => {});
  const counter = preferences.getInt(UPDATE_REMINDER);
  if (counter !== null) {
    console.log('update----' + counter);
    if (counter < 3) {
      void preferences.setInt(UPDATE_REMINDER, counter + 1);
    } else {
      check();
      void preferences.setInt(UPDATE_REMINDER, 0);
    }
  } else {
    check();
    console.log('update---- not exists');
    void preferences.setInt(UPDATE_REMINDER, 0);
  }
}
