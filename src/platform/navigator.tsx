/**
 * A stack of pages as on a phone.
 *
 * Every route (a page, a dialog or a bottom panel) stays mounted while routes lie above it, so
 * a page keeps its state under the pages pushed over it; a page covered by a fully shown page is
 * hidden. Pushing returns a promise of the value the route is popped with. The back button pops
 * the top route (see backButton.ts). Dialogs and bottom panels are routes too: the back button
 * closes them, and the page beneath stays visible behind their barrier.
 *
 * A route's context acts for its own page, never for whatever happens to be on top, so a reply
 * that lands late cannot move another page:
 * - A page's context replaces or closes that page only (or, with `popAndReplaceBeneath`, closes it
 *   and replaces the page right beneath it). Once the page has gone, or is leaving (popped, or
 *   replaced and still drawn beneath the page taking its place), its context does nothing at
 *   all: no push, no replacement, no dialog.
 * - A dialog or panel acts for the page whose context opened it (for one opened from another
 *   dialog, that dialog's page). Its `pop` closes the dialog itself and nothing else; every other
 *   operation works as that page's would, also after the dialog has closed, as long as the page
 *   is still there. So a handler may close its dialog first and then replace the page.
 * - A page leaves with the dialogs and panels opened for it.
 * - A replacement of a page that other pages cover puts the new page in its place beneath them,
 *   at once; the pages on top stay as they are.
 */
import {
  Component,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { armBackButton, registerBackHandler } from './backButton';

export type Transition = 'platform' | 'scale' | 'none';

export interface RouteOptions {
  transition?: Transition;
  name?: string;
}

export interface BuildContext {
  /** The navigator as this context's route acts on it (see the module comment). */
  readonly navigator: NavigatorApi;
  /** True while this context's own route is in the stack and not leaving. */
  readonly mounted: boolean;
  /** Closes the route this context belongs to (a page, a dialog or a bottom panel). */
  pop(result?: unknown): void;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the route; true by default. */
  barrierDismissible?: boolean;
}

/**
 * The operations of one context. Each one resolves at once with undefined, and does nothing, when
 * the context can no longer act (see the module comment).
 */
export interface NavigatorApi {
  /** Pushes a page on top of the stack. */
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Replaces this context's page with a new one. */
  pushReplacement<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /**
   * Closes this context's page and replaces the page beneath it with a new one (the first page,
   * having none beneath, is replaced itself).
   */
  popAndReplaceBeneath<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Pushes a page and removes every route beneath it. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes this context's own route, as `BuildContext.pop` does. */
  pop(result?: unknown): void;
  /** True when this context's own route is in the stack and can be closed. */
  canPop(): boolean;
  showDialog<T = unknown>(
    builder: (ctx: BuildContext) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  showBottomPanel<T = unknown>(
    builder: (ctx: BuildContext) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
}

/** Durations of the transitions, each way. */
export const TRANSITION_MS: Record<Transition, number> = { platform: 300, scale: 300, none: 0 };
/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const OVERLAY_MS = 200;

type RouteKind = 'page' | 'dialog' | 'panel';
type Phase = 'entering' | 'shown' | 'exiting';

interface RouteEntry {
  key: number;
  kind: RouteKind;
  name?: string;
  transition: Transition;
  render: (ctx: BuildContext) => ReactNode;
  barrierDismissible: boolean;
  phase: Phase;
  /** The page this route acts for: a page's own key, or the page a dialog or panel was opened for. */
  page: number;
  /** Taken out by a replacement: still drawn beneath the arriving page, but no longer there to act. */
  taken: boolean;
  settle: (value: unknown) => void;
}

/** In the stack and not leaving. */
function isLive(route: RouteEntry): boolean {
  return route.phase !== 'exiting' && !route.taken;
}

const BuildContextReact = createContext<BuildContext | null>(null);

/** The context of the route (page, dialog or panel) that the calling component is drawn in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('useBuildContext must be used inside a Navigator route');
  return ctx;
}

/**
 * What every route's content is drawn inside, given the page the route acts for (for a dialog or
 * a panel, the page it was opened for). The frame draws each opening of a page inside its own
 * store for server reads through it; without a provider the content is drawn as it is.
 */
export const PageFrameContext = createContext<(page: number, content: ReactNode) => ReactNode>(
  (_page, content) => content,
);

/** Keeps one failing page from blanking the app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      'A page failed to draw',
      error instanceof Error ? error.message : error,
      info.componentStack,
    );
  }
  override render(): ReactNode {
    if (this.state.failed) {
      return (
        // An English sentence also in the right-to-left layout: its full stop stays at its end.
        <div dir="auto" style={{ padding: 24, textAlign: 'center', fontSize: 16, color: '#2F3033' }}>
          This page could not be shown.
        </div>
      );
    }
    return this.props.children;
  }
}

let nextKey = 1;

const KEYFRAMES = `
@keyframes nav-scale-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes nav-scale-out { from { transform: scale(1); } to { transform: scale(0); } }
@keyframes nav-platform-in { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }
@keyframes nav-platform-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(8%); } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes nav-panel-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes nav-panel-out { from { transform: none; } to { transform: translateY(100%); } }
`;

function animationOf(route: RouteEntry): string | undefined {
  if (route.phase === 'shown' || durationOf(route) <= 0) return undefined;
  const dir = route.phase === 'entering' ? 'in' : 'out';
  if (route.kind === 'dialog') return `nav-fade-${dir} ${OVERLAY_MS}ms ${FAST_OUT_SLOW_IN} both`;
  if (route.kind === 'panel') return `nav-panel-${dir} ${OVERLAY_MS}ms ${FAST_OUT_SLOW_IN} both`;
  if (route.transition === 'none') return undefined;
  return `nav-${route.transition}-${dir} ${TRANSITION_MS[route.transition]}ms ${FAST_OUT_SLOW_IN} both`;
}

/** True when the user asked the system for less motion: routes then appear and leave at once. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function durationOf(route: RouteEntry): number {
  if (prefersReducedMotion()) return 0;
  return route.kind === 'page' ? TRANSITION_MS[route.transition] : OVERLAY_MS;
}

export interface NavigatorProps {
  /** The first page. */
  home: ReactNode;
  /** Name of the first page (the frame's first page is "/"). */
  homeName?: string;
}

export function Navigator({ home, homeName = '/' }: NavigatorProps): ReactNode {
  const [routes, setRoutes] = useState<RouteEntry[]>(() => {
    const key = nextKey++;
    return [
      {
        key,
        kind: 'page',
        name: homeName,
        transition: 'none',
        render: () => home,
        barrierDismissible: false,
        phase: 'shown',
        page: key,
        taken: false,
        settle: () => {},
      },
    ];
  });
  // The latest stack, for operations called between renders.
  const routesRef = useRef(routes);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The routes each replacing push takes out, by the new route's key: they stay drawn beneath it
  // until it is fully shown, but are out of the stack from the moment of the push, and go with it
  // when it is popped while still arriving.
  const replacing = useRef(new Map<number, number[]>());

  const commit = useCallback((next: RouteEntry[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    if (ms <= 0) {
      fn();
      return;
    }
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const ops = useMemo(() => {
    const live = (): RouteEntry[] => routesRef.current.filter(isLive);
    const liveRoute = (key: number): RouteEntry | undefined =>
      routesRef.current.find((r) => r.key === key && isLive(r));
    /** A page with the dialogs and panels opened for it. */
    const withOverlays = (page: RouteEntry): RouteEntry[] => [
      page,
      ...live().filter((r) => r.kind !== 'page' && r.page === page.key),
    ];

    const setPhase = (key: number, phase: Phase) => {
      // A route that is already leaving (popped while it was still arriving) stays leaving.
      commit(routesRef.current.map((r) => (r.key === key && r.phase !== 'exiting' ? { ...r, phase } : r)));
    };

    /**
     * Takes routes out of the stack. Their promises settle at once, so that the value a route is
     * popped with is in effect as soon as the route beneath can be reached; an animated route stays
     * drawn while it leaves, then unmounts. Routes that a removed route was replacing go at once.
     */
    const dismiss = (keys: number[], result: unknown, animateKey: number) => {
      const removing = routesRef.current.filter((r) => keys.includes(r.key) && isLive(r));
      if (removing.length === 0) return;
      const animated = removing.find((r) => r.key === animateKey && durationOf(r) > 0);
      const replaced = removing.flatMap((r) => replacing.current.get(r.key) ?? []);
      for (const r of removing) replacing.current.delete(r.key);
      const quiet = [
        ...removing.filter((r) => r !== animated),
        ...routesRef.current.filter((r) => replaced.includes(r.key)),
      ];
      let next = routesRef.current.filter((r) => !quiet.includes(r));
      if (animated) next = next.map((r) => (r === animated ? { ...r, phase: 'exiting' as Phase } : r));
      commit(next);
      for (const r of new Set([...removing, ...quiet])) r.settle(r.key === animateKey ? result : undefined);
      if (animated) {
        later(durationOf(animated), () => {
          commit(routesRef.current.filter((r) => r.key !== animated.key));
        });
      }
    };

    /** Closes a route; a page takes its dialogs and panels with it. The only page stays. */
    const close = (route: RouteEntry, result: unknown) => {
      if (route.kind === 'page' && live().filter((r) => r.kind === 'page').length <= 1) return;
      const keys = route.kind === 'page' ? withOverlays(route).map((r) => r.key) : [route.key];
      dismiss(keys, result, route.key);
    };

    const entryOf = <T,>(
      kind: RouteKind,
      render: (ctx: BuildContext) => ReactNode,
      options: RouteOptions & OverlayOptions,
      page: number | null,
      resolve: (value: T | undefined) => void,
    ): RouteEntry => {
      const key = nextKey++;
      const entry: RouteEntry = {
        key,
        kind,
        name: options.name,
        transition: options.transition ?? 'platform',
        render,
        barrierDismissible: options.barrierDismissible ?? true,
        phase: 'entering',
        page: page ?? key,
        taken: false,
        settle: (v) => resolve(v as T | undefined),
      };
      if (durationOf(entry) <= 0) entry.phase = 'shown';
      return entry;
    };

    /**
     * Puts a route on top; the routes given go once it is fully shown, and until then they stay
     * drawn beneath it without being able to act.
     */
    const add = <T,>(
      kind: RouteKind,
      render: (ctx: BuildContext) => ReactNode,
      options: RouteOptions & OverlayOptions,
      page: number | null,
      removed: RouteEntry[],
    ): Promise<T | undefined> => {
      armBackButton();
      return new Promise<T | undefined>((resolve) => {
        const entry = entryOf(kind, render, options, page, resolve);
        // By key: a route still entering is replaced by a copy when its phase changes.
        const removedKeys = new Set(removed.map((r) => r.key));
        if (removedKeys.size > 0) replacing.current.set(entry.key, [...removedKeys]);
        commit([
          ...routesRef.current.map((r) => (removedKeys.has(r.key) ? { ...r, taken: true } : r)),
          entry,
        ]);
        later(durationOf(entry), () => {
          setPhase(entry.key, 'shown');
          // Gone already when the new route was popped while it was arriving.
          const taken = replacing.current.get(entry.key);
          if (taken) {
            replacing.current.delete(entry.key);
            const gone = routesRef.current.filter((r) => taken.includes(r.key));
            commit(routesRef.current.filter((r) => !taken.includes(r.key)));
            for (const r of gone) r.settle(undefined);
          }
        });
      });
    };

    /** Replaces a live page: on top with its transition, or in its place when pages cover it. */
    const replace = <T,>(target: RouteEntry, element: ReactNode, options: RouteOptions) => {
      const stack = live();
      const at = stack.indexOf(target);
      const covered = stack.slice(at + 1).some((r) => r.kind === 'page');
      if (!covered) return add<T>('page', () => element, options, null, stack.slice(at));
      armBackButton();
      return new Promise<T | undefined>((resolve) => {
        const entry = { ...entryOf('page', () => element, options, null, resolve), phase: 'shown' as Phase };
        const removed = withOverlays(target);
        commit(routesRef.current.flatMap((r) => (r === target ? [entry] : removed.includes(r) ? [] : [r])));
        for (const r of removed) r.settle(undefined);
      });
    };

    /** The operations of the context of one route. */
    const boundTo = (route: RouteEntry): NavigatorApi => {
      const none = <T,>(): Promise<T | undefined> => Promise.resolve(undefined);
      // The page this context acts for, while it is there.
      const page = () => liveRoute(route.page);
      const pop = (result?: unknown) => {
        const own = liveRoute(route.key);
        if (own) close(own, result);
      };
      return {
        push: (element, options = {}) => (page() ? add('page', () => element, options, null, []) : none()),
        pushReplacement: (element, options = {}) => {
          const target = page();
          return target ? replace(target, element, options) : none();
        },
        popAndReplaceBeneath: (element, options = {}) => {
          const target = page();
          if (!target) return none();
          const stack = live();
          const beneath = stack
            .slice(0, stack.indexOf(target))
            .reverse()
            .find((r) => r.kind === 'page');
          if (!beneath) return replace(target, element, options);
          close(target, undefined);
          return replace(beneath, element, options);
        },
        pushAndRemoveAll: (element, options = {}) =>
          page() ? add('page', () => element, options, null, live()) : none(),
        pop,
        canPop: () => {
          const own = liveRoute(route.key);
          return !!own && (own.kind !== 'page' || live().filter((r) => r.kind === 'page').length > 1);
        },
        showDialog: (builder, options = {}) => {
          const target = page();
          return target ? add('dialog', builder, options, target.key, []) : none();
        },
        showBottomPanel: (builder, options = {}) => {
          const target = page();
          return target ? add('panel', builder, options, target.key, []) : none();
        },
      };
    };

    /** The back button: closes the top route, unless it is the only one. */
    const back = (): boolean => {
      const stack = live();
      if (stack.length <= 1) return false;
      close(stack[stack.length - 1], undefined);
      return true;
    };

    return { boundTo, back, liveRoute };
  }, [commit, later]);

  useEffect(() => registerBackHandler(ops.back), [ops]);
  const framePage = useContext(PageFrameContext);

  const contexts = useRef(new Map<number, BuildContext>());
  const contextOf = (route: RouteEntry): BuildContext => {
    let ctx = contexts.current.get(route.key);
    if (!ctx) {
      const navigator = ops.boundTo(route);
      ctx = {
        navigator,
        get mounted() {
          return ops.liveRoute(route.key) !== undefined;
        },
        pop: navigator.pop,
      };
      contexts.current.set(route.key, ctx);
    }
    return ctx;
  };
  // Forget the contexts of routes that are gone.
  for (const key of contexts.current.keys()) {
    if (!routes.some((r) => r.key === key)) contexts.current.delete(key);
  }

  // A page pushed over others makes them unreachable from the moment the push begins: inert and
  // hidden from assistive technology, while they may still be drawn beneath the arriving page. A
  // route that is leaving cannot be reached either. (A dialog or panel leaves the page behind its
  // barrier drawn and marks itself modal instead.)
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page' && isLive(routes[i])) {
      topPage = i;
      break;
    }
  }
  // The top-most fully shown page hides every page beneath it.
  let cover = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page' && routes[i].phase === 'shown') {
      cover = i;
      break;
    }
  }

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      {routes.map((route, index) => {
        const hidden = index < cover;
        const unreachable = index < topPage || !isLive(route);
        const ctx = contextOf(route);
        const animation = animationOf(route);
        const body = framePage(
          route.page,
          <BuildContextReact.Provider value={ctx}>
            <PageErrorBoundary>
              <Suspense fallback={null}>{route.render(ctx)}</Suspense>
            </PageErrorBoundary>
          </BuildContextReact.Provider>,
        );
        if (route.kind === 'page') {
          return (
            <div
              key={route.key}
              data-route={route.name ?? 'page'}
              aria-hidden={unreachable || undefined}
              inert={unreachable || undefined}
              style={{
                position: 'absolute',
                inset: 0,
                display: hidden ? 'none' : 'block',
                overflow: 'auto',
                background: 'var(--page-background, #F5F5F5)',
                animation,
                transformOrigin: 'center',
                pointerEvents: route.phase === 'exiting' ? 'none' : undefined,
              }}
            >
              {body}
            </div>
          );
        }
        const barrierTap = () => {
          if (route.barrierDismissible) ctx.pop();
        };
        return (
          <div
            key={route.key}
            role="presentation"
            aria-hidden={unreachable || undefined}
            inert={unreachable || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 1300,
              display: 'flex',
              alignItems: route.kind === 'dialog' ? 'center' : 'flex-end',
              justifyContent: 'center',
              pointerEvents: route.phase === 'exiting' ? 'none' : undefined,
            }}
          >
            <div
              data-testid="barrier"
              onClick={barrierTap}
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.54)',
                animation:
                  route.phase === 'shown'
                    ? undefined
                    : `nav-fade-${route.phase === 'entering' ? 'in' : 'out'} ${OVERLAY_MS}ms both`,
              }}
            />
            <div
              role={route.kind === 'dialog' ? 'dialog' : undefined}
              aria-modal="true"
              style={{
                position: 'relative',
                animation,
                width: route.kind === 'panel' ? '100%' : undefined,
                maxHeight: '100%',
              }}
            >
              {body}
            </div>
          </div>
        );
      })}
    </div>
  );
}
