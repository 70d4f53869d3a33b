/*
 * Shows that a scroll position outlives its tab screen, because the store is held outside the
 * screens and passed down by context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TabScrollStore, TabScrollStoreContext, useKeptScroll } from './tab_scroll_store';

function Tab({ name }: { name: string }) {
  const keep = useKeptScroll(name);
  return (
    <div ref={keep} data-testid="scroller">
      {name}
    </div>
  );
}

it('puts a tab screen back where it was scrolled to when the shell builds it again', () => {
  const store = new TabScrollStore();
  // The key changes with the name, so each rerender unmounts one box and mounts another.
  const shell = (name: string) => (
    <TabScrollStoreContext.Provider value={store}>
      <Tab key={name} name={name} />
    </TabScrollStoreContext.Provider>
  );
  const { rerender } = render(shell('ItemsScreen'));
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = 120;
  // Setting `scrollTop` in jsdom fires no event, and the store listens for one.
  fireEvent.scroll(scroller);

  rerender(shell('PosScreen'));
  expect(screen.getByTestId('scroller').scrollTop).toBe(0);
  rerender(shell('ItemsScreen'));
  expect(screen.getByTestId('scroller').scrollTop).toBe(120);
});
