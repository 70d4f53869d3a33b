/*
 * Turns the state of the theme and localization controllers into the styling of the whole tree.
 * The direction derived from the locale picks the Emotion cache, goes into the MUI theme and is
 * written to the document, so the three change together. The snack bar host sits beside the
 * navigator, under the same theme but outside the load failure context.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { LocalizationController } from './controller/localization_controller';
import { ThemeController } from './controller/theme_controller';
import { LoadFailureViewContext } from './helper/lazy_load';
import { useController } from './helper/use_controller';
import { dark, light } from './theme/app_theme';
import { AppConstants } from './util/app_constants';
import { LoadFailureView } from './view/base/load_failure_view';
import { NavigatorHost } from './view/base/navigator_host';
import { SnackBarHost } from './view/base/snackbar_host';

/**
 * Each cache has its own key, which prefixes its class names, so mirrored and unmirrored rules can
 * coexist in the document after a language switch.
 */
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
const ltrCache = createCache({ key: 'muiltr', stylisPlugins: [prefixer] });

/** The root of the app: theme, locale and direction around the navigator. */
export function MyApp() {
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);
  const direction = localization.isLtr ? 'ltr' : 'rtl';
  const theme = useMemo(
    () => (themeController.darkTheme ? dark(direction) : light(direction)),
    [themeController.darkTheme, direction],
  );

  // The `html` element lies outside the React tree, so its attributes are set here. A switch
  // between two left-to-right languages updates `lang` while the memoized theme stays.
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = localization.locale.languageCode;
    document.title = AppConstants.appName;
  }, [direction, localization.locale.languageCode]);

  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LoadFailureViewContext.Provider value={LoadFailureView}>
          <NavigatorHost />
        </LoadFailureViewContext.Provider>
        <SnackBarHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
