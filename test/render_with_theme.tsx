/*
 * Lets component tests render with the theme and CSS variables in place.
 */
import { ThemeProvider } from '@mui/material/styles';
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { light } from '../src/theme/app_theme';
import { AppCssVariables } from '../src/view/base/app_css_variables';

/**
 * Created once and shared by every render in a test file.
 */
const theme = light('rtl');

/** Renders `ui` in the app's light right-to-left theme. */
export function renderWithTheme(ui: ReactElement): RenderResult {
  return render(ui, {
    // Passed as a wrapper so that rerender keeps the theme too.
    wrapper: ({ children }) => (
      <ThemeProvider theme={theme}>
        <AppCssVariables />
        {children}
      </ThemeProvider>
    ),
  });
}
