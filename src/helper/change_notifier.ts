/**
 * The base of every controller: holds listeners and tells them when the
 * controller's state changed. Controllers never touch React; screens
 * subscribe through `useController`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A number that changes on every `update()`, used as the snapshot of the React store. */
  get revision(): number {
    return this.version;
  }

  protected update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
