import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { PageFrameContext } from './platform/navigator';
import { useReducedMotion, withoutMotion } from './platform/reducedMotion';
import { holdsServerData } from './utils/heldData';
import { pageReads } from './utils/server/pageReads';
import { basicTheme } from './utils/theme';
import { AppSessionProvider } from './utils/widget/appSession';

export interface FrameLocale {
  direction: 'ltr' | 'rtl';
  /** The frame's only locale: "fa-IR" in the right-to-left layout, "en-US" otherwise. */
  locale: 'fa-IR' | 'en-US';
}

const FrameLocaleContext = createContext<FrameLocale>({ direction: 'ltr', locale: 'en-US' });

/** The direction and toolkit locale of the frame the caller is drawn in (for pickers and dialogs). */
export function useFrameLocale(): FrameLocale {
  return useContext(FrameLocaleContext);
}

const QueriesReadyContext = createContext<Promise<void>>(Promise.resolve());

/**
 * Resolves once the frame's store for server reads is in place. The store's code is fetched after
 * the first screen is drawn, so whatever opens the first screen that reads the server waits for it.
 * Fails when that code cannot be fetched.
 */
export function useQueriesReady(): Promise<void> {
  return useContext(QueriesReadyContext);
}

/**
 * The frame's store for server reads: the given one, else a fresh one whose code is fetched once
 * the frame is drawn. Mounted while the frame is, as the library's own provider would.
 */
function useFrameQueryClient(given: QueryClient | undefined): [QueryClient | undefined, Promise<void>] {
  const [client, setClient] = useState(given);
  const [ready] = useState(() => {
    let resolve = () => {};
    let reject: (error: unknown) => void = () => {};
    const promise = new Promise<void>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    // Seen by whoever waits for it; no waiter is no uncaught error.
    promise.catch(() => undefined);
    return { promise, resolve, reject };
  });
  useEffect(() => {
    if (client) return;
    let live = true;
    void import('./queryClient').then(
      ({ createQueryClient }) => {
        if (live) setClient(createQueryClient());
      },
      // The store's code could not be fetched: what waits for the store hears so.
      (error: unknown) => ready.reject(error),
    );
    return () => {
      live = false;
    };
  }, [client, ready]);
  // Emptied with every other holder of server data at logout and on a change of wing.
  useEffect(() => (client ? holdsServerData(() => client.clear()) : undefined), [client]);
  useEffect(() => {
    if (!client) return;
    client.mount();
    // Only now is the store in the context that the frame's pages read.
    ready.resolve();
    return () => client.unmount();
  }, [client, ready]);
  return [client, ready.promise];
}

const caches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};

function cacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  let cache = caches[direction];
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'mui' });
    caches[direction] = cache;
  }
  return cache;
}

/**
 * What every frame of the app draws inside: the style cache of its direction, the theme, a
 * fresh store for server reads or the given one (so that nothing read before a restart is seen
 * after it, and emptied with every other holder at logout and on a change of wing), read by each
 * opening of a page for itself (utils/server/pageReads), and the app's restart and logout, whose
 * restart shows the element `frame` makes.
 */
export function AppProviders({
  direction,
  frame,
  queryClient: givenClient,
  children,
}: {
  direction: 'ltr' | 'rtl';
  frame: () => ReactNode;
  queryClient?: QueryClient;
  children: ReactNode;
}): ReactNode {
  const [queryClient, queriesReady] = useFrameQueryClient(givenClient);
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => {
    const base = basicTheme(direction);
    return reducedMotion ? withoutMotion(base) : base;
  }, [direction, reducedMotion]);
  const frameLocale = useMemo<FrameLocale>(
    () => ({ direction, locale: direction === 'rtl' ? 'fa-IR' : 'en-US' }),
    [direction],
  );
  return (
    <CacheProvider value={cacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <QueryClientContext.Provider value={queryClient}>
          <QueriesReadyContext.Provider value={queriesReady}>
            <PageFrameContext.Provider value={pageReads}>
              <FrameLocaleContext.Provider value={frameLocale}>
                <AppSessionProvider frame={frame}>
                  <div dir={direction} style={{ height: '100%' }}>
                    {children}
                  </div>
                </AppSessionProvider>
              </FrameLocaleContext.Provider>
            </PageFrameContext.Provider>
          </QueriesReadyContext.Provider>
        </QueryClientContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}
