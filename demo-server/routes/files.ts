import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { FILES } from '../data/files';

const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'files');
const cache = new Map<string, Uint8Array>();

function load(path: string): Uint8Array {
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(FILES_DIR, path)));
    cache.set(path, bytes);
  }
  return bytes;
}

/**
 * Photos and attachments under the wing's root ("public/uploads/…"). Only the files of the
 * list are served; any other path is not found. The same files are also served under "api/",
 * where the evaluation list's photo viewer looks for handed-in photos.
 */
export const files: RouteModule = (app) => {
  const serve = (c: Context, path: string) => {
    const type = Object.hasOwn(FILES, path) ? FILES[path] : undefined;
    if (!type) return c.json({ success: false, message: 'Not found' }, 404);
    const body = load(path);
    return c.body(body.slice().buffer, 200, {
      'Content-Type': type,
      'Content-Length': String(body.byteLength),
    });
  };
  app.get('/public/uploads/*', (c) => serve(c, new URL(c.req.url).pathname.slice(1)));
  app.get('/api/public/uploads/*', (c) => serve(c, new URL(c.req.url).pathname.slice('/api/'.length)));
};
