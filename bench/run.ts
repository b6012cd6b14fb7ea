/**
 * `npm run bench`: runs every benchmark in turn and fails when a measure is over its budget; never
 * run by `npm test`. `npm run bench -- <name> [args…]` runs one of them:
 * - readers: the record readers against `JSON.parse` (bench/readers.ts);
 * - size: builds the app and a bare React 19 page with the same Vite, and prints the gzip size of
 *   the JavaScript the app's first screen needs, as a ratio to the bare page, against its budget;
 *   and the splash's largest paint against the bare page under CPU and network throttling (bench/splash.ts);
 * - lists: the long lists (bench/lists.ts); `npm run bench -- lists [screen…]` for some screens.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildSizes, type JsSize } from './firstScreen';
import { benchLists } from './lists';
import { benchReaders } from './readers';
import { benchSplash } from './splash';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_OUT = fileURLToPath(new URL('./.out/app/', import.meta.url));
const REFERENCE_ROOT = fileURLToPath(new URL('./reference/', import.meta.url));
const REFERENCE_OUT = fileURLToPath(new URL('./.out/reference/', import.meta.url));

/** The most gzip JavaScript the first screen may need, in KB. */
const BUDGET_KB = 160;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const count = (size: JsSize): string => `${size.files.length} file${size.files.length === 1 ? '' : 's'}`;

async function sizes(): Promise<number> {
  console.log('\nBuilding the app (bench/.out/app) and the bare React page (bench/.out/reference)...');
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true, manifest: true },
  });
  await build({
    configFile: false,
    root: REFERENCE_ROOT,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: REFERENCE_OUT, emptyOutDir: true, manifest: true },
  });

  const app = await buildSizes(APP_OUT);
  const reference = await buildSizes(REFERENCE_OUT);
  const first = app.firstScreen.gzip;
  const within = first <= BUDGET_KB * 1024;

  console.log(`
First screen's JavaScript, gzip -9 (KB = 1024 bytes)
  app, first screen     ${kb(first).padStart(10)}  (${count(app.firstScreen)})
  bare React 19 page    ${kb(reference.firstScreen.gzip).padStart(10)}  (${count(reference.firstScreen)})
  ratio                 ${`${(first / reference.firstScreen.gzip).toFixed(2)}x`.padStart(10)}
  budget ${BUDGET_KB} KB         ${within ? 'within' : 'OVER'} (${kb(Math.abs(BUDGET_KB * 1024 - first))} ${within ? 'to spare' : 'too much'})
Loaded lazily, gzip -9, in total
  app, later chunks     ${kb(app.lazy.gzip).padStart(10)}  (${count(app.lazy)})`);

  console.log('\nFirst-screen files:');
  for (const file of app.firstScreen.files) console.log(`  ${file}`);
  const splashWithin = await benchSplash(APP_OUT, REFERENCE_OUT);
  return within && splashWithin ? 0 : 1;
}

/** The benchmarks, in the order `npm run bench` runs them; `npm run bench -- <name> [args…]` runs one. */
const BENCHMARKS: Record<string, (args: string[]) => Promise<number>> = {
  // Timed first, before the builds fill the heap.
  readers: () => Promise.resolve(benchReaders() ? 0 : 1),
  size: () => sizes(),
  lists: (screens) => benchLists(screens),
};

async function main(): Promise<number> {
  const [only, ...args] = process.argv.slice(2);
  if (only !== undefined) {
    const one = BENCHMARKS[only];
    if (one) return one(args);
    console.error(`Unknown benchmark "${only}": choose from ${Object.keys(BENCHMARKS).join(', ')}.`);
    return 1;
  }
  let code = 0;
  for (const run of Object.values(BENCHMARKS)) code = Math.max(code, await run([]));
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
