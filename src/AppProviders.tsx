import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { useReducedMotion, withoutMotion } from './platform/reducedMotion';
import { createQueryClient } from './queryClient';
import { basicTheme } from './utils/theme';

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
 * What every frame of the app draws inside: the style cache of its direction, the theme and a
 * fresh store for server reads (so that nothing read before a restart is seen after it).
 */
export function AppProviders({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}): ReactNode {
  const [queryClient] = useState(createQueryClient);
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
        <QueryClientProvider client={queryClient}>
          <FrameLocaleContext.Provider value={frameLocale}>
            <div dir={direction} style={{ height: '100%' }}>
              {children}
            </div>
          </FrameLocaleContext.Provider>
        </QueryClientProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
