import { createElement, type ReactNode } from 'react';
import { NotFoundScreen } from '../view/screens/not_found_screen';
import { SplashScreen } from '../view/screens/splash/splash_screen';
import { type PageType, page, pageElement } from './navigation';
import { Pages } from './pages';

export const splashPage = page('SplashScreen', SplashScreen);

/** The named pages; only "/splash" is opened by its name (the first page). */
export const routes: Record<string, PageType> = {
  '/': splashPage,
  '/splash': splashPage,
  '/home': Pages.navBar,
};

/** The page of a route name, named after the route; an unknown name gives the not-found page. */
export function pageOfRoute(route: string): { element: ReactNode; name: string } {
  const type = routes[route];
  if (!type) return { element: createElement(NotFoundScreen), name: route };
  return { element: pageElement(type, {}), name: route };
}
