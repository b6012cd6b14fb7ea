/**
 * For tests: serves the app's own files (public/) to `fetch`, as the app's web server would.
 *
 * Call `serveAppAssets()` inside a test or a `beforeEach`: it wraps the current `fetch` so that a
 * request under the app's base URL answers with the file of that path under public/ (status 404
 * when there is none), or with one of the given stand-in texts, and every other request goes on
 * to the wrapped `fetch` (msw, when the test uses the stand-in server). Vitest's `unstubGlobals`
 * puts the wrapped `fetch` back after each test.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { vi } from 'vitest';

const publicDir = resolve(__dirname, '..', '..', 'public');

export interface ServedAssets {
  /** The asset paths requested so far, in order (for instance "assets/locale/localization_en.json"). */
  readonly requested: string[];
}

/** Serves public/ to `fetch`; `overrides` maps asset paths to texts served in place of files. */
export function serveAppAssets(overrides: Readonly<Record<string, string>> = {}): ServedAssets {
  const inner = globalThis.fetch;
  const base = new URL(import.meta.env.BASE_URL, document.baseURI).href;
  const requested: string[] = [];

  const fetchWithAssets = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.startsWith(base)) return inner(input, init);
    const path = decodeURIComponent(new URL(url).pathname.slice(new URL(base).pathname.length));
    requested.push(path);
    if (Object.hasOwn(overrides, path)) return new Response(overrides[path], { status: 200 });
    const file = join(publicDir, path);
    if (!file.startsWith(publicDir + '/') || !existsSync(file) || !statSync(file).isFile()) {
      return new Response('Not Found', { status: 404 });
    }
    return new Response(readFileSync(file), { status: 200 });
  };

  vi.stubGlobal('fetch', fetchWithAssets);
  return { requested };
}
