/**
 * Answers the app's requests in component tests with the stand-in school server, in-process:
 * msw hands every request for either wing's base URL to that wing's Hono app, and any other
 * request fails the test.
 */
import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createWingServer, type WingServer } from '../../demo-server/app';
import type { Wing } from '../../demo-server/wings';

export const WING_URL: Record<Wing, string> = {
  junior: import.meta.env.VITE_WING1_URL,
  senior: import.meta.env.VITE_WING2_URL,
};

export interface DemoServer {
  /** The current wing servers; fresh ones (with fresh state) before every test. */
  readonly wings: Record<Wing, WingServer>;
}

/** Call at the top of a test file: starts msw for the file and resets the stand-in before each test. */
export function useDemoServer(): DemoServer {
  const state: { wings: Record<Wing, WingServer> } = {
    wings: { junior: createWingServer('junior'), senior: createWingServer('senior') },
  };
  const handlers = (Object.keys(WING_URL) as Wing[]).map((wing) =>
    http.all(`${WING_URL[wing]}*`, ({ request }) => state.wings[wing].app.fetch(request)),
  );
  // Same-origin asset requests (translation files) are served by the test's own fetch stub, if any.
  const server = setupServer(
    ...handlers,
    http.get('http://localhost:3000/*', () => passthrough()),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    state.wings = { junior: createWingServer('junior'), senior: createWingServer('senior') };
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return state;
}
