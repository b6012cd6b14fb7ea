import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

/** The end-to-end suite: the built app in the system Chromium against the stand-in wings. */
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
    // Each test file drives its own browser; a few at once keep the machine responsive.
    maxWorkers: 2,
    restoreMocks: true,
  },
});
