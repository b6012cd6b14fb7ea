/**
 * `npm run test:e2e`: finds the system Chromium, builds the app for the end-to-end tests, then
 * runs the e2e suite with Vitest. Extra arguments go to Vitest (e.g. a file filter).
 */
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';
import { findChromium } from './chromium';
import { ROOT } from './paths';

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

/** A port that is free on the loopback address right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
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

  // Each run gets its own wing ports and build folder, so that runs side by side do not collide.
  const [junior, senior] = [await freePort(), await freePort()];
  const dist = join(ROOT, `dist-e2e-${process.pid}`);
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_DIST: dist,
    E2E_JUNIOR_PORT: String(junior),
    E2E_SENIOR_PORT: String(senior),
  };
  // Variables already in the environment take precedence over .env.e2e in Vite.
  process.env.VITE_WING1_URL = `http://127.0.0.1:${junior}/`;
  process.env.VITE_WING2_URL = `http://127.0.0.1:${senior}/`;

  console.log(`Building the app for the end-to-end tests (mode e2e, ${dist})...`);
  try {
    await build({
      root: ROOT,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    });
    return await runVitest(process.argv.slice(2), env);
  } finally {
    await rm(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
