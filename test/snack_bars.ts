import { snackRed } from '../src/helper/custom_snackbar';
import { AppNavigator } from '../src/helper/navigation';
import { Get } from '../src/helper/registry';
import { SnackBarController } from '../src/helper/snackbar_controller';

/** The snack bars shown so far, the current one first, with whether each is the red one. */
export function shownBars(): { message: string; isError: boolean }[] {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue]
    .filter((bar) => bar !== null)
    .map((bar) => ({ message: bar.message, isError: bar.background.toUpperCase() === snackRed }));
}

/** The messages of the snack bars shown so far. */
export function shownMessages(): string[] {
  return shownBars().map((bar) => bar.message);
}

/** Puts a stand-in page on top (a form or a question an operation closes) and gives a check that it is open. */
export function openStandIn(name: string): () => boolean {
  const navigator = Get.find(AppNavigator);
  const entry = navigator.push(name, name);
  return () => navigator.isOpen(entry);
}
