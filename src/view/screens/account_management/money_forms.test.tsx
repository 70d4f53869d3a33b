/*
 * Checks the expense, income and transfer forms at two levels. The pure checks are called directly
 * with texts and account ids, and give either an error key or the values to send. The forms
 * themselves are then opened in a navigator over a fake transport, filled in as a user would, and
 * judged by the messages shown and the JSON that was sent. The helpers in the middle do the
 * opening, choosing, picking and typing, and rely on the host that the setup has rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { TransactionController } from '../../../controller/transaction_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { NavigatorHost } from '../../base/navigator_host';
import { AddNewExpenseScreen, checkMoneyForm } from './add_new_expense_screen';
import { AddNewTransferScreen, checkTransferForm } from './add_new_transfer_screen';
import { formDateText, type MoneyFormTexts } from './money_form_fields';

/**
 * Texts that pass the checks; a case overrides just the field it is about, so the error it gets
 * can come from nothing else.
 */
const texts: MoneyFormTexts = { description: 'Rent', amount: '3500', date: '2024-03-05' };

describe('the expense and income checks', () => {
  // The first case has two faults, a blank description and an empty amount, and expects the
  // description's error: this pins the order of the checks. Its single space also shows that a
  // blank text counts as missing.
  it.each<[string, Partial<MoneyFormTexts>, number | undefined, string]>([
    ['no description before no amount', { description: ' ', amount: '' }, 1, 'expense_description_required'],
    ['no amount', { amount: '' }, 1, 'expense_balance_required'],
    ['an amount that is no number', { amount: '12a' }, 1, 'enter_valid_amount'],
    ['a negative amount', { amount: '-5' }, 1, 'balance_should_be_greater_than_0'],
    ['no date', { date: '' }, 1, 'expense_date_required'],
    ['no account', {}, undefined, 'please_select_account'],
  ])('refuses %s', (_, change, account, error) => {
    expect(checkMoneyForm({ ...texts, ...change }, account)).toEqual({ error });
  });

  // Zero is allowed for an expense or income, while the transfer checks below refuse it. The text
  // '0' comes back as the number 0.
  it('takes an amount of 0', () => {
    expect(checkMoneyForm({ ...texts, amount: '0' }, 2)).toEqual({
      accountId: 2,
      amount: 0,
      description: 'Rent',
      date: '2024-03-05',
    });
  });
});

describe('the transfer checks', () => {
  // The first case also has equal accounts (1 and 1), yet the description's error wins. Zero and
  // negative amounts share one error key here, unlike in the expense and income checks.
  it.each<[string, Partial<MoneyFormTexts>, number | undefined, number | undefined, string]>([
    ['no description before equal accounts', { description: '' }, 1, 1, 'expense_description_required'],
    ['no source account', {}, undefined, 2, 'please_select_account'],
    ['no destination account', {}, 2, undefined, 'please_select_account'],
    ['the same account on both sides', {}, 3, 3, 'cant_transfer_same_account'],
    ['no amount', { amount: '' }, 1, 2, 'expense_balance_required'],
    ['an amount of 0', { amount: '0' }, 1, 2, 'enter_valid_amount'],
    ['a negative amount', { amount: '-10' }, 1, 2, 'enter_valid_amount'],
    ['no date', { date: '' }, 1, 2, 'expense_date_required'],
  ])('refuses %s', (_, change, from, to, error) => {
    expect(checkTransferForm({ ...texts, ...change }, from, to)).toEqual({ error });
  });
});

it('writes the picked day with two-digit month and day', () => {
  // Months count from 0 in a Date, so 2 is March and is written as 03.
  expect(formDateText(new Date(2024, 2, 5))).toBe('2024-03-05');
});

let transport: FakeTransport;

// Declared at the top level, so it runs before the tests of the pure checks above as well.
beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  const accounts = [
    { id: 1, account: 'Cash', balance: 100 },
    { id: 2, account: 'Bank', balance: 900 },
    { id: 3, account: 'Wallet', balance: 0 },
  ];
  // Fixed replies by path. The list paths answer with no rows, enough for a reload after a save;
  // the accounts path serves the transfer form.
  transport = new FakeTransport({
    '/api/v1/transaction/expense': { body: { message: 'ok' } },
    '/api/v1/income/store': { body: { message: 'ok' } },
    '/api/v1/transaction/fund/transfer': { body: { message: 'ok' } },
    '/api/v1/transaction/exp/list': { body: { total: 0, limit: '10', offset: '1', expenses: [] } },
    '/api/v1/income/list': { body: { total: 0, limit: '10', offset: '1', incomes: [] } },
    '/api/v1/transaction/transfer-list': { body: { total: 0, limit: '10', offset: '1', transfers: [] } },
    '/api/v1/transaction/transfer/accounts': { body: { total: 3, limit: '10', offset: '1', accounts } },
  });
  connectFakeTransport(transport);
  const transactions = Get.find(TransactionController);
  // The accounts are put into the controller by hand, with the ids in the same order as the names,
  // so that Cash is 1, Bank 2 and Wallet 3 throughout.
  transactions.accountList = accounts.map((a) => new Accounts(a.account, a.id));
  transactions.fromAccountIds = [1, 2, 3];
  // The sale's choice, which the forms do not carry over.
  transactions.setAccountIndex(1, 'from');
  // The host has to be on screen before openPage pushes anything, or the page would have nowhere
  // to show.
  await act(async () => {
    renderWithTheme(<NavigatorHost />);
  });
});

async function openPage(element: React.ReactNode, name: string): Promise<void> {
  await act(async () => {
    Get.find(AppNavigator).push(element, name);
  });
}

/**
 * Chooses an option of a select by its visible name. The MUI select opens on mouse down, not on
 * click, and draws its list outside the field, hence the search for the listbox on the whole
 * screen.
 */
async function choose(label: string, name: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const option = within(await screen.findByRole('listbox')).getByRole('option', { name });
  await act(async () => {
    fireEvent.click(option);
  });
}

/** Picks the 5th of the month the date picker opens on. */
async function pickFifth(): Promise<string> {
  fireEvent.click(screen.getByRole('button', { name: 'date' }));
  const dialog = within(await screen.findByRole('dialog'));
  // A string name must match in full, so this finds the 5 and not the 15 or the 25.
  fireEvent.click(await dialog.findByRole('gridcell', { name: '5' }));
  await act(async () => {
    fireEvent.click(dialog.getByRole('button', { name: 'ok' }));
  });
  // The picker opens on today, so the expected text is built from the current year and month with
  // day 5.
  const today = new Date();
  return formDateText(new Date(today.getFullYear(), today.getMonth(), 5));
}

/**
 * Sets the whole text in one change event, replacing what the field held; the field is found by
 * its hint.
 */
function type(hint: string, value: string): void {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
}

describe('the expense and income form', () => {
  // The last column holds the keys that come before the shared ones: an expense starts with an id
  // of null, an income has none.
  it.each([
    ['an expense', false, '/api/v1/transaction/expense', { id: null }],
    ['an income', true, '/api/v1/income/store', {}],
  ])('sends %s from the account chosen in it, with the picked day', async (_, isIncome, path, head) => {
    await openPage(<AddNewExpenseScreen isIncome={isIncome} />, 'AddNewExpenseScreen');
    // The setup chose account 1 for the sale, yet the form opens with no account selected.
    expect(screen.getByRole('combobox', { name: 'select_account' })).toHaveTextContent('select');
    type('description', 'Stationery');
    type('init_balance_hint', '120.5');
    const day = await pickFifth();
    // Description, amount and date are filled by now, so the missing account is the one thing left
    // to refuse.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
    });
    expect(shownMessages()).toEqual(['please_select_account']);

    await choose('select_account', 'Bank');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
    });
    await waitFor(() => expect(transport.sentTo(path)).toHaveLength(1));
    const body = transport.sentTo(path)[0].json as Record<string, unknown>;
    // toEqual on objects ignores the order of keys, so the order is checked separately through the
    // list of keys.
    expect(Object.keys(body)).toEqual([...Object.keys(head), 'account_id', 'amount', 'description', 'date']);
    // Bank was sent as its id 2, and the typed '120.5' as a number.
    expect(body).toEqual({ ...head, account_id: 2, amount: 120.5, description: 'Stationery', date: day });
    // No page name is left once the form has closed itself after the save.
    await waitFor(() => expect(Get.find(AppNavigator).currentName).toBeNull());
    // The sale beneath gets its own account back.
    expect(Get.find(TransactionController).fromAccountId).toBe(1);
  });
});

describe('the transfer form', () => {
  it('refuses the same account twice, then sends a transfer between two', async () => {
    await openPage(<AddNewTransferScreen />, 'AddNewTransferScreen');
    // The form asks for the accounts when it opens; the fields are used only after that request
    // has gone out and the save button is there.
    await waitFor(() => expect(transport.sentTo('/api/v1/transaction/transfer/accounts')).toHaveLength(1));
    await screen.findByRole('button', { name: 'save' });
    await choose('account_from', 'Bank');
    // The destination cannot be the source: picking it makes cash the destination.
    await choose('account_to', 'Bank');
    expect(screen.getByRole('combobox', { name: 'account_to' })).toHaveTextContent('Cash');
    // The destination is Cash by now. Making Cash the source too gives the equal pair that the
    // save below must refuse.
    await choose('account_from', 'Cash');
    type('description', 'Deposit');
    type('init_balance_hint', '400');
    await pickFifth();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
    });
    expect(shownMessages()).toEqual(['cant_transfer_same_account']);

    // Cash to Wallet is the pair 1 and 3 expected in the body.
    await choose('account_to', 'Wallet');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
    });
    await waitFor(() => expect(transport.sentTo('/api/v1/transaction/fund/transfer')).toHaveLength(1));
    // toMatchObject compares the listed keys only, so the date is left out of this check.
    expect(transport.sentTo('/api/v1/transaction/fund/transfer')[0].json).toMatchObject({
      account_from_id: 1,
      account_to_id: 3,
      amount: 400,
      description: 'Deposit',
    });
    // A successful transfer is followed by one request for the list of transfers.
    await waitFor(() => expect(transport.sentTo('/api/v1/transaction/transfer-list')).toHaveLength(1));
  });
});
