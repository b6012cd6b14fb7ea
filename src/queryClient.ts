import { hashKey, QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * The frame's store for server reads. The pages of the frame read through `forPage`: each opening
 * of a page has its own replies, kept in the frame's one cache (emptied with it at logout).
 */
export class FrameQueryClient extends QueryClient {
  /**
   * The store as the reads of one opening of a page see it (the page's dialogs and panels
   * included): the same keys, the same defaults and the same cache, but a reply is shared only
   * among the reads of that opening. A page opened afresh, for instance after a save, so never
   * starts from the rows that a page still drawn, leaving or beneath it, holds under its key.
   */
  forPage(page: number): QueryClient {
    const defaults = this.getDefaultOptions();
    return new QueryClient({
      queryCache: this.getQueryCache(),
      mutationCache: this.getMutationCache(),
      defaultOptions: {
        ...defaults,
        queries: { ...defaults.queries, queryKeyHashFn: (key: QueryKey) => `${page}:${hashKey(key)}` },
      },
    });
  }
}

/**
 * The app's defaults for server reads: no retry, no refetch on focus or reconnect, and nothing
 * kept once a screen is closed, so each opening reads afresh. A read started while the device
 * reports no network waits for it, on its loading state (and is dropped if its page goes first).
 *
 * Saves are sent at the tap whatever the device reports of its network: a save that cannot reach
 * the server fails at once, as any transport failure does, and the form is free again. None is
 * held back to be sent by itself later, when its input may have been corrected or its page gone.
 */
export function createQueryClient(): FrameQueryClient {
  return new FrameQueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
