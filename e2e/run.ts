/**
 * `npm run test:e2e`: finds the system Chromium, builds the app for the end-to-end tests, then
 * runs the e2e suite with Vitest. Extra arguments go to Vitest (e.g. a file filter).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { build } from 'vite';
import { findChromium } from './chromium';
import { DIST_E2E, ROOT } from './paths';

function runVitest(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const bin = join(ROOT, 'node_modules', '.bin', 'vitest');
  return new Promise((resolve, reject) => {
    const child = spawn(bin, ['run', '--config', 'e2e/vitest.config.ts', ...args], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  let chromiumPath: string;
  try {
    chromiumPath = findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  console.log(`Chromium: ${chromiumPath}`);

  console.log('Building the app for the end-to-end tests (mode e2e, dist-e2e/)...');
  await build({
    root: ROOT,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: DIST_E2E, emptyOutDir: true },
  });

  return runVitest(process.argv.slice(2), { ...process.env, CHROMIUM_PATH: chromiumPath });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
