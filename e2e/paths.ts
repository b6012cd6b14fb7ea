import { fileURLToPath } from 'node:url';

/** The repository's root directory. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Where the app is built for the end-to-end tests (`vite build --mode e2e`). Each run builds into
 * its own folder (set by e2e/run.ts), so that runs side by side never serve each other's build.
 */
export const DIST_E2E = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist-e2e/', import.meta.url));
/** Screenshots taken while looking at screens; not kept in git. */
export const OUT_DIR = fileURLToPath(new URL('./.out/', import.meta.url));
/**
 * Ports of the stand-in wings the e2e build talks to: free ports chosen by e2e/run.ts for its run,
 * else those of .env.e2e.
 */
export const E2E_PORTS = {
  junior: Number(process.env.E2E_JUNIOR_PORT ?? 18101),
  senior: Number(process.env.E2E_SENIOR_PORT ?? 18102),
} as const;
