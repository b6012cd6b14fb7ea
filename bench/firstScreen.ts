import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One entry of Vite's build manifest (.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface JsSize {
  /** Output files, relative to the build directory. */
  files: string[];
  /** Gzip size (level 9) of the files, each compressed on its own, in bytes. */
  gzip: number;
}

export interface BuildSizes {
  /** The entry chunk and every chunk it imports statically, however deep. */
  firstScreen: JsSize;
  /** Every other JavaScript file of the build: what is loaded later, on demand. */
  lazy: JsSize;
}

const isJs = (file: string): boolean => /\.m?js$/.test(file);

/** The page's entry: `index.html`'s chunk, or the only entry there is. */
function entryKey(manifest: Manifest): string {
  if (manifest['index.html']?.isEntry) return 'index.html';
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the manifest, found ${entries.length}`);
  return entries[0];
}

/**
 * The JavaScript files the first screen needs: the entry chunk and the closure of its static
 * `imports`. Dynamic imports are what the app fetches later, so they are not followed.
 */
export function firstScreenFiles(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names a chunk it does not hold: ${key}`);
    if (isJs(chunk.file)) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey(manifest));
  return files;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

export const gzipSize = (data: Buffer): number => gzipSync(data, { level: 9 }).length;

async function measure(dir: string, files: string[]): Promise<JsSize> {
  let gzip = 0;
  for (const file of files) gzip += gzipSize(await readFile(join(dir, file)));
  return { files, gzip };
}

/** Sizes of a Vite build in `dir`, built with `build.manifest` on. */
export async function buildSizes(dir: string): Promise<BuildSizes> {
  const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const first = firstScreenFiles(manifest);
  const lazy = (await listFiles(dir)).filter((file) => isJs(file) && !first.includes(file)).sort();
  return { firstScreen: await measure(dir, first), lazy: await measure(dir, lazy) };
}
