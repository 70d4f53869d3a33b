import { PageLifecycle } from './page_lifecycle';

/**
 * The page's hiding as the browser reports it: "pagehide" (a reload, a
 * closed tab, a move to another page), "visibilitychange" to hidden
 * (another tab or app in front: the last event before a discard of a
 * background tab) and "freeze". Each handler runs to its end before the page
 * goes, so a synchronous write there is kept.
 */
export class BrowserPageLifecycle extends PageLifecycle {
  onHide(listener: () => void): () => void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('freeze', listener);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('freeze', listener);
    };
  }
}
