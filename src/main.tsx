/*
 * Starts the app: waits for the setup, gives the navigator the splash page, then mounts the React
 * tree.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { init } from './helper/get_di';
import { AppNavigator } from './helper/navigation';
import { Get } from './helper/registry';
import { pageOfRoute, RouteHelper } from './helper/route_helper';
import { registerServiceWorker } from './platform/service_worker';
// The page table: the first page, the login page and the shell.
import './view/pages';
import './theme/fonts.css';

async function main(): Promise<void> {
  await init();
  // `pageOfRoute` throws until the route table is filled, so the import of `./view/pages` must
  // stay although no name is taken from it.
  const first = pageOfRoute(RouteHelper.splash);
  Get.find(AppNavigator).offAll(first.element, first.name);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
}

void main();
