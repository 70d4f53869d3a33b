/*
 * Checks the dash count by itself and then the divider's reaction to width changes. A fake
 * observer replaces the global one, so a test can send a width by hand and read the result from
 * the rendered element.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { CustomDivider, dashCount } from './custom_divider';

/** Reports the widths the test chooses to every observed element. */
class FakeResizeObserver {
  /**
   * Instances in order of creation, which lets a test reach the observer the component made for
   * itself.
   */
  static all: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  /**
   * Reports nothing on its own; widths arrive only through resize.
   */
  observe() {}
  disconnect() {}
  resize(width: number) {
    // Only the width is filled in, as the divider reads nothing else from an entry; hence the
    // casts.
    const entry = { contentRect: { width } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

describe('CustomDivider', () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    // Must be in place before rendering, because the divider looks up the global observer when it
    // mounts.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [9, 0],
    [10, 1],
    [100, 10],
  ])('%d wide has %d dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('follows the width it is given', () => {
    const { container } = renderWithTheme(<CustomDivider height={2} />);
    const line = container.firstElementChild as HTMLElement;
    const observer = FakeResizeObserver.all[0];
    // The callback sets React state, so act applies the update before the checks. At 9 wide the
    // count is 0 and no child is drawn; at 100 it is 10.
    act(() => observer.resize(9));
    expect(line).toHaveAttribute('data-dashes', '0');
    expect(line).toBeEmptyDOMElement();
    act(() => observer.resize(100));
    expect(line).toHaveAttribute('data-dashes', '10');
    expect(line).not.toBeEmptyDOMElement();
  });
});
