import { createContext, useCallback, useContext } from 'react';

/** Where the shell keeps the scroll positions of its tab screens while they are rebuilt. */
export class TabScrollStore {
  readonly positions = new Map<string, number>();
}

export const TabScrollStoreContext = createContext<TabScrollStore | null>(null);

/** What the worker does to scroll the box himself: from then on his scrolling counts. */
const ownScrolling = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Puts the box at `top`. A screen built in steps (the dashboard, section by
 * section) or filled by a reply is not yet that tall when its box comes: the
 * box is put there again each time its content grows, until it gets there,
 * the worker scrolls it himself, or the stop that this gives is called.
 */
function scrollBack(node: HTMLElement, top: number): () => void {
  node.scrollTop = top;
  if (node.scrollTop >= top - 1 || typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => {
    node.scrollTop = top;
    if (node.scrollTop >= top - 1) stop();
  });
  const stop = () => {
    observer.disconnect();
    for (const type of ownScrolling) node.removeEventListener(type, stop);
  };
  for (const child of node.children) observer.observe(child);
  for (const type of ownScrolling) node.addEventListener(type, stop, { passive: true });
  return stop;
}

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
      const stopScrollingBack = kept ? scrollBack(node, kept) : undefined;
      return () => {
        stopScrollingBack?.();
        store.positions.set(key, node.scrollTop);
      };
    },
    [store, key],
  );
}
