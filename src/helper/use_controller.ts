import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { Get, type Type } from './registry';

/**
 * Finds a controller in the registry and re-renders the calling component
 * each time the controller calls `update()`.
 */
export function useController<T extends ChangeNotifier>(type: Type<T>): T {
  const controller = Get.find(type);
  useNotifier(controller);
  return controller;
}

/** Re-renders the calling component whenever the given notifier updates. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  const revision = useCallback(() => notifier.revision, [notifier]);
  useSyncExternalStore(subscribe, revision, revision);
}
