import { Toast, type ToastOptions } from './toast';

/** How long a toast stays: the short duration. */
export const toastDurationMs = 2000;

/**
 * A small toast drawn in the page: a rounded box centred near the bottom of
 * the screen that fades out after the short duration. A new toast replaces
 * the one showing. Screen readers hear it through a polite live region.
 */
export class BrowserToast extends Toast {
  private showing: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  show(message: string, options: ToastOptions): void {
    if (typeof document === 'undefined' || !document.body) return;
    this.dismiss();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.dir = 'auto';
    element.textContent = message;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: '48px',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 32px)',
      boxSizing: 'border-box',
      padding: '8px 16px',
      borderRadius: '20px',
      background: options.backgroundColor,
      color: options.textColor,
      fontSize: `${options.fontSize}px`,
      fontFamily: 'iransans, sans-serif',
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      zIndex: '2147483647',
      pointerEvents: 'none',
      opacity: '1',
      transition: 'opacity 200ms ease-in',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(element);
    const timer = setTimeout(() => this.dismiss(), toastDurationMs);
    this.showing = { element, timer };
  }

  private dismiss(): void {
    if (!this.showing) return;
    const { element, timer } = this.showing;
    this.showing = null;
    clearTimeout(timer);
    element.style.opacity = '0';
    setTimeout(() => element.remove(), 200);
  }
}
