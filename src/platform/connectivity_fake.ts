import { type ConnectionKind, Connectivity } from './connectivity';

interface Subscriber {
  listener: (kind: ConnectionKind) => void;
  firstPending: boolean;
}

/**
 * Connectivity driven by the test: `emit(kind)` reports a change to every
 * subscriber. A new subscriber gets the current kind on the next microtask
 * (or just before an earlier `emit`), as the browser's first report.
 */
export class FakeConnectivity extends Connectivity {
  private readonly subscribers = new Set<Subscriber>();

  constructor(public current: ConnectionKind = 'wifi') {
    super();
  }

  get listenerCount(): number {
    return this.subscribers.size;
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const subscriber: Subscriber = { listener, firstPending: true };
    this.subscribers.add(subscriber);
    queueMicrotask(() => this.deliverFirst(subscriber));
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  emit(kind: ConnectionKind): void {
    for (const subscriber of [...this.subscribers]) this.deliverFirst(subscriber);
    this.current = kind;
    for (const subscriber of [...this.subscribers]) subscriber.listener(kind);
  }

  private deliverFirst(subscriber: Subscriber): void {
    if (!subscriber.firstPending || !this.subscribers.has(subscriber)) return;
    subscriber.firstPending = false;
    subscriber.listener(this.current);
  }
}
