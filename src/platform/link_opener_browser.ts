import { LinkOpener } from './link_opener';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** The address as the browser will open it, or null when it is not an http or https address. */
export function webAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * Opens web addresses in a new tab, cut off from this page (no opener, no
 * referrer). Only http and https addresses are opened, never `javascript:` or
 * `data:` ones. With "noopener" the browser gives no handle back, so a pop-up
 * blocker cannot be noticed: an address handed to the browser counts as opened.
 */
export class BrowserLinkOpener extends LinkOpener {
  constructor(private readonly openWindow: OpenWindow | null = browserOpenWindow()) {
    super();
  }

  async open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address === null || !this.openWindow) return false;
    try {
      this.openWindow(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

function browserOpenWindow(): OpenWindow | null {
  if (typeof window === 'undefined') return null;
  return (url, target, features) => window.open(url, target, features);
}
