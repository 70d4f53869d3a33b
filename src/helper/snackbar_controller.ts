import { ChangeNotifier } from './change_notifier';
import type { BackKeyInterceptor } from './navigation';

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
}

export type SnackBarRequest = Omit<SnackBarEntry, 'id'>;

/**
 * The queue of the app's snack bars: one shows at a time, the others wait
 * their turn. (The splash's connectivity bars have a place of their own,
 * `ConnectivityBarController`.)
 */
export class SnackBarController extends ChangeNotifier implements BackKeyInterceptor {
  current: SnackBarEntry | null = null;
  queue: SnackBarEntry[] = [];
  private nextId = 1;

  show(request: SnackBarRequest): SnackBarEntry {
    const entry = { ...request, id: this.nextId++ };
    if (this.current) this.queue = [...this.queue, entry];
    else this.current = entry;
    this.update();
    return entry;
  }

  /** Hides the bar that is showing; the next queued one comes up. */
  hideCurrent(): void {
    if (!this.current) return;
    this.current = this.queue[0] ?? null;
    this.queue = this.queue.slice(1);
    this.update();
  }

  /** Called by the host when a bar's time is up or it was swiped away. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.hideCurrent();
  }

  handleBackKey(): boolean {
    if (!this.current) return false;
    this.hideCurrent();
    return true;
  }
}
