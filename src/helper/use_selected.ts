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
 * Two records with the same keys, each holding the same value or a list of
 * the same values in the same order (what a drop-down shows: its ids, their
 * names and the one chosen); or the same value, such as none at all. A list
 * that the controller changes in place must be picked as a copy.
 */
export function sameFields<S extends object | undefined>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || b === undefined) return false;
  const [x, y] = [a as Record<string, unknown>, b as Record<string, unknown>];
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => sameSelection(x[key], y[key]));
}

/**
 * Like `useController`, but the calling component re-renders only when what
 * `select` picks from the controller changes: a list is compared entry by
 * entry, or the picks by `equal` when given (`sameFields` for a record of
 * lists). Pick what the component shows (texts, flags, counts), so that a
 * notification about something else — a keystroke in another field — leaves
 * the component alone.
 */
export function useSelected<T extends ChangeNotifier, const S>(
  type: Type<T>,
  select: (controller: T) => S,
  { equal = sameSelection }: { equal?: (a: S, b: S) => boolean } = {},
): S {
  const controller = Get.find(type);
  const last = useRef<{ value: S } | null>(null);
  // The latest picker is used on every read, so an inline arrow function is fine.
  const picker = useRef({ select, equal });
  picker.current = { select, equal };
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const snapshot = useCallback(() => {
    const next = picker.current.select(controller);
    if (last.current && picker.current.equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
