/*
 * Builds the light and dark MUI themes from two palettes of app colours. Both go through build(),
 * which maps the app's roles onto MUI's palette and also attaches the whole set as palette.app,
 * where screens can read roles MUI has no place for.
 */
import { createTheme, type Theme } from '@mui/material/styles';

/**
 * Lets palette.app type-check. It is optional in the options, so a createTheme call without it
 * still compiles.
 */
declare module '@mui/material/styles' {
  interface Palette {
    app: AppPalette;
  }
  interface PaletteOptions {
    app?: AppPalette;
  }
}

/** The theme roles the screens use besides MUI's own palette. */
export interface AppPalette {
  /** The app's main colour: bars, headers, icons, selected tabs. */
  primary: string;
  /** The accent: selected tab labels, check boxes, required-field stars. */
  secondaryHeader: string;
  card: string;
  hint: string;
  disabled: string;
  highlight: string;
  /** The colour scheme's error colour. */
  error: string;
  background: string;
  isDark: boolean;
}

export const fontFamily = 'iransans, Tahoma, Arial, sans-serif';

const primary = '#003473';
const secondaryHeader = '#CC003F';

function build(app: AppPalette, direction: 'ltr' | 'rtl'): Theme {
  // MUI's primary and secondary come from the constants above, not from the palette passed in, so
  // changing app.primary alone would leave MUI's own components as they were.
  return createTheme({
    direction,
    palette: {
      mode: app.isDark ? 'dark' : 'light',
      primary: { main: primary, contrastText: '#FFFFFF' },
      secondary: { main: secondaryHeader, contrastText: '#FFFFFF' },
      error: { main: app.error },
      background: { default: app.background, paper: app.card },
      text: app.isDark
        ? { primary: '#FFFFFF', secondary: app.hint }
        : { primary: '#000000', secondary: '#5F5F5F' },
      app,
    },
    typography: { fontFamily },
    shape: { borderRadius: 5 },
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: false } },
      MuiCssBaseline: {
        styleOverrides: { body: { fontFamily } },
      },
    },
  });
}

export const lightPalette: AppPalette = {
  primary,
  secondaryHeader,
  card: '#FFFFFF',
  hint: '#9F9F9F',
  disabled: '#BABFC4',
  highlight: '#FFFFFF',
  error: '#E84D4F',
  background: '#F3F3F3',
  isDark: false,
};

export const darkPalette: AppPalette = {
  primary,
  secondaryHeader,
  card: '#000000',
  hint: '#BEBEBE',
  disabled: '#A2A7AD',
  highlight: '#1E1E1E',
  error: '#DD3135',
  background: '#343636',
  isDark: true,
};

/**
 * Builds a new Theme object on each call.
 */
export function light(direction: 'ltr' | 'rtl'): Theme {
  return build(lightPalette, direction);
}

export function dark(direction: 'ltr' | 'rtl'): Theme {
  return build(darkPalette, direction);
}
