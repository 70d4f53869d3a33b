import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { Get, type Type } from './registry';

/** The same value, or two lists of the same values in the same order. */
function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Like `useController`, but the calling component re-renders only when what
 * `select` picks from the controller changes: a list is compared entry by
 * entry, or the picks by `equal` when given (`sameFields` compares a record
 * of lists; a function of its module, so that it stays the same from one
 * render to the next). Pick what the component shows (texts, flags, counts), so that a
 * notification about something else — a keystroke in another field — leaves
 * the component alone.
 */
export function useSelected<T extends ChangeNotifier, const S>(
  type: Type<T>,
  select: (controller: T) => S,
  equal: (a: S, b: S) => boolean = sameSelection,
): S {
  const controller = Get.find(type);
  const last = useRef<{ value: S } | null>(null);
  // The latest picker is used on every read, so an inline arrow function is fine.
  const picker = useRef(select);
  picker.current = select;
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const snapshot = useCallback(() => {
    const next = picker.current(controller);
    if (last.current && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [controller, equal]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
