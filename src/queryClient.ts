import { QueryClient } from '@tanstack/react-query';

/**
 * The app's defaults for server reads: no retry, no refetch on focus or reconnect, and nothing
 * kept once a screen is closed, so each opening reads afresh.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
      mutations: { retry: false },
    },
  });
}
