import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code is fetched the first time it is shown, so that each area of the app ships
 * in its own chunk and the first screen stays small:
 *
 *   const Notice = lazyScreen(() => import('../screens/NoticeScreen').then((m) => m.NoticeScreen));
 *
 * The page stays blank for the moment the chunk takes to arrive.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  }
  return LazyScreen;
}
