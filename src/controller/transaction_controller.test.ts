import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoBackend } from '../../backend/src/server';
import { demoToken, setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { Accounts } from '../data/model/response/account_model';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { CartController, customerBalanceAccountName } from './cart_controller';
import { TransactionController } from './transaction_controller';

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  server.received.length = 0;
});

const transactions = () => Get.find(TransactionController);
const entry = () => new Accounts(customerBalanceAccountName, 0);
const accounts = (...ids: number[]) =>
  ids.map((id) => new Accounts(id === 0 ? 'customer balance' : `a${id}`, id));
const accountJson = (id: number, name: string) => ({ id, account: name, balance: '250', total_out: 3 });
const page = (...list: unknown[]) => ({ total: list.length, limit: '10', offset: 1, accounts: list });

describe('addCustomerBalanceIntoAccountList', () => {
  it.each<[string, number[] | undefined, number, number[]]>([
    ['a real customer adds the entry at the end', [1, 2, 3], 5, [1, 2, 3, 0]],
    ['a real customer again adds no second entry', [1, 2, 3, 0], 9, [1, 2, 3, 0]],
    ['the walk-in customer removes it', [1, 2, 3, 0], 0, [1, 2, 3]],
    ['the walk-in customer without an entry changes nothing', [1, 2, 3], 0, [1, 2, 3]],
    ['an empty list gets it even for the walk-in customer', [], 0, [0]],
    ['a list of the entry alone and the walk-in customer becomes empty', [0], 0, []],
    ['before the first load a real customer gets it', undefined, 5, [0]],
  ])('%s', (_, start, customerId, expected) => {
    const controller = transactions();
    controller.accountList = start === undefined ? undefined : accounts(...start);
    controller.toAccountIds = start?.filter((id) => id !== 0);
    controller.fromAccountIndex = 1;
    Get.find(CartController).customerId = customerId;

    controller.addCustomerBalanceIntoAccountList(entry());

    expect(controller.accountList?.map((a) => a.id)).toEqual(expected);
    expect(controller.fromAccountIds).toEqual(expected);
    expect(controller.fromAccountIndex).toBeUndefined();
    expect(controller.toAccountIds).toEqual(start?.filter((id) => id !== 0));
    // Only the sale offers the entry.
    expect(controller.formAccountIds).toEqual(expected.filter((id) => id !== 0));
    if (expected.includes(0)) expect(controller.accountName(0)).toBe('customer balance');
  });
});

it.each([
  ['from', { fromAccountIndex: 5, fromAccountId: 5, toAccountIndex: undefined, toAccountId: 0 }],
  ['to', { fromAccountIndex: undefined, fromAccountId: undefined, toAccountIndex: 5, toAccountId: 5 }],
  [
    'any other side',
    { fromAccountIndex: undefined, fromAccountId: undefined, toAccountIndex: 5, toAccountId: 5 },
  ],
])('setAccountIndex with the side %j changes that side only', (side, expected) => {
  transactions().setAccountIndex(5, side);
  expect(transactions()).toMatchObject(expected);
});

it('clearFromAccount leaves no paying account chosen and keeps the to side', () => {
  const controller = transactions();
  controller.setAccountIndex(4, 'from');
  controller.setAccountIndex(5, 'to');
  const notified = vi.fn();
  controller.addListener(notified);

  controller.clearFromAccount();

  expect(controller).toMatchObject({
    fromAccountIndex: undefined,
    fromAccountId: undefined,
    toAccountIndex: 5,
    toAccountId: 5,
  });
  expect(notified).toHaveBeenCalledOnce();
});

describe('getTransactionAccountList', () => {
  it('loads the first ten transfer accounts and drops the customer-balance entry', async () => {
    server.reply('/api/v1/transaction/transfer/accounts', {
      body: page(accountJson(1, 'Cash'), accountJson(4, 'Bank')),
    });
    const controller = transactions();
    controller.accountList = accounts(1, 0);
    controller.setAccountIndex(0, 'from');

    await controller.getTransactionAccountList();

    expect(server.received).toEqual(['/api/v1/transaction/transfer/accounts?limit=10&offset=1']);
    expect(controller.accountList?.map((a) => [a.id, a.account, a.balance, a.totalIn])).toEqual([
      [1, 'Cash', 250, 0],
      [4, 'Bank', 250, 0],
    ]);
    expect(controller).toMatchObject({
      fromAccountIds: [1, 4],
      toAccountIds: [1, 4],
      fromAccountIndex: undefined,
      fromAccountId: 0,
      isLoading: false,
    });
    expect(controller.fromAccountIds).not.toBe(controller.toAccountIds);
  });

  it('leaves both id lists empty for a page without accounts', async () => {
    server.reply('/api/v1/transaction/transfer/accounts', { body: { total: 0, limit: 10, offset: '1' } });
    await transactions().getTransactionAccountList();
    expect(transactions()).toMatchObject({
      accountList: [],
      fromAccountIds: undefined,
      toAccountIds: undefined,
    });
  });

  it.each([
    ['a server error', { status: 500, body: { error: 'down' } }, 'Internal Server Error'],
    ['a page without a limit', { body: { total: 1, offset: '1', accounts: [] } }, 'failed'],
  ])('keeps the old list after %s, reports it and clears the busy flag', async (_, reply, message) => {
    server.reply('/api/v1/transaction/transfer/accounts', reply);
    const controller = transactions();
    const old = accounts(1, 2);
    controller.accountList = old;
    controller.fromAccountIds = [1, 2];

    await controller.getTransactionAccountList();

    expect(controller.accountList).toBe(old);
    expect(controller.fromAccountIds).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(Get.find(SnackBarController).current?.message).toBe(message);
  });

  it('reads the demo shop accounts, cash first', async () => {
    const backend = await startDemoBackend({ port: 0 });
    try {
      const token = await demoToken(backend.url);
      await setUpApp({ apiBaseUrl: backend.url, preferences: { token } });

      await transactions().getTransactionAccountList();

      const ids = backend.store.accounts.slice(0, 10).map((a) => a.id);
      expect(transactions().fromAccountIds).toEqual(ids);
      expect(ids[0]).toBe(1);
      expect(transactions().accountName(1)).toBe(backend.store.accounts[0].account);
    } finally {
      await backend.close();
    }
  });
});
