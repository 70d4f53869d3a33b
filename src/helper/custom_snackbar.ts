import { Toast } from '../platform/toast';
import { Get } from './registry';
import { SnackBarController } from './snackbar_controller';

export const snackRed = '#E53935';
export const snackGreen = '#43A047';

/**
 * Tells the user how an operation went: a red bar for errors, a green bar
 * for successes, or a short toast. An empty message shows nothing.
 */
export function showCustomSnackBar(
  message: string | null | undefined,
  { isError = true, isToaster = false }: { isError?: boolean; isToaster?: boolean } = {},
): void {
  if (!message) return;
  const background = isError ? snackRed : snackGreen;
  if (isToaster) {
    Get.find(Toast).show(message, { backgroundColor: background, textColor: '#FFFFFF', fontSize: 16 });
    return;
  }
  Get.find(SnackBarController).show({ message, background, durationMs: 3000 });
}
