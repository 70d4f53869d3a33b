export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** Reports the kind of connection when subscribed and on every change. */
export abstract class Connectivity {
  /** Calls `listener` with the current kind soon after subscribing, then on every change. */
  abstract subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export function isConnected(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile';
}
