import { ChangeNotifier } from './change_notifier';

export interface ConnectivityBar {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
}

/**
 * The place of the splash's two connectivity bars ("no connection" and
 * "connected"), apart from the app's snack-bar queue: one bar at a time, a
 * new one replacing the one shown. The app's messages keep coming and going
 * beside it, and the back key leaves it alone.
 */
export class ConnectivityBarController extends ChangeNotifier {
  current: ConnectivityBar | null = null;
  private nextId = 1;

  show(request: Omit<ConnectivityBar, 'id'>): ConnectivityBar {
    const bar = { ...request, id: this.nextId++ };
    this.current = bar;
    this.update();
    return bar;
  }

  hide(): void {
    if (!this.current) return;
    this.current = null;
    this.update();
  }

  /** Called by the host when a bar's time is up. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.hide();
  }
}
