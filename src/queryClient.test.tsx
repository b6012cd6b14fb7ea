/*
 * Checks how a client from `createQueryClient` treats a read begun offline: the read pauses
 * without calling its function, then either runs once when the network returns or leaves the cache
 * with its page. Both tests start from `renderRead`, which mounts the hook on a new client, and
 * they drive the network through react-query's shared `onlineManager`.
 */
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createQueryClient } from './queryClient';

describe('a read started while the device reports no network', () => {
  beforeEach(() => onlineManager.setOnline(false));
  // The online state outlives a test, so it is put back for whatever runs next.
  afterEach(() => onlineManager.setOnline(true));

  function renderRead() {
    const read = vi.fn(async () => 'rows');
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useQuery({ queryKey: ['notices', 1], queryFn: read }), { wrapper });
    return { read, hook, client };
  }

  it('waits on its loading state and is sent when the network returns', async () => {
    const { read, hook } = renderRead();
    expect(hook.result.current.fetchStatus).toBe('paused');
    expect(read).not.toHaveBeenCalled();
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(hook.result.current.data).toBe('rows'));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('is dropped when its page goes before the network returns', async () => {
    const { read, hook, client } = renderRead();
    hook.unmount();
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(client.getQueryCache().getAll()).toEqual([]));
    expect(read).not.toHaveBeenCalled();
  });
});
