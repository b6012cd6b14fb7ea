/*
 * Builds the app's MUI theme from fixed colours and a set of text styles. The module declaration
 * adds `iconTheme` to MUI's own types, so `createTheme` accepts the value and components can read
 * it from the theme with its type. The text direction is the one thing a caller chooses.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface Theme {
    /** Colour and size of icons drawn on the theme's coloured bars. */
    iconTheme: { color: string; size: number };
  }
  interface ThemeOptions {
    iconTheme?: { color: string; size: number };
  }
}

const headline5 = { fontFamily: 'popins', fontSize: 18, fontWeight: 500, color: '#415094' };

/**
 * The spreads come first, so the fields written after them win: `h3` keeps weight 500 from
 * `headline5` but takes size 22, while `h4` ends at size 12 and weight 300.
 */
function _basicTextTheme(): TypographyVariantsOptions {
  return {
    h5: headline5,
    h6: { fontFamily: 'popins', fontSize: 13, fontWeight: 500, color: '#415094' },
    h4: { ...headline5, fontFamily: 'popins', fontSize: 12, fontWeight: 300, color: '#727FC8' },
    h3: { ...headline5, fontFamily: 'popins', fontSize: 22, color: '#9E9E9E' },
    caption: { color: '#CCC5AF' },
    body2: { color: '#807A6B' },
  };
}

/** The app's light theme. */
export function basicTheme(direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: '#B2DBED' },
      secondary: { main: '#5CA6C5' },
      background: { default: '#F5F5F5', paper: '#FFFFFF' },
    },
    typography: _basicTextTheme(),
    iconTheme: { color: '#FFFFFF', size: 30 },
    components: {
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
      },
      MuiTab: {
        styleOverrides: { root: { fontSize: 16, fontWeight: 500, textTransform: 'none' } },
      },
      MuiButton: {
        styleOverrides: { root: { textTransform: 'none' } },
      },
    },
  });
}
