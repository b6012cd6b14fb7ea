import { fileURLToPath } from 'node:url';

/** The repository's root directory. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Where the app is built for the end-to-end tests (`vite build --mode e2e`). */
export const DIST_E2E = fileURLToPath(new URL('../dist-e2e/', import.meta.url));
/** Screenshots taken while looking at screens; not kept in git. */
export const OUT_DIR = fileURLToPath(new URL('./.out/', import.meta.url));
/** Ports of the stand-in wings the e2e build talks to (see .env.e2e). */
export const E2E_PORTS = { junior: 18101, senior: 18102 } as const;
