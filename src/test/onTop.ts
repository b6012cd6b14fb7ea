import { screen, waitFor } from '@testing-library/react';

/**
 * The page (or dialog) drawn in the navigator's top route that has this heading, once there is
 * one. A route beneath a pushed page, a route that is leaving and a page under an open dialog or
 * panel never count: the wait resolves only when a tap can reach the heading's route, which the
 * navigator allows at once when a push begins, so nothing waits for a transition to end.
 *
 * Scope later queries with `within(page)`: a leaving page is still drawn, and text queries find
 * its texts too.
 */
export function onTop(name: string | RegExp, timeout?: number): Promise<HTMLElement> {
  return waitFor(
    () => {
      const top = screen
        .getAllByRole('heading', { name })
        .map(routeOf)
        .find((route): route is HTMLElement => route !== null && isTop(route));
      if (!top) throw new Error(`No page with the heading "${String(name)}" is on top`);
      return top;
    },
    timeout === undefined ? undefined : { timeout },
  );
}

/** The navigator's route an element is drawn in (a page, or the frame of a dialog or panel). */
function routeOf(element: Element): HTMLElement | null {
  const stack = document.querySelector('[data-route]')?.parentElement;
  let node = element.parentElement;
  while (node && node.parentElement !== stack) node = node.parentElement;
  return node;
}

/** True when a tap reaches the route: nothing inert around it, nothing reachable drawn above it. */
function isTop(route: HTMLElement): boolean {
  if (route.closest('[inert], [aria-hidden="true"]')) return false;
  for (let next = route.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.getAttribute('aria-hidden') !== 'true') return false;
  }
  return true;
}
