import { Box, type SxProps, type Theme } from '@mui/material';
import { observeElementRect, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

/** The scrolling box the lists inside it render against. */
const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The nearest `ScrollArea`'s element (null outside one, and before it is mounted). */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

/**
 * True when the box is scrolled to its very end. At a fractional zoom level
 * the position can stop a fraction of a pixel short of it, so it is rounded
 * up; a scroll a whole pixel short is not the end.
 */
export function isAtEnd(element: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return Math.ceil(element.scrollTop) >= element.scrollHeight - element.clientHeight;
}

export interface ScrollAreaProps {
  children: ReactNode;
  /** Called on every scroll that reaches the end of the box (the paged lists ask for their next page). */
  onEndReached?: () => void;
  /**
   * Receives the element as well (a tab screen keeps its position with it);
   * what it returns runs when the element goes.
   */
  elementRef?: (element: HTMLElement | null) => (() => void) | undefined;
  sx?: SxProps<Theme>;
  'aria-label'?: string;
}

/**
 * A scrolling box (it fills its parent's height) whose lists render only the
 * rows on screen. Headers, filters and other content may stand above or below
 * a list in the same box; they scroll with it.
 */
export function ScrollArea({ children, onEndReached, elementRef, sx, ...rest }: ScrollAreaProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const onEnd = useRef(onEndReached);
  onEnd.current = onEndReached;
  const outer = useRef(elementRef);
  outer.current = elementRef;

  const ref = useCallback((node: HTMLDivElement) => {
    setElement(node);
    const gone = outer.current?.(node);
    return () => {
      gone?.();
      setElement(null);
    };
  }, []);

  return (
    <Box
      ref={ref}
      aria-label={rest['aria-label']}
      onScroll={(event) => {
        if (onEnd.current && isAtEnd(event.currentTarget)) onEnd.current();
      }}
      sx={[
        { flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <ScrollElementContext.Provider value={element}>{children}</ScrollElementContext.Provider>
    </Box>
  );
}

/**
 * The box's size as the virtualizer sees it. Where the platform lays nothing
 * out (a test's DOM), the window's size stands in, so a screenful of rows shows.
 */
function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width === 0 && rect.height === 0 && typeof window !== 'undefined') {
      cb({ width: window.innerWidth || 1024, height: window.innerHeight || 768 });
    } else cb(rect);
  });
}

/**
 * Where the list starts within the scrolling content. Measured once the list
 * is first laid out and again whenever something between it and the scrolling
 * box changes size (a header above it that wraps, a block that opens), not on
 * every render: a scroll re-renders the list many times a second. It is read
 * when the page has just been laid out, never in between (which would lay the
 * page out early); until then the list counts as starting at the top, which
 * only draws a few more rows than needed.
 */
function useOffsetIn(scrollElement: HTMLElement | null, list: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!scrollElement || !list) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports every box once it is laid out, and again on each change of its size; the
    // rows it brings are drawn before that frame is painted.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(list);
    // Whatever stands before the list, at every level up to the box, moves it when it resizes.
    for (let node: Element | null = list; node && node !== scrollElement; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling) {
        observer.observe(before);
      }
      if (node.parentElement && node.parentElement !== scrollElement) observer.observe(node.parentElement);
    }
    return () => observer.disconnect();
  }, [scrollElement, list]);
  return offset;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per record (its id), so a row keeps its state while the list changes around it. */
  itemKey: (item: T, index: number) => string | number;
  /** The expected height of a row, in pixels; rows are measured once shown. */
  estimateSize: number;
  /**
   * The height of each row, where the rows' layout fixes it: the rows are then
   * placed by it and never measured (as the grid's cells are).
   */
  rowHeight?: (item: T) => number;
  /**
   * Draws one row. Give it a memoised component taking the record, so a
   * change re-renders only the rows whose record changed.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond the screen's edge on each side. */
  overscan?: number;
  /** A scrolling box to use instead of the nearest `ScrollArea`. */
  scrollElement?: HTMLElement | null;
  sx?: SxProps<Theme>;
  'aria-label'?: string;
  role?: string;
}

/** A list that draws only the rows on screen, inside a `ScrollArea`. */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  rowHeight,
  renderItem,
  overscan = 6,
  scrollElement,
  sx,
  ...rest
}: VirtualListProps<T>) {
  const nearest = useScrollElement();
  const element = scrollElement === undefined ? nearest : scrollElement;
  const [list, setList] = useState<HTMLElement | null>(null);
  const offset = useOffsetIn(element, list);
  const keys = useRef(itemKey);
  keys.current = itemKey;

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => element,
    estimateSize: rowHeight ? (index) => rowHeight(items[index]) : () => estimateSize,
    overscan,
    scrollMargin: offset,
    observeElementRect: observeRect,
    getItemKey: (index) => keys.current(items[index], index),
    // A scroll draws the rows it brings in a task of its own rather than inside the scrolling frame,
    // so no single task grows long; the rows drawn beyond the edge cover the gap meanwhile.
    useFlushSync: false,
  });

  return (
    <Box
      ref={setList as Ref<HTMLDivElement>}
      role={rest.role}
      aria-label={rest['aria-label']}
      sx={sx}
      // The height follows every change of the rows: an inline style, not a new class each time.
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rowHeight ? undefined : virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            height: rowHeight ? row.size : undefined,
            transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </Box>
  );
}

/**
 * The width of an element (0 until it is laid out), followed as it changes:
 * the ref to give the element, and the element itself.
 */
export function useElementWidth(): [number, (node: HTMLElement | null) => void, HTMLElement | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [width, setElement, element];
}

/**
 * Columns of a grid: the phone's count while the grid is at most 600 pixels
 * wide; wider, enough columns that no cell grows wider than a phone's cell at
 * 600 pixels, so the cells keep their phone size and shape.
 */
export function gridColumns(width: number, phoneColumns: number): number {
  if (width <= 600) return phoneColumns;
  return Math.max(phoneColumns, Math.ceil((width * phoneColumns) / 600));
}

export interface VirtualGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** Columns on a phone (up to 600 pixels wide); wider screens add columns of the same cell size. */
  phoneColumns: number;
  /** Cell height over cell width (2 for a cell twice as high as it is wide). */
  aspectRatio: number;
  renderItem: (item: T, index: number) => ReactNode;
  overscan?: number;
  scrollElement?: HTMLElement | null;
  sx?: SxProps<Theme>;
  'aria-label'?: string;
}

/** A grid of equal cells that draws only the rows on screen, inside a `ScrollArea`. */
export function VirtualGrid<T>({
  items,
  itemKey,
  phoneColumns,
  aspectRatio,
  renderItem,
  overscan = 3,
  scrollElement,
  sx,
  ...rest
}: VirtualGridProps<T>) {
  const nearest = useScrollElement();
  const element = scrollElement === undefined ? nearest : scrollElement;
  const [width, setGrid, grid] = useElementWidth();
  const offset = useOffsetIn(element, grid);

  const columns = gridColumns(width, phoneColumns);
  const cellWidth = width > 0 ? width / columns : 600 / phoneColumns;
  const rowHeight = cellWidth * aspectRatio;
  const rowCount = Math.ceil(items.length / columns);
  const keys = useRef(itemKey);
  keys.current = itemKey;

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => element,
    estimateSize: () => rowHeight,
    overscan,
    scrollMargin: offset,
    observeElementRect: observeRect,
    // As in the list: new rows are drawn in a task of their own.
    useFlushSync: false,
  });

  // Cell sizes follow the width: the rows are measured again when it changes.
  const lastHeight = useRef(rowHeight);
  useLayoutEffect(() => {
    if (lastHeight.current === rowHeight) return;
    lastHeight.current = rowHeight;
    virtualizer.measure();
  }, [rowHeight, virtualizer]);

  return (
    <Box
      ref={setGrid}
      role="list"
      aria-label={rest['aria-label']}
      sx={sx}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells = items.slice(first, first + columns);
        return (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              height: rowHeight,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            {cells.map((item, i) => (
              // biome-ignore lint/a11y/useSemanticElements: the cells sit in grid rows, not in a ul
              <div key={keys.current(item, first + i)} role="listitem" style={{ minWidth: 0 }}>
                {renderItem(item, first + i)}
              </div>
            ))}
          </div>
        );
      })}
    </Box>
  );
}
