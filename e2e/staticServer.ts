import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { AddressInfo } from 'node:net';
import { relative } from 'node:path';

export interface StaticServer {
  /** Base URL of the served directory, with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Gzip the text files (scripts, styles, pages) for clients that accept it, as a web host does. */
  gzip?: boolean;
}

/** Serves a built app from `dir` on a free local port. */
export function serveDirectory(dir: string, options: ServeOptions = {}): Promise<StaticServer> {
  // serveStatic takes a root relative to the working directory.
  const root = relative(process.cwd(), dir) || '.';
  const app = new Hono();
  if (options.gzip) app.use('*', compress({ encoding: 'gzip' }));
  app.use('*', serveStatic({ root }));
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
    server.once('error', reject);
  });
}
