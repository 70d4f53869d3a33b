import { AppExit } from './app_exit';

/**
 * Leaves the app. A page may close only a window that a script opened (an
 * installed app's window or a tab opened by a link usually qualifies); where
 * the browser keeps the page open, the tab is sent to a blank page in place of
 * the app, so the app is left all the same.
 */
export class BrowserAppExit extends AppExit {
  exit(): void {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  }
}
