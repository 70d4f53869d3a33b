import { lazyPage } from './navigation';

/** The pages opened by type, each loaded when it first opens. */
export const Pages = {
  logIn: lazyPage('LogInScreen', () => import('../view/screens/auth/log_in_screen')),
  navBar: lazyPage('NavBarScreen', () => import('../view/screens/root/nav_bar_screen')),
};
