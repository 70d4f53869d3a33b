/*
 * Checks that a piece preloaded before its first render shows its content in that render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_load';

describe('lazyComponent', () => {
  it('shows a preloaded piece at once, without fetching its code again', async () => {
    const load = vi.fn(async () => ({ default: ({ name }: { name: string }) => <p>hello {name}</p> }));
    const Piece = lazyComponent(load);
    Piece.preload();
    // The second call finds the first fetch pending and joins it, so `load` runs once.
    Piece.preload();
    await vi.waitFor(() => expect(Piece.loader.status).toBe('loaded'));
    render(<Piece name="Sara" />);
    expect(screen.getByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });
});
