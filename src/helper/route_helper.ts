import type { ReactNode } from 'react';
import { type AnyPageType, pageElement } from './navigation';

/** The route names of the app. */
export const RouteHelper = {
  initial: '/',
  splash: '/splash',
  home: '/home',
  shopSettings: '/shop-settings',
} as const;

/** Names of the first pages, which the layers beneath the screens, the view kit and the login open by name. */
export const PageNames = {
  splash: 'SplashScreen',
  logIn: 'LogInScreen',
  navBar: 'NavBarScreen',
} as const;

const routeTable = new Map<string, AnyPageType>();
let notFoundPage: AnyPageType | undefined;

/** Fills the route table (the screens' page table does it when it loads). */
export function registerRoutes(routes: Record<string, AnyPageType>, notFound: AnyPageType): void {
  routeTable.clear();
  for (const [route, type] of Object.entries(routes)) routeTable.set(route, type);
  notFoundPage = notFound;
}

/** Adds one route (the pages behind the login add theirs when the shell's code loads). */
export function registerRoute(route: string, type: AnyPageType): void {
  routeTable.set(route, type);
}

/** The page of a route name, named after the route; an unknown name gives the not-found page. */
export function pageOfRoute(route: string): { element: ReactNode; name: string } {
  const type = routeTable.get(route) ?? notFoundPage;
  if (!type) throw new Error('The route table is not loaded');
  return { element: pageElement(type, {}), name: route };
}
