import { type ConnectionKind, Connectivity } from './connectivity';

/** The Network Information API's `navigator.connection` (Android and ChromeOS only). */
interface NetworkConnection {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export interface ConnectivityEnvironment {
  navigator: { readonly onLine: boolean; readonly connection?: NetworkConnection };
  /** Where "online" and "offline" are fired: the window. */
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/**
 * The kind of connection from what the browser tells.
 *
 * Offline is always "none". Where the browser reports the type of network
 * (`navigator.connection.type`), it is mapped: wifi → wifi, cellular and
 * wimax → mobile, ethernet, bluetooth and none as they are, mixed and other →
 * other. Most browsers report no type (desktop browsers, headless Chromium,
 * Safari, Firefox), and Chromium says "unknown" when it cannot tell: there an
 * online browser counts as "wifi", so that being online counts as connected.
 */
export function connectionKindOf(type: string | undefined, online: boolean): ConnectionKind {
  if (!online) return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'mixed':
    case 'other':
      return 'other';
    default:
      return 'wifi';
  }
}

/**
 * Connectivity from the browser's online/offline events and, where there is
 * one, the network type's change event. The first report comes on the next
 * turn of the event loop after subscribing; later ones only when the kind
 * actually changes (an "online" event and a type change for the same move
 * give one report).
 */
export class BrowserConnectivity extends Connectivity {
  constructor(private readonly environment: ConnectivityEnvironment | null = browserEnvironment()) {
    super();
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const environment = this.environment;
    let active = true;
    let last: ConnectionKind | undefined;
    const current = (): ConnectionKind =>
      environment
        ? connectionKindOf(environment.navigator.connection?.type, environment.navigator.onLine)
        : 'wifi';
    const report = (): void => {
      if (!active) return;
      const kind = current();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    const first = setTimeout(report, 0);
    const connection = environment?.navigator.connection;
    environment?.events.addEventListener('online', report);
    environment?.events.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    return () => {
      active = false;
      clearTimeout(first);
      environment?.events.removeEventListener('online', report);
      environment?.events.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  }
}

function browserEnvironment(): ConnectivityEnvironment | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return null;
  return { navigator: navigator as ConnectivityEnvironment['navigator'], events: window };
}
