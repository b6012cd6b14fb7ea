import type { RouteModule } from '../context';
import { parseId } from '../data/school';
import { ok } from './reply';

/** A push message the app asked the server to send; the stand-in only keeps it. */
export interface SentNotification {
  groupId: number;
  title: string;
  body: string;
}

/**
 * The requests that make the server push a message to the users of a group ("1" the
 * administrators). The stand-in sends nothing to any phone: it answers and keeps the message.
 */
export const notifications: RouteModule = (app) => {
  const sent: SentNotification[] = [];

  app.get('/api/flutter-group-token', (c) => {
    const groupId = parseId(c.req.query('id'));
    const title = c.req.query('title');
    const body = c.req.query('body');
    if (groupId === null || title === undefined || body === undefined) {
      return c.json({ success: false, message: 'The group, the title and the body are required' }, 422);
    }
    sent.push({ groupId, title, body });
    return ok(c, { sent: true });
  });
};
