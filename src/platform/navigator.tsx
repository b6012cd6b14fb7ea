/**
 * A stack of pages as on a phone.
 *
 * Every route (a page, a dialog or a bottom panel) stays mounted while routes lie above it, so
 * a page keeps its state under the pages pushed over it; a page covered by a fully shown page is
 * hidden. Pushing returns a promise of the value the route is popped with. The back button pops
 * the top route (see backButton.ts). Dialogs and bottom panels are routes too: the back button
 * closes them, and the page beneath stays visible behind their barrier.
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
  readonly navigator: NavigatorApi;
  /** Closes the route this context belongs to (a page, a dialog or a bottom panel). */
  pop(result?: unknown): void;
  /**
   * True while the route is in the stack and not leaving: false from the moment it is popped or
   * replaced, even while it is still drawn leaving.
   */
  readonly active: boolean;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the route; true by default. */
  barrierDismissible?: boolean;
}

export interface NavigatorApi {
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Replaces the top page with a new one. */
  pushReplacement<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Pushes a page and removes every route beneath it. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Pops the top route. */
  pop(result?: unknown): void;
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
  settle: (value: unknown) => void;
}

const BuildContextReact = createContext<BuildContext | null>(null);

/** The context of the route (page, dialog or panel) that the calling component is drawn in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('useBuildContext must be used inside a Navigator route');
  return ctx;
}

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
        <div style={{ padding: 24, textAlign: 'center', fontSize: 16, color: '#2F3033' }}>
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
  const [routes, setRoutes] = useState<RouteEntry[]>(() => [
    {
      key: nextKey++,
      kind: 'page',
      name: homeName,
      transition: 'none',
      render: () => home,
      barrierDismissible: false,
      phase: 'shown',
      settle: () => {},
    },
  ]);
  // The latest stack, for operations called between renders.
  const routesRef = useRef(routes);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The routes each replacing push takes out, by the new route's key: they stay drawn beneath it
  // until it is fully shown, but are out of the stack from the moment of the push.
  const replacing = useRef(new Map<number, number[]>());
  const takenOut = useCallback(
    (key: number) => [...replacing.current.values()].some((keys) => keys.includes(key)),
    [],
  );
  /** The routes in the stack: neither leaving nor taken out by a replacing push. */
  const liveRoutes = useCallback(
    () => routesRef.current.filter((r) => r.phase !== 'exiting' && !takenOut(r.key)),
    [takenOut],
  );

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

  const setPhase = useCallback(
    (key: number, phase: Phase) => {
      // A route that is already leaving (popped while it was still arriving) stays leaving.
      commit(routesRef.current.map((r) => (r.key === key && r.phase !== 'exiting' ? { ...r, phase } : r)));
    },
    [commit],
  );

  /**
   * Takes routes out of the stack. Their promises settle at once, so that the value a route is
   * popped with is in effect as soon as the route beneath can be reached; an animated route stays
   * drawn while it leaves, then unmounts. Routes that a removed route was replacing go at once.
   */
  const dismiss = useCallback(
    (keys: number[], result: unknown, animateKey?: number) => {
      const removing = liveRoutes().filter((r) => keys.includes(r.key));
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
    },
    [commit, later, liveRoutes],
  );

  const add = useCallback(
    <T,>(
      kind: RouteKind,
      render: (ctx: BuildContext) => ReactNode,
      options: RouteOptions & OverlayOptions,
      removeBeneath: 'none' | 'top' | 'all',
    ): Promise<T | undefined> => {
      armBackButton();
      return new Promise<T | undefined>((resolve) => {
        const entry: RouteEntry = {
          key: nextKey++,
          kind,
          name: options.name,
          transition: options.transition ?? 'platform',
          render,
          barrierDismissible: options.barrierDismissible ?? true,
          phase: 'entering',
          settle: (v) => resolve(v as T | undefined),
        };
        const live = liveRoutes();
        let removed: RouteEntry[] = [];
        if (removeBeneath === 'all') removed = live;
        if (removeBeneath === 'top') {
          const topPage = [...live].reverse().find((r) => r.kind === 'page');
          removed = topPage ? live.slice(live.indexOf(topPage)) : [];
        }
        const duration = durationOf(entry);
        if (duration <= 0) entry.phase = 'shown';
        // Routes taken out stay drawn beneath the new page until it is fully shown. By key: a
        // route still entering is replaced by a copy when its phase changes.
        if (removed.length > 0)
          replacing.current.set(
            entry.key,
            removed.map((r) => r.key),
          );
        commit([...routesRef.current, entry]);
        later(duration, () => {
          setPhase(entry.key, 'shown');
          const removedKeys = replacing.current.get(entry.key);
          if (removedKeys) {
            replacing.current.delete(entry.key);
            const gone = routesRef.current.filter((r) => removedKeys.includes(r.key));
            commit(routesRef.current.filter((r) => !removedKeys.includes(r.key)));
            for (const r of gone) r.settle(undefined);
          }
        });
      });
    },
    [commit, later, setPhase, liveRoutes],
  );

  const api = useMemo<NavigatorApi>(() => {
    const pageRender = (element: ReactNode) => () => element;
    return {
      push: (element, options = {}) => add('page', pageRender(element), options, 'none'),
      pushReplacement: (element, options = {}) => add('page', pageRender(element), options, 'top'),
      pushAndRemoveAll: (element, options = {}) => add('page', pageRender(element), options, 'all'),
      pop: (result) => {
        const live = liveRoutes();
        if (live.length <= 1) return;
        const top = live[live.length - 1];
        dismiss([top.key], result, top.key);
      },
      canPop: () => liveRoutes().length > 1,
      showDialog: (builder, options = {}) => add('dialog', builder, options, 'none'),
      showBottomPanel: (builder, options = {}) => add('panel', builder, options, 'none'),
    };
  }, [add, dismiss, liveRoutes]);

  useEffect(
    () =>
      registerBackHandler(() => {
        if (!api.canPop()) return false;
        api.pop();
        return true;
      }),
    [api],
  );

  const contexts = useRef(new Map<number, BuildContext>());
  const contextOf = (route: RouteEntry): BuildContext => {
    let ctx = contexts.current.get(route.key);
    if (!ctx) {
      ctx = {
        navigator: api,
        pop: (result?: unknown) => {
          const live = liveRoutes();
          // The first page cannot be popped; a dialog or panel always can.
          if (live.length <= 1 && route.kind === 'page') return;
          dismiss([route.key], result, route.key);
        },
        get active() {
          return liveRoutes().some((r) => r.key === route.key);
        },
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
    if (routes[i].kind === 'page' && routes[i].phase !== 'exiting' && !takenOut(routes[i].key)) {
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
        const unreachable = index < topPage || route.phase === 'exiting' || takenOut(route.key);
        const ctx = contextOf(route);
        const animation = animationOf(route);
        const body = (
          <BuildContextReact.Provider value={ctx}>
            <PageErrorBoundary>
              <Suspense fallback={null}>{route.render(ctx)}</Suspense>
            </PageErrorBoundary>
          </BuildContextReact.Provider>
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
