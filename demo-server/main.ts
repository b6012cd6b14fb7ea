/*
 * Runs one HTTP server per wing on the loopback address and returns a single handle that closes
 * them all. Importing it starts nothing; run as a script, it uses the default ports and prints the
 * addresses.
 */
import { serve } from '@hono/node-server';
import { createWingServer } from './app';
import { DEFAULT_PORTS, WINGS, WING_LABEL, type Wing } from './wings';

export interface RunningWings {
  ports: Record<Wing, number>;
  close(): Promise<void>;
}

/** Starts both wings' stand-in servers on their own local ports. */
export async function startWings(ports: Record<Wing, number> = DEFAULT_PORTS): Promise<RunningWings> {
  const servers = await Promise.all(
    WINGS.map(
      (wing) =>
        new Promise<ReturnType<typeof serve>>((resolve) => {
          const { app } = createWingServer(wing);
          // Resolving in the listening callback makes startWings wait until both ports accept
          // connections.
          const server = serve({ fetch: app.fetch, port: ports[wing], hostname: '127.0.0.1' }, () =>
            resolve(server),
          );
        }),
    ),
  );
  return {
    ports,
    // Resolves once every server has reported that it is closed.
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))).then(
        () => {},
      ),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const running = await startWings();
  for (const wing of WINGS) console.log(`${WING_LABEL[wing]}: http://127.0.0.1:${running.ports[wing]}/`);
}
