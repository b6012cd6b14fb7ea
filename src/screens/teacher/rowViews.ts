/**
 * Helpers for lists whose rows are drawn again only when their own props change: handlers that
 * keep one identity for the page's life, and row views that keep theirs while unchanged.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * A function of one identity for the component's life that calls the latest `handler`, so that
 * a row handed it is not drawn again each time the page is. Call it from events, not while
 * drawing.
 */
export function useSteadyHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** Whether two flat records hold the same values under the same names. */
export function sameView(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => Object.is(left[name], right[name]));
}

/**
 * The views as given, except that each view equal (`sameView`) to the one drawn before at its
 * place is that earlier object: a memoised row then sees no change unless its own view changed.
 * When no view changed at all, the earlier list itself.
 */
export function useSteadyViews<V extends object>(views: readonly V[]): readonly V[] {
  const drawn = useRef<readonly V[]>([]);
  const steady = useMemo(() => {
    const before = drawn.current;
    let changed = views.length !== before.length;
    const next = views.map((view, i) => {
      const earlier = before[i];
      if (earlier !== undefined && sameView(earlier, view)) return earlier;
      changed = true;
      return view;
    });
    return changed ? next : before;
  }, [views]);
  useLayoutEffect(() => {
    drawn.current = steady;
  });
  return steady;
}
