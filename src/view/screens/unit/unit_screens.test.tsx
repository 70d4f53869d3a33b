/*
 * Runs the unit form and the unit list inside the navigator host against a fake transport,
 * following a click through to the request sent, the message shown and the page left open. Each
 * test starts with a newly set up app and transport. Buttons, hints and messages are found by
 * their message keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { Units } from '../../../data/model/response/unit_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { NavigatorHost } from '../../base/navigator_host';
import { AddNewUnit } from './add_new_unit';
import { UnitListViewScreen } from './unit_list_view_screen';

let transport: FakeTransport;

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  // The store answer depends on the request: the name 'kg' is refused with a 403, other names are
  // accepted. The remaining routes give the same answer each time.
  transport = new FakeTransport({
    '/api/v1/unit/list': {
      body: {
        total: 2,
        limit: '10',
        offset: '1',
        units: [
          { id: 1, unit_type: 'piece' },
          { id: 2, unit_type: 'kg' },
        ],
      },
    },
    '/api/v1/unit/store': (request) =>
      (request.json as { unit_type: string }).unit_type === 'kg'
        ? { status: 403, body: { message: 'The unit already exists.' } }
        : { body: { message: 'Unit added successfully' } },
    '/api/v1/unit/update': { body: { message: 'Unit updated successfully' } },
    '/api/v1/unit/delete': { body: { message: 'Unit deleted successfully' } },
  });
  connectFakeTransport(transport);
});

async function openPage(element: React.ReactNode, name: string) {
  // The awaited act lets the state updates started by mounting and pushing be applied before the
  // test looks at the page.
  await act(async () => {
    renderWithTheme(<NavigatorHost />);
    Get.find(AppNavigator).push(element, name);
  });
}

/**
 * The second argument narrows the search, so that a button of the dialog is not looked for on the
 * page behind it.
 */
async function tap(name: string, inside: HTMLElement = document.body) {
  await act(async () => {
    fireEvent.click(within(inside).getByRole('button', { name }));
  });
}

describe('the unit form', () => {
  it('keeps the form and its name when the backend already has the unit', async () => {
    await openPage(<AddNewUnit />, 'AddNewUnit');
    fireEvent.change(screen.getByPlaceholderText('unit_name_hint'), { target: { value: ' kg ' } });
    await tap('save');
    // The typed ' kg ' arrives trimmed, with a null id because the unit does not exist yet.
    expect(transport.sentTo('/api/v1/unit/store').map((request) => request.json)).toEqual([
      { id: null, unit_type: 'kg', _method: 'post' },
    ]);
    // The user sees the app's own message key, not the sentence from the backend's body.
    expect(shownMessages()).toEqual(['unit_already_exist']);
    expect(Get.find(AppNavigator).currentName).toBe('AddNewUnit');
    // The field still holds the untrimmed text, since saving does not write back to it.
    expect(screen.getByPlaceholderText('unit_name_hint')).toHaveValue(' kg ');
  });

  it('renames a unit and closes', async () => {
    await openPage(<AddNewUnit unit={new Units({ id: 2, unitType: 'kg' })} />, 'AddNewUnit');
    expect(screen.getByPlaceholderText('unit_name_hint')).toHaveValue('kg');
    fireEvent.change(screen.getByPlaceholderText('unit_name_hint'), { target: { value: 'kilogram' } });
    await tap('update');
    expect(transport.sentTo('/api/v1/unit/update').map((request) => request.json)).toEqual([
      { id: 2, unit_type: 'kilogram', _method: 'put' },
    ]);
    // The form was the only page pushed, so closing it leaves no current name.
    expect(Get.find(AppNavigator).currentName).toBeNull();
    expect(shownMessages()).toEqual(['unit_updated_successfully']);
  });
});

describe('the unit list', () => {
  it('lists the units and deletes one behind its question', async () => {
    await openPage(<UnitListViewScreen />, 'UnitListViewScreen');
    expect(screen.getAllByTestId('record-row').map((row) => row.textContent)).toEqual(['piece', 'kg']);
    await tap('delete kg');
    const question = screen.getByRole('dialog');
    expect(question).toHaveTextContent('are_you_sure_you_want_to_delete_unit');
    await tap('yes', question);
    // The id travels in the query string, and 2 proves that the row named 'kg' was the one
    // deleted.
    expect(transport.sentTo('/api/v1/unit/delete').map((request) => request.url)).toEqual([
      '/api/v1/unit/delete?id=2',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownMessages()).toEqual(['unit_deleted_successfully']);
  });
});
