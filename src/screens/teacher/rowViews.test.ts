/*
 * Renders each hook by itself and checks results mostly by identity (toBe), because a memoised row
 * compares references. Every rerender passes newly built objects, so an earlier reference in the
 * result can come only from the hook.
 */
import { renderHook } from '@testing-library/react';
import { useSteadyHandler, useSteadyViews } from './rowViews';

describe('useSteadyViews', () => {
  const views = (letters: string[]) => letters.map((letter, i) => ({ key: `k${i}`, letter }));

  it('keeps the earlier object of every unchanged view, and the earlier list when none changed', () => {
    const { result, rerender } = renderHook(({ list }) => useSteadyViews(list), {
      initialProps: { list: views(['P', 'P', 'A']) },
    });
    const first = result.current;
    rerender({ list: views(['P', 'L', 'A']) });
    const second = result.current;
    expect(second).not.toBe(first);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toEqual({ key: 'k1', letter: 'L' });
    expect(second[2]).toBe(first[2]);
    // Equal in content to the last list but built anew, so the hook has to hand back the earlier
    // list itself.
    rerender({ list: views(['P', 'L', 'A']) });
    expect(result.current).toBe(second);
    // A view added at the end is new; the others stay.
    rerender({ list: views(['P', 'L', 'A', 'P']) });
    expect(result.current.slice(0, 3)).toEqual(second);
    expect(result.current[0]).toBe(second[0]);
  });
});

describe('useSteadyHandler', () => {
  it('keeps one function that calls the latest handler', () => {
    const { result, rerender } = renderHook(({ add }) => useSteadyHandler((n: number) => n + add), {
      initialProps: { add: 1 },
    });
    const first = result.current;
    rerender({ add: 10 });
    expect(result.current).toBe(first);
    // The function kept from the first render, when add was 1, gives 1 + 10 = 11; a stale handler
    // would give 2.
    expect(first(1)).toBe(11);
  });
});
