import type { RouteOptions } from '../../platform/navigator';

/**
 * The page transition of the menus and many screens: the page grows from the centre of the
 * screen to full size in 300 ms through the fast-out-slow-in curve, and shrinks back when popped.
 */
export const ScaleRoute: RouteOptions = { transition: 'scale' };
