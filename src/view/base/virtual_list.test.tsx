/*
 * Covers the column count, the rendered rows and cells, the placement of rows of known height, and
 * the end-of-scroll check. The rendering tests mount real lists in a scroll area and read the
 * resulting DOM, including the inline styles that position each row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gridColumns, isAtEnd, ScrollArea, VirtualGrid, VirtualList } from './virtual_list';

describe('gridColumns', () => {
  it.each([
    [0, 3, 3],
    [360, 3, 3],
    [600, 3, 3],
    // Wider, no cell grows past the 200 pixels of a phone's widest cell.
    [601, 3, 4],
    [924, 3, 5],
    [1024, 3, 6],
    [1024, 1, 2],
    [1200, 1, 2],
  ])('a box %i wide with %i phone columns has %i columns', (width, phone, columns) => {
    // At 601 the sum is 601 * 3 / 600 = 3.005, rounded up to 4; 1200 with one phone column gives
    // exactly 2.
    expect(gridColumns(width, phone)).toBe(columns);
  });
});

describe('VirtualList and VirtualGrid', () => {
  it('draw their rows inside a scroll area, content above included', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));
    render(
      <div style={{ height: 400 }}>
        <ScrollArea aria-label="area">
          <h1>Above</h1>
          <VirtualList
            items={items}
            itemKey={(item) => item.id}
            estimateSize={40}
            renderItem={(item) => <span>{item.name}</span>}
          />
          <VirtualGrid
            items={items.slice(0, 7)}
            itemKey={(item) => item.id}
            phoneColumns={3}
            aspectRatio={2}
            renderItem={(item) => <span>cell {item.name}</span>}
          />
        </ScrollArea>
      </div>,
    );
    // Without layout the window's size stands in for the box's, so the rows do not depend on the
    // 400 pixel wrapper.
    expect(screen.getByText('Above')).toBeInTheDocument();
    expect(screen.getByText('Item 12')).toBeInTheDocument();
    // Only grid cells carry this role, so the twelve list rows are not counted. Seven cells in
    // three columns also need the last, partly filled row to be drawn.
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
  });
});

describe('VirtualList rows of a known height', () => {
  it('places each row by the height its record gives, one under the other', () => {
    const items = [
      { id: 1, tall: false },
      { id: 2, tall: true },
      { id: 3, tall: false },
    ];
    // The estimate of 10 differs from both real heights, so the positions below come out right
    // only if `rowHeight` wins over it.
    render(
      <div style={{ height: 400 }}>
        <ScrollArea>
          <VirtualList
            items={items}
            itemKey={(item) => item.id}
            estimateSize={10}
            rowHeight={(item) => (item.tall ? 120 : 80)}
            renderItem={(item) => <span>{`Row ${item.id}`}</span>}
          />
        </ScrollArea>
      </div>,
    );
    // The parent of the rendered span is the positioned row, and that row's parent is the list's
    // own box.
    const rows = [1, 2, 3].map((id) => screen.getByText(`Row ${id}`).parentElement as HTMLElement);
    expect(rows.map((row) => row.style.height)).toEqual(['80px', '120px', '80px']);
    // Each start is the sum of the heights before it: 0, 80, then 80 + 120 = 200.
    expect(rows.map((row) => row.style.transform)).toEqual([
      'translateY(0px)',
      'translateY(80px)',
      'translateY(200px)',
    ]);
    expect(rows[0].parentElement?.style.height).toBe('280px');
  });
});

describe('isAtEnd', () => {
  // A box 400 px high; over 1000 px of content its end is at 600.
  it.each([
    ['at the end', 1000, 600, true],
    ['a pixel short of the end', 1000, 599, false],
    ['short by a fraction of a pixel (fractional zoom)', 1000, 599.4, true],
    ['more than a pixel short, by a fraction', 1000, 598.6, false],
    ['at the top', 1000, 0, false],
    ['past the end (an overscroll)', 1000, 600.5, true],
    ['of content that fits the box', 400, 0, true],
  ])('a scroll %s: %s', (_, scrollHeight, scrollTop, expected) => {
    // Content as high as the box leaves 400 - 400 = 0 to scroll, so position 0 is already the end.
    expect(isAtEnd({ scrollHeight, clientHeight: 400, scrollTop })).toBe(expected);
  });
});
