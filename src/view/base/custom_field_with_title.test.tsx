/*
 * Checks which side text appears beside a field's title, and how the info text opens and closes.
 * Absence is tested with queryByText, which gives null where getByText would throw.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { CustomFieldWithTitle } from './custom_field_with_title';

describe('CustomFieldWithTitle', () => {
  it('shows the translated "auto_generate" as side text by default, and its tap calls back', async () => {
    const onSideTextTap = vi.fn();
    renderWithTheme(
      <CustomFieldWithTitle
        title="sku"
        field={<input />}
        showSideText
        sideText="ignored"
        onSideTextTap={onSideTextTap}
      />,
    );
    // A sideText given without hasCustomSideText is not shown; the default label takes its place.
    expect(screen.queryByText('ignored')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'auto_generate' }));
    expect(onSideTextTap).toHaveBeenCalledOnce();
  });

  it('shows the custom side text when asked to', () => {
    renderWithTheme(
      <CustomFieldWithTitle title="sku" field={<input />} showSideText hasCustomSideText sideText="scan" />,
    );
    expect(screen.getByRole('button', { name: 'scan' })).toBeInTheDocument();
    // The custom text replaces the default label rather than standing next to it.
    expect(screen.queryByText('auto_generate')).not.toBeInTheDocument();
  });

  it('shows no side text unless asked to', () => {
    // Having a custom text is not enough: showSideText decides whether any side text is drawn.
    renderWithTheme(<CustomFieldWithTitle title="sku" field={<input />} hasCustomSideText sideText="scan" />);
    expect(screen.queryByText('scan')).not.toBeInTheDocument();
    expect(screen.queryByText('auto_generate')).not.toBeInTheDocument();
  });

  it('opens the info text on a tap of the info button and closes it on a second tap', async () => {
    renderWithTheme(<CustomFieldWithTitle title="sku" field={<input />} infoText="made from the name" />);
    expect(screen.queryByText('made from the name')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'info' }));
    // findByText waits for the text to appear after the tap.
    expect(await screen.findByText('made from the name')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'info' }));
    // The text may stay in the document for a moment while it closes, so the check is repeated
    // until it is gone.
    await waitFor(() => expect(screen.queryByText('made from the name')).not.toBeInTheDocument());
  });
});
