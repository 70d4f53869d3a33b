import { GlobalStyles } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { ColorResources } from '../../util/color_resources';

/**
 * The theme's colours as CSS variables on the page, for the rows and cards of
 * long lists: their styles are then fixed texts, made once when the module
 * loads, and a row costs no style work when it is built or built again.
 */
export const appColour = {
  primary: 'var(--app-primary)',
  card: 'var(--app-card)',
  highlight: 'var(--app-highlight)',
  hint: 'var(--app-hint)',
  title: 'var(--app-title)',
  /** The soft shadow under cards. */
  shadow: 'var(--app-shadow)',
  /** The primary colour at 8 % and 30 %: row dividers and frames. */
  primary8: 'var(--app-primary-8)',
  primary30: 'var(--app-primary-30)',
} as const;

/**
 * Puts the current theme's colours into the variables of `appColour`. The
 * shell holds it (every page with such rows stands over the shell), so the
 * login page's code goes without it.
 */
export function AppCssVariables() {
  const { app, grey } = useTheme().palette;
  return (
    <GlobalStyles
      styles={{
        ':root': {
          '--app-primary': app.primary,
          '--app-card': app.card,
          '--app-highlight': app.highlight,
          '--app-hint': app.hint,
          '--app-title': ColorResources.getTitleColor(app.isDark),
          '--app-shadow': alpha(grey[300], 0.5),
          '--app-primary-8': alpha(app.primary, 0.08),
          '--app-primary-30': alpha(app.primary, 0.3),
        },
      }}
    />
  );
}
