/**
 * Less motion, as the user asked the system for (`prefers-reduced-motion: reduce`): the
 * navigator puts routes in place at once, and the toolkit's own transitions (menus, dropdowns,
 * collapsing sections) and touch ripples are off, so everything appears and leaves at once.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';

/**
 * True while the user asks for less motion (as the navigator's `prefersReducedMotion`); the
 * component draws again when that changes.
 */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}

const NO_TIME = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

/** The theme with the toolkit's transitions and ripples off. */
export function withoutMotion(theme: Theme): Theme {
  return createTheme(theme, {
    transitions: { create: () => 'none', duration: NO_TIME, getAutoHeightDuration: () => 0 },
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
}
