/*
 * Drives the pull-to-refresh wrapper with synthetic touch events and looks for its progress
 * indicator. One case pulls fully, lets go and runs the closing delay; the other shows that
 * scrolled content keeps the gesture.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { EmptyRefresh } from './empty_refresh';

function pull(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 0 }] });
  // Halving happens in the component too: 200 gives dy 100 and then 200, so distances 50 and then
  // 100 capped at 80, past the 50 needed to refresh.
  fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: distance }] });
}

describe('EmptyRefresh', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the indicator while pulled and closes it at once after a full pull', () => {
    vi.useFakeTimers();
    renderWithTheme(
      <EmptyRefresh>
        <p>list</p>
      </EmptyRefresh>,
    );
    const list = screen.getByText('list');
    pull(list, 200);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    // Runs the 200 ms closing timeout inside act, so the state it sets is rendered before the next
    // check.
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(list).toBeInTheDocument();
  });

  it('takes no pull while the content is scrolled down', () => {
    renderWithTheme(
      <EmptyRefresh>
        <div data-testid="scroller" style={{ overflow: 'auto' }}>
          <p>list</p>
        </div>
      </EmptyRefresh>,
    );
    screen.getByTestId('scroller').scrollTop = 40;
    pull(screen.getByText('list'), 200);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
