/**
 * `npm run bench`: builds the app and a bare React 19 page with the same Vite, then prints the
 * gzip size of the JavaScript the app's first screen needs, as a ratio to the bare page, against
 * the first screen's budget. Never run by `npm test`.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildSizes, type JsSize } from './firstScreen';
import { benchSplash } from './splash';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_OUT = fileURLToPath(new URL('./.out/app/', import.meta.url));
const REFERENCE_ROOT = fileURLToPath(new URL('./reference/', import.meta.url));
const REFERENCE_OUT = fileURLToPath(new URL('./.out/reference/', import.meta.url));

/** The most gzip JavaScript the first screen may need, in KB. */
const BUDGET_KB = 160;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const count = (size: JsSize): string => `${size.files.length} file${size.files.length === 1 ? '' : 's'}`;

async function main(): Promise<number> {
  console.log('Building the app (bench/.out/app) and the bare React page (bench/.out/reference)...');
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

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
