/**
 * Helpers of the student screens' component tests: the stored values a test starts from, the
 * requests the stand-in received, and replies of its own for a few paths.
 */
import { Hono } from 'hono';
import type { RequestRecord } from '../../demo-server/context';
import type { Wing } from '../../demo-server/wings';
import { openPreferences } from '../platform/preferences';
import { toast } from '../platform/toast';
import type { DemoServer } from './demoServer';
import { OlvexApi } from '../utils/apis/OlvexApi';

/** The junior wing's sample people. */
export const JUNIOR = { student: '1002', parent: '1003', teacher: '1004', secondChild: '1006' } as const;

/** Clears any toast, empties the preferences, stores the given values and picks the Junior wing. */
export async function startWith(values: Record<string, string>): Promise<void> {
  toast.cancel();
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
  OlvexApi.setDefaultRoots(true);
}

/** The requests the Junior wing received whose path starts with the given text. */
export function received(demo: DemoServer, path: string): RequestRecord[] {
  return demo.wings.junior.ctx.log.filter((r) => r.path.startsWith(path));
}

/**
 * Lets the test answer some paths of a wing (the Junior one unless named) itself; every other
 * request goes to the stand-in. Returns the requests that the test's own routes answered, in order.
 */
export function answerSome(demo: DemoServer, routes: (app: Hono) => void, wing: Wing = 'junior'): string[] {
  const answered: string[] = [];
  const real = demo.wings[wing].app;
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    if (c.res.headers.get('x-test-route') === '1') answered.push(new URL(c.req.url).pathname);
  });
  routes(app);
  app.all('*', (c) => real.fetch(c.req.raw));
  demo.wings[wing] = { ...demo.wings[wing], app };
  return answered;
}

/**
 * Holds the Junior wing's replies to the requests whose path starts with the given text until
 * `release` is called; the stand-in then answers them. `arrived` settles once the first came.
 */
export function holdReplies(demo: DemoServer, path: string): { arrived: Promise<void>; release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let came = () => {};
  const arrived = new Promise<void>((resolve) => (came = resolve));
  const real = demo.wings.junior.app;
  const app = new Hono();
  app.all('*', async (c) => {
    if (new URL(c.req.url).pathname.startsWith(path)) {
      came();
      await released;
    }
    return real.fetch(c.req.raw);
  });
  demo.wings.junior = { ...demo.wings.junior, app };
  return { arrived, release };
}

/** A JSON reply of a test's own route. */
export function testReply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', 'x-test-route': '1' },
  });
}
