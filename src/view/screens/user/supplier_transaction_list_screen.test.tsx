/*
 * Checks the supplier transaction screen at two levels. The amount rules of the purchase dialog
 * are called as plain functions, without rendering. The payment and the purchase are then played
 * through the screen, with a fake transport that answers by path and keeps the JSON sent. The
 * reply with the supplier's details is held back until a test calls releaseDetails, so the time
 * before the due amount is known can be looked at too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { TransactionController } from '../../../controller/transaction_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { Suppliers } from '../../../data/model/response/supplier_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { NavigatorHost } from '../../base/navigator_host';
import { checkAmounts, dueAfter } from './supplier_new_purchase_dialog';
import { SupplierTransactionListScreen } from './supplier_transaction_list_screen';

describe('the purchase and payment checks', () => {
  // Several rows break two rules at once to fix which message wins. For -5 and -10 the paid amount
  // is not above the first, so the sign of the purchase is reported; 0.0 from no account is
  // refused for its amount before the account is looked at.
  it.each<[string, string, string, number | undefined, boolean, string]>([
    ['no first amount', '', '400', 1, false, 'purchase_amount_cant_empty'],
    ['no paid amount', '1000', ' ', 1, false, 'pay_minimum_0'],
    ['an amount that is no number', '10a', '5', 1, false, 'enter_valid_amount'],
    [
      'more paid than purchased, before the signs',
      '300',
      '500',
      1,
      false,
      'cant_pay_more_than_purchase_amount',
    ],
    ['a negative purchase', '-5', '-10', 1, false, 'purchase_amount_cant_negative'],
    ['a negative payment', '100', '-10', 1, false, 'paid_amount_cant_negative'],
    ['a payment of 0', '1500', '0', 1, true, 'enter_valid_amount'],
    ['a payment of 0 from no account', '1500', '0.0', undefined, true, 'enter_valid_amount'],
    ['money paid from no account', '100', '40', undefined, false, 'please_select_account'],
  ])('refuses %s', (_, first, paid, account, isPay, error) => {
    expect(checkAmounts(first, paid, account, isPay)).toEqual({ error });
  });

  it('takes a purchase paid nothing of without an account, and computes what stays due', () => {
    // With nothing paid no account is needed, so undefined passes.
    expect(checkAmounts('1000', '0', undefined)).toEqual({ first: 1000, paid: 0, due: 1000 });
    expect(checkAmounts('1000', '400', 2)).toEqual({ first: 1000, paid: 400, due: 600 });
    // In floating point 0.3 - 0.1 gives 0.19999999999999998; rounding to cents makes the due
    // amount exactly 0.2.
    expect(checkAmounts('0.3', '0.1', 2)).toEqual({ first: 0.3, paid: 0.1, due: 0.2 });
  });

  // In the last row the first amount is empty, so there is nothing to compute and the held text
  // 7.0 stays.
  it.each([
    ['1000', '400', '', '600.0'],
    ['1500', '1500', '', '0.0'],
    ['12.5', '2', '', '10.5'],
    ['0.3', '0.1', '', '0.2'],
    ['', '400', '7.0', '7.0'],
  ])('writes %s less %s as the due amount', (first, paid, held, due) => {
    expect(dueAfter(first, paid, held)).toBe(due);
  });
});

let transport: FakeTransport;
let releaseDetails: () => void;
const supplier = new Suppliers({ id: 5, name: 'Gulf Foods' });

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // release already holds the real resolve when it is copied to releaseDetails below.
  let release: () => void = () => undefined;
  const details = new Promise<void>((resolve) => {
    release = resolve;
  });
  releaseDetails = release;
  transport = new FakeTransport({
    '/api/v1/supplier/details': async () => {
      // Each test gets its own promise, so the details are held back again at every start.
      await details;
      // The due amount comes as text here. The same value then appears as 1,500 on the screen, as
      // 1500.0 in the dialog and as the number 1500 in the payment sent.
      return { body: { success: true, supplier: { id: 5, name: 'Gulf Foods', due_amount: '1500' } } };
    },
    '/api/v1/supplier/transactions': { body: { total: 0, limit: '10', offset: '1', transfers: [] } },
    '/api/v1/supplier/payment': { body: { message: 'ok' } },
    '/api/v1/supplier/new/purchase': { body: { message: 'ok' } },
  });
  connectFakeTransport(transport);
  const transactions = Get.find(TransactionController);
  transactions.accountList = [new Accounts('Cash', 1), new Accounts('Bank', 2)];
  transactions.fromAccountIds = [1, 2];
  await act(async () => {
    // The host has to be rendered before the push, since it is what shows the pushed page.
    renderWithTheme(<NavigatorHost />);
    Get.find(AppNavigator).push(
      <SupplierTransactionListScreen supplierId={5} supplier={supplier} />,
      'SupplierTransactionListScreen',
    );
  });
});

async function chooseAccount(dialog: ReturnType<typeof within>, name: string): Promise<void> {
  // The select opens on mouse down, and its listbox is rendered outside the dialog, hence the
  // search on the whole screen.
  fireEvent.mouseDown(dialog.getByRole('combobox', { name: 'account_to' }));
  const option = within(await screen.findByRole('listbox')).getByRole('option', { name });
  await act(async () => {
    fireEvent.click(option);
  });
}

describe('the supplier transaction screen', () => {
  it('pays only once the supplier’s due amount is in, the whole of it, from the account chosen', async () => {
    const pay = screen.getByRole('button', { name: 'pay' });
    // The details are still held back, so there is no amount yet that could be paid.
    expect(pay).toBeDisabled();
    await act(async () => {
      releaseDetails();
    });
    await waitFor(() => expect(screen.getByTestId('due-amount').textContent).toContain('1,500'));
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));

    const dialog = within(await screen.findByRole('dialog'));
    const total = dialog.getByPlaceholderText('purchased_amount_hint');
    expect(total).toHaveValue('1500.0');
    expect(total).toBeDisabled();
    // A payment of nothing is refused here, before the backend would.
    fireEvent.change(dialog.getByPlaceholderText('paid_amount_hint'), { target: { value: '0' } });
    fireEvent.click(dialog.getByRole('button', { name: 'submit' }));
    expect(shownMessages()).toEqual(['enter_valid_amount']);
    fireEvent.change(dialog.getByPlaceholderText('paid_amount_hint'), { target: { value: '1500' } });
    // 1500 less 1500, written with its decimal. The field is found by its hint text 0, not by its
    // value.
    expect(dialog.getByPlaceholderText('0')).toHaveValue('0.0');
    fireEvent.click(dialog.getByRole('button', { name: 'submit' }));
    // The messages add up: the first is from the payment of 0, the second from the full payment
    // with no account chosen.
    expect(shownMessages()).toEqual(['enter_valid_amount', 'please_select_account']);

    await chooseAccount(dialog, 'Bank');
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: 'submit' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The list holds a single request, which shows that the two refused submits sent nothing.
    expect(transport.sentTo('/api/v1/supplier/payment').map((request) => request.json)).toEqual([
      {
        supplier_id: 5,
        total_due_amount: 1500,
        pay_amount: 1500,
        remaining_due_amount: 0,
        payment_account_id: 2,
      },
    ]);
  });

  it('follows both amounts with the due amount of a purchase, and sends what follows from them', async () => {
    // The details are never released in this test: a purchase does not wait for the due amount as
    // a payment does.
    fireEvent.click(screen.getByRole('button', { name: 'add_new_purchase' }));
    const dialog = within(await screen.findByRole('dialog'));
    const due = dialog.getByPlaceholderText('0');
    fireEvent.change(dialog.getByPlaceholderText('paid_amount_hint'), { target: { value: '200' } });
    // The paid amount is typed first on purpose. With the purchase amount still empty the due
    // field keeps the empty text it held.
    expect(due).toHaveValue('');
    fireEvent.change(dialog.getByPlaceholderText('purchased_amount_hint'), { target: { value: '500' } });
    expect(due).toHaveValue('300.0');
    fireEvent.change(dialog.getByPlaceholderText('purchased_amount_hint'), { target: { value: '800' } });
    // Changing the purchase again recomputes from the paid amount already typed: 800 - 200 = 600.
    expect(due).toHaveValue('600.0');

    await chooseAccount(dialog, 'Cash');
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: 'submit' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(transport.sentTo('/api/v1/supplier/new/purchase').map((request) => request.json)).toEqual([
      { supplier_id: 5, purchased_amount: 800, paid_amount: 200, due_amount: 600, payment_account_id: 1 },
    ]);
  });
});
