import { useEffect, useRef } from 'react';
import { AppNavigator } from '../../helper/navigation';
import { useSelected } from '../../helper/use_selected';
import { useNavEntry } from './navigator_host';

/** Whether the page of the calling component is the top page (dialogs and the drawer are no pages). */
export function useIsTopPage(): boolean {
  const entry = useNavEntry();
  return useSelected(
    AppNavigator,
    (navigator) => entry === null || navigator.entries.findLast((e) => e.kind === 'page') === entry,
  );
}

/**
 * Calls `onUncovered` each time the page of the calling component is the
 * top page again after a page over it closed; not when it first opens, nor
 * for a dialog or the drawer, which are no pages. Pages beneath the top one
 * stay mounted, and two screens stacked over each other may show one list
 * of a controller: the screen beneath uses this to show its own list again.
 */
export function useUncovered(onUncovered: () => void): void {
  const onTop = useIsTopPage();
  const latest = useRef(onUncovered);
  latest.current = onUncovered;
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current) latest.current();
    wasOnTop.current = onTop;
  }, [onTop]);
}
