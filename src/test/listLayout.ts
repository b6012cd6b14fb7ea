/**
 * jsdom lays nothing out, so a list that draws only the rows in view sees neither the view's
 * height nor its rows' heights. These stubs give every box the phone's height as its visible
 * height, and each row box of a `VirtualList` (its `data-index` boxes) the given height, for
 * tests that scroll through a list.
 */
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** The visible height every box reports. */
export const VIEW_HEIGHT = 844;

export function stubListLayout(rowHeight: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? rowHeight : 0;
  });
}

/** Moves a scroller to `top` as a finger would, and lets the list catch up. */
export function scrollTo(scroller: HTMLElement, top: number): void {
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => {
    fireEvent.scroll(scroller);
  });
}

/**
 * Scrolls as a finger would, half a screen at a time, from where the scroller stands to the end
 * of `list` (its last row at the bottom of the view), or back to its top with `to: 'top'`: the
 * list measures the rows it draws on the way, as it does on a phone.
 */
export function scrollThrough(scroller: HTMLElement, list: HTMLElement, to: 'end' | 'top' = 'end'): void {
  const end = () => Math.max(0, Number.parseFloat(list.style.height || '0') - VIEW_HEIGHT);
  for (let step = 0; step < 10_000; step++) {
    const at = scroller.scrollTop;
    const goal = to === 'top' ? 0 : end();
    if (at === goal) return;
    const next = goal > at ? Math.min(goal, at + VIEW_HEIGHT / 2) : Math.max(goal, at - VIEW_HEIGHT / 2);
    scrollTo(scroller, next);
  }
  throw new Error('the list has no end');
}

/** The box a page's list scrolls with: the navigator's page it lies in. */
export function pageOf(element: HTMLElement): HTMLElement {
  const page = element.closest<HTMLElement>('[data-route]');
  if (!page) throw new Error('the element lies in no page');
  return page;
}
