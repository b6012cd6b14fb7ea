/*
 * Assembles one wing's HTTP server: the sample accounts, and a school built from them, go into one
 * context that each route module receives when it registers its handlers. A request passes the
 * CORS layer and then, under `/api/`, a recorder that appends it to `ctx.log` before its handler
 * runs.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { RequestRecord, WingContext } from './context';
import { createAccounts } from './data/accounts';
import { createSchool } from './data/school';
import { routeModules } from './routes';
import type { Wing } from './wings';

export interface WingServer {
  app: Hono;
  ctx: WingContext;
}

async function recordForm(req: Request, record: RequestRecord): Promise<void> {
  const type = req.headers.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded'))
    return;
  // A body can be read only once, so the clone is consumed here and the original stays readable
  // for the route handler.
  const form = await req.clone().formData();
  record.form = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') record.form.push({ name, value });
    else record.form.push({ name, value: '', fileName: value.name, size: value.size });
  }
}

/** One wing's stand-in server, with fresh in-memory state. */
export function createWingServer(wing: Wing): WingServer {
  const accounts = createAccounts(wing);
  const ctx: WingContext = { wing, accounts, school: createSchool(wing, accounts), log: [] };
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: '*', allowHeaders: ['*'], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] }),
  );
  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url);
    const record: RequestRecord = { method: c.req.method, path: url.pathname, query: url.search };
    await recordForm(c.req.raw, record);
    ctx.log.push(record);
    await next();
  });
  // Hono runs handlers in the order they were registered, so the routes must come after the
  // recorder or their requests would miss the log.
  for (const register of routeModules) register(app, ctx);
  app.notFound((c) => c.json({ success: false, message: 'Not found' }, 404));
  return { app, ctx };
}
