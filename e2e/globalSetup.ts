import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startWings } from '../demo-server/main';
import type { Wing } from '../demo-server/wings';
import { DIST_E2E, E2E_PORTS } from './paths';
import { serveDirectory } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built app, with a trailing slash. */
    appUrl: string;
    /** Base URLs of the stand-in wings the app talks to. */
    wingUrls: Record<Wing, string>;
  }
}

/**
 * Starts, once for the whole run, both stand-in wings on the ports the e2e build points at and a
 * static server for the built app; tests read the addresses with `inject`.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(DIST_E2E, 'index.html'))) {
    throw new Error(
      'The e2e build folder holds no built app: run the end-to-end tests with `npm run test:e2e`.',
    );
  }
  const wings = await startWings({ ...E2E_PORTS });
  const app = await serveDirectory(DIST_E2E).catch(async (error: unknown) => {
    await wings.close();
    throw error;
  });
  project.provide('appUrl', app.url);
  project.provide('wingUrls', {
    junior: `http://127.0.0.1:${wings.ports.junior}/`,
    senior: `http://127.0.0.1:${wings.ports.senior}/`,
  });
  return async () => {
    await Promise.all([app.close(), wings.close()]);
  };
}
