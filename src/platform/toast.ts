export interface ToastOptions {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/** Short messages at the bottom of the screen. */
export abstract class Toast {
  abstract show(message: string, options: ToastOptions): void;
}
