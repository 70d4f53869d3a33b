import { lazyPage, page, registerPages } from '../helper/navigation';
import { PageNames, RouteHelper, registerRoutes } from '../helper/route_helper';
import { LogInScreen } from './screens/auth/log_in_screen';
import { NotFoundScreen } from './screens/not_found_screen';
import { SplashScreen } from './screens/splash/splash_screen';

/** The first page, at hand from the start. */
export const splashPage = page(PageNames.splash, SplashScreen);

/**
 * The pages opened by type, each loaded when it first opens; the login page
 * comes with the first code (a chunk of its own would cost the first start
 * more than it saves a signed-in start).
 */
export const Pages = {
  logIn: page(PageNames.logIn, LogInScreen),
  navBar: lazyPage(PageNames.navBar, () => import('./screens/root/nav_bar_screen')),
};

registerPages(splashPage, ...Object.values(Pages));
registerRoutes(
  {
    [RouteHelper.initial]: splashPage,
    [RouteHelper.splash]: splashPage,
    [RouteHelper.home]: Pages.navBar,
  },
  page('NotFoundScreen', NotFoundScreen),
);
