/**
 * Installs the app's service worker, which keeps the built app's own files
 * (the code of every screen, styles, fonts, pictures, the language tables)
 * on the device, so the app opens and every screen loads without the
 * network. A new build is fetched in the background and takes over the next
 * time the app starts (once every window of the old one is closed), never
 * in the middle of a session.
 *
 * Call it once the first page is rendering: it waits for the page's load
 * and its first paint, so it costs the start nothing.
 */
export function registerServiceWorker(scriptUrl: string): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(scriptUrl, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => {
        // Without it the app still runs, only not offline.
        console.debug('Service worker not installed:', error);
      });
  };
  const afterPaint = () => requestAnimationFrame(() => setTimeout(register, 0));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}
