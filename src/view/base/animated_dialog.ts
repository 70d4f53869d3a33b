import type { ReactNode } from 'react';
import { AppNavigator, type NavEntry } from '../../helper/navigation';
import { Get } from '../../helper/registry';

/**
 * Presents one of the app's dialogs over the current page, with a flip or a
 * scale-and-fade entry. It closes when one of its own buttons goes back, or
 * on a tap outside when dismissible.
 */
export function showAnimatedDialog(
  dialog: ReactNode,
  isFlip: boolean,
  { dismissible = true }: { dismissible?: boolean } = {},
): NavEntry {
  return Get.find(AppNavigator).showDialog(dialog, { isFlip, dismissible });
}
