import { PageLifecycle } from './page_lifecycle';

/** A page that hides when the test says so (`hide`), as before a reload. */
export class FakePageLifecycle extends PageLifecycle {
  private readonly listeners = new Set<() => void>();

  onHide(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  hide(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
