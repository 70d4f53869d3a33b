/*
 * Keeps the toasts in call order with a copy of their options, drawing nothing.
 */
import { Toast, type ToastOptions } from './toast';

/** Records every toast, for tests. */
export class FakeToast extends Toast {
  readonly shown: { message: string; options: ToastOptions }[] = [];

  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options: { ...options } });
  }
}
