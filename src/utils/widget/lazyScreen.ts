import { createElement, isValidElement, Suspense, use, type ComponentType, type ReactNode } from 'react';
import type { BuildContext, RouteOptions } from '../../platform/navigator';
import { LoadFailed } from './LoadFailed';

/** The code of a screen fetched apart from the rest of the app, as `openWhenLoaded` needs it. */
export interface ScreenCode {
  /**
   * Starts fetching the screen's code (once for the run) and resolves when the code is there or
   * could not be fetched.
   */
  preload(): Promise<void>;
  /** Whether the code is there, so that the screen draws at once. */
  readonly loaded: boolean;
}

/** A screen whose code is fetched apart from the rest of the app (see `lazyScreen`). */
export interface LazyScreen<P extends object> extends ScreenCode {
  (props: P): ReactNode;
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
 *
 * When the code cannot be fetched (no network, or a new deployment has replaced the file), the
 * screen draws `LoadFailed` in its place. The fetch is not made again: a replaced file stays gone
 * for this copy of the app, so trying again means loading the app afresh, which `LoadFailed` does.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let failed = false;
  let loading: Promise<void> | undefined;
  const fetchCode = (): Promise<void> =>
    (loading ??= load().then(
      (loaded) => {
        screen = loaded;
      },
      (error: unknown) => {
        failed = true;
        console.error("A screen's code could not be fetched", error instanceof Error ? error.message : error);
      },
    ));

  // Once the fetch has settled, `Loaded` draws without suspending, so the boundary never shows its
  // fallback. The boundary stays either way: a screen drawn before and after must not be remade.
  function Loaded(props: P): ReactNode {
    if (screen === undefined && !failed) use(fetchCode());
    return screen === undefined ? createElement(LoadFailed) : createElement(screen, props);
  }
  function LazyScreen(props: P): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return Object.defineProperties(LazyScreen, {
    preload: { value: fetchCode },
    loaded: { get: () => screen !== undefined },
  }) as LazyScreen<P>;
}

function lazyScreenOf(page: ReactNode): ScreenCode | undefined {
  if (!isValidElement(page) || typeof page.type !== 'function') return undefined;
  const type = page.type as Partial<ScreenCode>;
  return typeof type.preload === 'function' ? (type as ScreenCode) : undefined;
}

/** The pages whose push (or dialog) waits for its screen's code, by the page it is opened from. */
const waiting = new WeakSet<BuildContext>();

/**
 * Opens what a lazy screen draws (`open` pushes its page, or shows its dialog) once the screen's
 * code is there: at once when it already is, or when there is no screen to wait for, else the
 * fetch starts now and the opening follows it. While such an opening waits, further ones from
 * the same page are dropped, as taps on a page that a push has covered are: a double tap opens
 * one page. A fetch that fails still opens, and the screen shows that it could not be loaded.
 */
export function openWhenLoaded(
  context: BuildContext,
  screen: ScreenCode | undefined,
  open: () => void,
): void {
  if (!screen || screen.loaded) {
    open();
    return;
  }
  if (waiting.has(context)) return;
  waiting.add(context);
  void screen.preload().then(() => {
    waiting.delete(context);
    open();
  });
}

/** Pushes a page (`push` does it) through `openWhenLoaded`, waiting for the code of its screen. */
export function pushWhenLoaded(context: BuildContext, page: ReactNode, push: () => void): void {
  openWhenLoaded(context, lazyScreenOf(page), push);
}

/** Pushes a page on top of the stack through `pushWhenLoaded`: one tap, one page. */
export function pushLoaded(context: BuildContext, page: ReactNode, options?: RouteOptions): void {
  pushWhenLoaded(context, page, () => void context.navigator.push(page, options));
}
