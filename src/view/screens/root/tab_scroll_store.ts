import { createContext, useCallback, useContext } from 'react';

/** Where the shell keeps the scroll positions of its tab screens while they are rebuilt. */
export class TabScrollStore {
  readonly positions = new Map<string, number>();
}

export const TabScrollStoreContext = createContext<TabScrollStore | null>(null);

/**
 * A ref for a tab screen's scrolling box: it puts the box back where it was
 * when the screen is built again, and keeps the box's position in the shell's
 * store under `key` when the screen goes (read once then, not on every scroll,
 * where reading it would lay the page out between the frames).
 */
export function useKeptScroll(key: string): (node: HTMLElement | null) => (() => void) | undefined {
  const store = useContext(TabScrollStoreContext);
  return useCallback(
    (node: HTMLElement | null) => {
      if (!node || !store) return undefined;
      // A new box starts at the top: setting it there anyway would lay the page out before its time.
      const kept = store.positions.get(key);
      if (kept) node.scrollTop = kept;
      return () => {
        store.positions.set(key, node.scrollTop);
      };
    },
    [store, key],
  );
}
