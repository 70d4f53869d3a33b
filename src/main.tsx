/*
 * Starts the app: sets up the registry, makes the splash the first page, then renders. The order
 * matters, because both the login check and the navigator are looked up in the registry, and a
 * lookup throws when nothing is registered for the type.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { AuthController } from './controller/auth_controller';
import { init } from './helper/get_di';
import { AppNavigator } from './helper/navigation';
import { Get } from './helper/registry';
import { pageOfRoute, RouteHelper } from './helper/route_helper';
import { registerServiceWorker } from './platform/service_worker';
import { Pages } from './view/pages';
import './theme/fonts.css';

/** The splash opens the shell when a token is stored: its code is fetched while the splash runs. */
function preloadNextPage(): void {
  if (Get.find(AuthController).isLoggedIn()) Pages.navBar.preload?.();
}

async function main(): Promise<void> {
  await init({ onRegistered: preloadNextPage });
  const first = pageOfRoute(RouteHelper.splash);
  // The splash is placed before the first render, so MyApp starts with a page.
  Get.find(AppNavigator).offAll(first.element, first.name);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Development builds run without the service worker.
  if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
}

void main();
