/*
 * Checks that the question dialog only reports which button was pressed and leaves closing to its
 * caller, and that its buttons keep their order.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { CustomDialog } from './custom_dialog';

describe('CustomDialog', () => {
  // The registry is shared by the tests, so the navigator put there by one case is removed before
  // the next.
  afterEach(() => Get.reset());

  it.each([
    ['no', 'cancel'],
    ['yes', 'confirm'],
  ] as const)('"%s" runs only its own action and closes nothing', async (label, action) => {
    const navigator = Get.put(AppNavigator, new AppNavigator());
    const actions = { cancel: vi.fn(), confirm: vi.fn() };
    const dialog = (
      <CustomDialog
        isDelete
        title=""
        description="delete?"
        confirmText="yes"
        onConfirm={actions.confirm}
        cancelText="no"
        onCancel={actions.cancel}
      />
    );
    // The same element goes two ways: the navigator gets it to supply an entry whose open state
    // can be checked, and the render below puts its buttons on the test's screen.
    const entry = navigator.showDialog(dialog, { dismissible: false, isFlip: true });
    renderWithTheme(dialog);

    await userEvent.click(screen.getByRole('button', { name: label }));

    expect(actions[action]).toHaveBeenCalledOnce();
    // Looks at the opposite action: for "no" this is confirm, for "yes" it is cancel.
    expect(actions[action === 'cancel' ? 'confirm' : 'cancel']).not.toHaveBeenCalled();
    expect(navigator.isOpen(entry)).toBe(true);
    expect(screen.getByText('delete?')).toBeInTheDocument();
  });

  it('puts cancel first and confirm second', () => {
    renderWithTheme(
      <CustomDialog
        isDelete={false}
        title="exit"
        description="leave?"
        confirmText="yes"
        onConfirm={() => {}}
        cancelText="no"
        onCancel={() => {}}
      />,
    );
    // Buttons are listed in document order, so this compares their sequence as well as their
    // labels.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['no', 'yes']);
  });
});
