/*
 * Checks that the presence of onTap decides whether the button can be pressed, and that one press
 * makes one call.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('is shown but cannot be pressed without onTap', () => {
    renderWithTheme(<CustomButton buttonText="save" />);
    expect(screen.getByRole('button', { name: 'save' })).toBeDisabled();
  });

  it('calls onTap when pressed', async () => {
    const onTap = vi.fn();
    renderWithTheme(<CustomButton buttonText="save" onTap={onTap} />);
    // The click is asynchronous, so it is awaited before the calls are counted.
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
