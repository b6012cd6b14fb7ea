// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSizes, firstScreenFiles, gzipSize, type Manifest } from './firstScreen';

// The entry imports a vendor chunk, which imports a shared one; a lazy page imports the shared
// chunk too and a lazy chunk of its own. CSS and assets are not JavaScript.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/Page.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js', 'index.html'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/Page.tsx': {
    file: 'assets/Page.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_pageOnly.js'],
    dynamicImports: ['src/Deeper.tsx'],
  },
  '_pageOnly.js': { file: 'assets/pageOnly.js' },
  'src/Deeper.tsx': { file: 'assets/Deeper.js', isDynamicEntry: true },
  'images/logo.png': { file: 'assets/logo.png' },
};

describe('first-screen JavaScript', () => {
  let dir: string | undefined;
  afterEach(async () => {
    // Only the size test assigns `dir`, so the other tests skip the removal; it also runs when an
    // assertion has failed.
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('follows static imports only, each chunk once, through cycles', () => {
    // `toEqual` fixes the order too: each chunk comes before what it imports. The vendor chunk
    // imports `index.html` back, so without the `seen` set the walk would never end.
    expect(firstScreenFiles(manifest)).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/shared.js']);
  });

  it('fails on a manifest without one clear entry or with a dangling import', () => {
    // Dropping `index.html` leaves `src/Page.tsx` with `isDynamicEntry` alone, which does not
    // count as an entry, so zero are found.
    const { 'index.html': _entry, ...noEntry } = manifest;
    expect(() => firstScreenFiles(noEntry)).toThrow(/one entry/);
    // A sole entry is accepted under another key, so the error comes from the missing import.
    expect(() =>
      firstScreenFiles({ 'a.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } }),
    ).toThrow(/_gone\.js/);
  });

  it('sums gzip sizes of the first screen and counts every other script as lazy', async () => {
    dir = await mkdtemp(join(tmpdir(), 'bench-'));
    await mkdir(join(dir, '.vite'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    // The text depends on the path: `assets/index.js` has 15 characters, so its line is repeated
    // 15 times. Distinct contents let the gzip sums show a file put in the wrong group.
    const content = (file: string) => `console.log(${JSON.stringify(file)});`.repeat(file.length);
    const files = [
      'assets/index.js',
      'assets/vendor.js',
      'assets/shared.js',
      'assets/Page.js',
      'assets/pageOnly.js',
      'assets/Deeper.js',
      // A worker emitted as an asset is loaded later, though the manifest lists it as no chunk.
      'assets/pdf.worker.mjs',
    ];
    for (const file of files) await writeFile(join(dir, file), content(file));
    // The stylesheet must appear in neither group, though it lies beside the scripts.
    await writeFile(join(dir, 'assets', 'index.css'), 'body{}'.repeat(500));

    const sizes = await buildSizes(dir);
    // Each file is compressed on its own before adding, as `measure` does; compressing them joined
    // together would give another total.
    const gz = (list: string[]) => list.reduce((sum, file) => sum + gzipSize(Buffer.from(content(file))), 0);
    expect(sizes.firstScreen).toEqual({ files: files.slice(0, 3), gzip: gz(files.slice(0, 3)) });
    // `buildSizes` sorts the lazy files by code unit, capitals first: Deeper, Page, pageOnly,
    // pdf.worker. The first-screen list keeps its import order instead.
    expect(sizes.lazy.files).toEqual([...files.slice(3)].sort());
    expect(sizes.lazy.gzip).toBe(gz(files.slice(3)));
  });
});
