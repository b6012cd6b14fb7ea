/*
 * Checks that the frame draws its children before it has a query client, and that a nested frame
 * gets a client of its own. FirstScreen waits for the ready promise before it opens its `then`
 * element, and Reader hands the client it finds in context back to the test. The client arrives
 * through a dynamic import, so everything past the first paint is awaited.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppProviders, useQueriesReady } from './AppProviders';

/** A restart is not part of these cases. */
const noFrame = (): ReactNode => null;

/** Draws at once, and what reads the server only once the frame says its store is in place. */
function FirstScreen({ then }: { then: ReactNode }): ReactNode {
  const ready = useQueriesReady();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // useQueryClient throws when the context holds no client, so Reader must not mount before this
    // promise resolves.
    void ready.then(() => setOpen(true));
  }, [ready]);
  return open ? then : <p>first screen</p>;
}

function Reader({ seen }: { seen: (client: QueryClient) => void }): ReactNode {
  const client = useQueryClient();
  seen(client);
  return <p>reads the server</p>;
}

describe('the frame’s store for server reads', () => {
  it('is fetched after the first screen is drawn, and is there for what opens once it is ready', async () => {
    render(
      <AppProviders direction="ltr" frame={noFrame}>
        <FirstScreen then={<Reader seen={() => undefined} />} />
      </AppProviders>,
    );
    expect(screen.getByText('first screen')).toBeInTheDocument();
    expect(await screen.findByText('reads the server')).toBeInTheDocument();
  });

  it('is a fresh one in a frame drawn inside another (a restart)', async () => {
    const outer: QueryClient[] = [];
    const inner: QueryClient[] = [];
    render(
      <AppProviders direction="ltr" frame={noFrame}>
        <FirstScreen
          then={
            <>
              <Reader seen={(client) => outer.push(client)} />
              <AppProviders direction="rtl" frame={noFrame}>
                <FirstScreen then={<Reader seen={(client) => inner.push(client)} />} />
              </AppProviders>
            </>
          }
        />
      </AppProviders>,
    );
    // Two matches mean both frames are ready, since the inner one mounts only after the outer
    // store is in place.
    await waitFor(() => expect(screen.getAllByText('reads the server')).toHaveLength(2));
    expect(inner.at(-1)).toBeDefined();
    expect(inner.at(-1)).not.toBe(outer.at(-1));
  });
});
