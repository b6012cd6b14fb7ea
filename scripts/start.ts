/**
 * `npm start`: both wings of the stand-in school server on their default ports, then the app on
 * Vite's dev server, whose default settings (.env) point at those ports. Prints where everything
 * is and the sample accounts to sign in with.
 */
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createAccounts, ROLE } from '../demo-server/data/accounts';
import { startWings } from '../demo-server/main';
import { DEFAULT_PORTS, WING_LABEL, WINGS } from '../demo-server/wings';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';

const ROLE_NAME = new Map<number, string>(Object.entries(ROLE).map(([name, id]) => [id, name]));

/** Fails early, with a plain message, when a wing's port is taken (often by another `npm start`). */
async function assertPortFree(port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} on ${HOST} is in use; is \`npm start\` already running?`)),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  return rows
    .map(
      (row) =>
        '  ' +
        row
          .map((cell, col) => cell.padEnd(widths[col]))
          .join('  ')
          .trimEnd(),
    )
    .join('\n');
}

async function main(): Promise<void> {
  for (const wing of WINGS) await assertPortFree(DEFAULT_PORTS[wing]);
  const wings = await startWings();
  const vite = await createServer({ root: ROOT, clearScreen: false, server: { host: HOST } });
  await vite.listen();

  const appUrl = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${vite.config.server.port}/`;
  const accounts = WINGS.flatMap((wing) =>
    createAccounts(wing).map((account) => [
      account.email,
      account.password,
      ROLE_NAME.get(account.roleId) ?? String(account.roleId),
      WING_LABEL[wing],
    ]),
  );

  console.log(`
The app:      ${appUrl}
${WINGS.map((wing) => `${`${WING_LABEL[wing]}:`.padEnd(13)} http://${HOST}:${wings.ports[wing]}/  (stand-in server)`).join('\n')}

Sample accounts (choose the account's wing on the sign-in screen):
${table([['e-mail', 'password', 'role', 'wing'], ...accounts])}

Press Ctrl+C to stop.`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), wings.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
