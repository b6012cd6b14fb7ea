import { createElement, isValidElement, Suspense, use, type ComponentType, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';

/** A screen whose code is fetched apart from the rest of the app (see `lazyScreen`). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code (once for the run) and resolves when it is there. */
  preload(): Promise<void>;
  /** Whether the code is there, so that the screen draws at once. */
  readonly loaded: boolean;
}

/**
 * A screen whose code is fetched the first time it is wanted, so that each area of the app ships
 * in its own chunk and the first screen stays small:
 *
 *   const Notice = lazyScreen(() => import('../screens/NoticeScreen').then((m) => m.NoticeScreen));
 *
 * Pushed through `pushWhenLoaded`, its page appears once the code is there, already drawn. Drawn
 * before that, it suspends: its page stays blank, and React keeps it blank for a while after the
 * code has arrived, so that pages do not flash in one after another.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => (loading ??= load().then((loaded) => (screen = loaded)));

  // Once the code is there, `Loaded` draws without suspending, so the boundary never shows its
  // fallback. The boundary stays either way: a screen drawn before and after must not be remade.
  function Loaded(props: P): ReactNode {
    return createElement(screen ?? use(fetchCode()), props);
  }
  function LazyScreen(props: P): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return Object.defineProperties(LazyScreen, {
    preload: { value: () => fetchCode().then(() => undefined) },
    loaded: { get: () => screen !== undefined },
  }) as LazyScreen<P>;
}

function lazyScreenOf(page: ReactNode): LazyScreen<object> | undefined {
  if (!isValidElement(page) || typeof page.type !== 'function') return undefined;
  const type = page.type as Partial<LazyScreen<object>>;
  return typeof type.preload === 'function' ? (type as LazyScreen<object>) : undefined;
}

/** The pages whose push waits for their screen's code, by the page they are pushed from. */
const waiting = new WeakSet<BuildContext>();

/**
 * Pushes a page (`push` does it) once the code of its screen is there: at once when it already is,
 * or when the page is not a lazy screen, else the fetch starts now and the push follows it. While
 * such a push waits, further ones from the same page are dropped, as taps on a page that a push
 * has covered are. A fetch that fails still pushes, and the page shows that it could not be drawn.
 */
export function pushWhenLoaded(context: BuildContext, page: ReactNode, push: () => void): void {
  const screen = lazyScreenOf(page);
  if (!screen || screen.loaded) {
    push();
    return;
  }
  if (waiting.has(context)) return;
  waiting.add(context);
  void screen
    .preload()
    .catch(() => undefined)
    .then(() => {
      waiting.delete(context);
      push();
    });
}
