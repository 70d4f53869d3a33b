/*
 * Exercises the transaction controller against a local server that gives canned replies and
 * records the requested URLs, so the checks cover both the requests sent and the state left
 * behind. The server is shared by the whole run, while the app is set up afresh before each test.
 * A test usually registers a reply, calls the controller, waits until it is no longer busy, then
 * compares the recorded URLs and the controller's fields. The cases follow the paying accounts
 * with their customer-balance entry first, then the paged list with its filter, and last the
 * export link.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoShop, type Fakes, setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { Accounts } from '../data/model/response/account_model';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { AccountController } from './account_controller';
import { CartController, customerBalanceAccountName } from './cart_controller';
import { TransactionController } from './transaction_controller';

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());
// Waits for requests still running, so that a late one is not recorded among those of the next
// test.
afterEach(() => server.whenIdle());

let fakes: Fakes;

beforeEach(async () => {
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  // Drops what the set-up itself requested, because later checks compare the whole recorded list.
  // Setting the length empties the array in place, so the server's list stays the same object.
  server.received.length = 0;
});

/**
 * A lookup at call time, not a constant: when this module loads, beforeEach has not yet set up the
 * app.
 */
const transactions = () => Get.find(TransactionController);
/** The account the filter's drop-down shows, as the list screen hands it to the filter and the export. */
const shown = () => Get.find(AccountController).shownAccountId;
const entry = () => new Accounts(customerBalanceAccountName, 0);
const accounts = (...ids: number[]) =>
  ids.map((id) => new Accounts(id === 0 ? 'customer balance' : `a${id}`, id));
/**
 * The balance is text and total_in is left out on purpose: the load test expects the number 250
 * and a totalIn of 0 from this record.
 */
const accountJson = (id: number, name: string) => ({ id, account: name, balance: '250', total_out: 3 });
const page = (...list: unknown[]) => ({ total: list.length, limit: '10', offset: 1, accounts: list });

describe('addCustomerBalanceIntoAccountList', () => {
  // Columns: name, ids listed at the start, the sale's customer id (0 is the walk-in customer),
  // ids expected after the call. With [0] and customer 0 the entry is found and removed, and the
  // emptied list does not get it back, since removing and appending are two branches of one
  // decision. With [] and customer 0 the append branch runs because the list is empty.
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
    // The to side starts without the entry, so the later check shows that the call did not touch
    // it.
    controller.toAccountIds = start?.filter((id) => id !== 0);
    // A choice is made beforehand; otherwise the check that it gets cleared would pass without the
    // call doing anything.
    controller.fromAccountIndex = 1;
    // Must be set before the call, which reads the sale's customer at that moment to decide
    // between appending and removing.
    Get.find(CartController).customerId = customerId;

    controller.addCustomerBalanceIntoAccountList(entry());

    expect(controller.accountList?.map((a) => a.id)).toEqual(expected);
    expect(controller.fromAccountIds).toEqual(expected);
    expect(controller.fromAccountIndex).toBeUndefined();
    expect(controller.toAccountIds).toEqual(start?.filter((id) => id !== 0));
    // Only the sale offers the entry.
    expect(controller.formAccountIds).toEqual(expected.filter((id) => id !== 0));
    // The label is looked up in accountList, so it exists just while the entry is listed; in the
    // removed cases accountName(0) would be empty.
    if (expected.includes(0)) expect(controller.accountName(0)).toBe('customer balance');
  });
});

// toAccountId is 0 in the "from" case because that is the field's initial value, while the other
// three fields start undefined. The third case passes its own title as the side: text other than
// "from" selects the to side.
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
  // The listener is added after the two choices, which notify as well, so the single call counted
  // below belongs to clearFromAccount alone.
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
    // Chooses the entry that the reload is about to drop, to show that its id does not remain as
    // the account to send.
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
      // The drop-down shows no choice now, so none is sent either (the old choice would go unseen).
      fromAccountId: undefined,
      isLoading: false,
    });
    // The two sides need separate arrays: with a shared one, adding the customer-balance id to the
    // from side would offer it on the to side too.
    expect(controller.fromAccountIds).not.toBe(controller.toAccountIds);
  });

  // In the second case no account is loaded, so the from side is [0] from the entry alone, while
  // the to side is built from the loaded accounts and stays undefined.
  it.each<[string, unknown[], number[], number[] | undefined]>([
    ['after the accounts', [accountJson(1, 'Cash'), accountJson(4, 'Bank')], [1, 4, 0], [1, 4]],
    ['alone when no account came', [], [0], undefined],
  ])('keeps the customer-balance entry while the sale has a real customer: %s', async (_, list, from, to) => {
    server.reply('/api/v1/transaction/transfer/accounts', { body: page(...list) });
    Get.find(CartController).customerId = 5;
    const controller = transactions();
    controller.addCustomerBalanceIntoAccountList(entry());

    await controller.getTransactionAccountList();

    expect(controller.fromAccountIds).toEqual(from);
    expect(controller.accountName(0)).toBe('customer balance');
    // The to side and every form but the sale's never offer it.
    expect(controller.toAccountIds).toEqual(to);
    expect(controller.formAccountIds).toEqual(from.filter((id) => id !== 0));
  });

  it('leaves both id lists empty for a page without accounts', async () => {
    // The accounts key is missing altogether; the controller treats that as an empty page, not as
    // a failed load, so accountList becomes [] instead of staying undefined.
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

    // Checks identity, not equal content: a failed load must not replace the list object. The id
    // lists were cleared before the request and are refilled just on success, hence undefined
    // below.
    expect(controller.accountList).toBe(old);
    expect(controller.fromAccountIds).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(Get.find(SnackBarController).current?.message).toBe(message);
  });

  describe('in the demo shop', () => {
    const shop = demoShop();

    it('reads the demo shop accounts, cash first', async () => {
      await shop.signedInApp();

      await transactions().getTransactionAccountList();

      const ids = shop.backend.store.accounts.slice(0, 10).map((a) => a.id);
      expect(transactions().fromAccountIds).toEqual(ids);
      expect(ids[0]).toBe(1);
      expect(transactions().accountName(1)).toBe(shop.backend.store.accounts[0].account);
    });
  });
});

describe('transaction list, filter and export', () => {
  const transfer = (id: number) => ({
    id,
    tran_type: 'income',
    account_id: 1,
    amount: '10',
    date: '2024-03-02',
  });
  const transferPage = (ids: number[], total = ids.length) => ({
    total,
    limit: '10',
    offset: '1',
    transfers: ids.map(transfer),
  });
  const types = {
    types: [
      { id: 1, tran_type: 'income' },
      { id: 2, tran_type: 'expense' },
    ],
  };
  // Months count from 0 in Date, so 2 is March; march(1) is sent as 2024-03-1, with no leading
  // zero on the day.
  const march = (day: number) => new Date(2024, 2, day);
  const sentPaths = (path: string) => server.received.filter((url) => url.startsWith(path));
  /** Every request an action started has been answered. */
  const settle = () => expect.poll(() => transactions().isLoading).toBe(false);

  /** The filter panel as the user sets it: the accounts loaded (4 shown first), the types loaded, the dates. */
  async function panel({ withTypes = true }: { withTypes?: boolean } = {}) {
    const accounts = Get.find(AccountController);
    accounts.loadedAccounts = [new Accounts('Bank', 4), new Accounts('Cash', 1)];
    accounts.accountIds = [4, 1];
    accounts.accountIndex = 4;
    if (withTypes) {
      server.reply('/api/v1/transaction/types', { body: types });
      await transactions().getTransactionTypeList();
    }
    transactions().selectDate('start', march(1));
    transactions().selectDate('end', march(9));
    // Forgets the request for the types, so a test sees just what its own action sends.
    server.received.length = 0;
  }

  it.each([
    ['the type shown before any pick (the first)', true, undefined, 'income'],
    ['the type picked', true, 2, 'expense'],
    ['every type while none is loaded', false, undefined, ''],
  ])('sends the dates as yyyy-MM-d, the account shown and %s', async (_, withTypes, pick, type) => {
    await panel({ withTypes });
    if (pick !== undefined) transactions().setTransactionTypeIndex(pick);
    server.reply('/api/v1/transaction/filter', { body: transferPage([1]) });
    transactions().filter(shown());
    await settle();
    expect(server.received).toEqual([
      `/api/v1/transaction/filter?from=2024-03-1&to=2024-03-9&account_id=4&tran_type=${type}&limit=10&offset=1`,
    ]);
    expect(transactions()).toMatchObject({ isFilter: true, isFilterLoading: false, listMode: 'filter' });
  });

  it('asks for both dates and sends nothing with one', async () => {
    await panel();
    transactions().selectDate('end', null);
    transactions().filter(shown());
    expect(Get.find(SnackBarController).current?.message).toBe('select_from_and_to_date');
    // Without this wait, a request wrongly sent could arrive after the check and go unnoticed.
    await server.whenIdle();
    expect(server.received).toEqual([]);
  });

  it('pages 23 filter results up to page 4, repeating the filter as it was applied', async () => {
    await panel();
    // The total of 23 gives a bound of ceil(23 / 10) + 1 = 4.
    server.reply('/api/v1/transaction/filter', { body: transferPage([1, 2], 23) });
    transactions().filter(shown());
    await settle();
    // The panel changes after "filter": further pages do not follow it.
    transactions().setTransactionTypeIndex(2);
    transactions().selectDate('start', null);
    Get.find(AccountController).accountIndex = 1;
    // Starting from page 1, three calls ask for pages 2, 3 and 4; the last two find the offset at
    // the bound of 4 and send nothing. Settling after each call matters, because loadNextPage does
    // nothing while the controller is busy.
    for (let i = 0; i < 5; i++) {
      transactions().loadNextPage();
      await settle();
    }
    expect(sentPaths('/api/v1/transaction/filter').map((url) => url.split('?')[1])).toEqual(
      [1, 2, 3, 4].map(
        (p) => `from=2024-03-1&to=2024-03-9&account_id=4&tran_type=income&limit=10&offset=${p}`,
      ),
    );
    // Every page answered the same two records: they are listed once.
    expect(transactions().transactionList?.map((t) => t.id)).toEqual([1, 2]);
  });

  it("keeps a customer's list within the customer: paging, filter and reset", async () => {
    await panel();
    // For a customer's list the total of 12 is itself the bound, so page 2 is allowed after page
    // 1.
    server.reply('/api/v1/customer/transaction', { body: transferPage([5, 6], 12) });
    server.reply('/api/v1/transaction/filter', { body: transferPage([5]) });
    const c = transactions();
    await c.getCustomerWiseTransactionListList(3, 1, { isUpdate: false });
    c.loadNextPage();
    await settle();
    c.filter(shown(), 3);
    await settle();
    c.reset(3);
    await settle();
    expect(server.received).toEqual([
      '/api/v1/customer/transaction?customer_id=3&limit=10&offset=1',
      '/api/v1/customer/transaction?customer_id=3&limit=10&offset=2',
      '/api/v1/transaction/filter?from=2024-03-1&to=2024-03-9&account_id=4&tran_type=income&limit=10&offset=1&customer_id=3',
      '/api/v1/customer/transaction?customer_id=3&limit=10&offset=1',
    ]);
    expect(c).toMatchObject({
      isFilter: false,
      listMode: 'customer',
      startDate: undefined,
      endDate: undefined,
    });
  });

  it('drops a filter page that a reset superseded', async () => {
    await panel();
    server.reply('/api/v1/transaction/filter', { body: transferPage([1, 2, 3]) });
    server.reply('/api/v1/transaction/transfer-list', { body: transferPage([7]) });
    const c = transactions();
    c.filter(shown());
    // Called without settling first, so the filter page is still on its way when the list starts
    // over. Its records 1 to 3 must not replace or join record 7.
    c.reset();
    await settle();
    expect(c.transactionList?.map((t) => t.id)).toEqual([7]);
    expect(c).toMatchObject({ isFilter: false, isFilterLoading: false, isLoading: false });
  });

  it('shows the empty view after a failed first page and clears the busy flag', async () => {
    server.reply('/api/v1/transaction/transfer-list', { status: 500, body: { message: 'Down' } });
    await transactions().getTransactionList(1);
    // An empty array means loaded with nothing to show; undefined would mean that a first page is
    // still on its way.
    expect(transactions().transactionList).toEqual([]);
    expect(transactions().isLoading).toBe(false);
  });

  it.each([
    [
      'the dates, the account and the type shown',
      true,
      undefined,
      '?from=2024-03-1&to=2024-03-9&account_id=4&transaction_type=income&ticket=t%2B1',
    ],
    ['no dates when none are set', false, undefined, '?account_id=4&transaction_type=income&ticket=t%2B1'],
    ["a customer's list", false, 3, '?account_id=4&transaction_type=income&customer_id=3&ticket=t%2B1'],
  ])('opens one export link carrying %s', async (_, withDates, customerId, expected) => {
    await panel();
    if (!withDates) transactions().resetDate();
    // The plus sign checks the encoding: it has to appear as %2B in the link, since a bare plus in
    // a query is commonly read as a space.
    server.reply('/api/v1/download/ticket', { body: { ticket: 't+1' } });
    await transactions().exportTransactions(shown(), customerId);
    await settle();
    expect(fakes.linkOpener.urls).toEqual([`${server.url}/api/v1/transaction/transfer/export${expected}`]);
    // The ticket is asked for that one export.
    const exported = `/api/v1/transaction/transfer/export${expected.replace('&ticket=t%2B1', '')}`;
    // The path is encoded as a whole, so its own ? and & stay part of the one path parameter.
    expect(server.received).toContain(`/api/v1/download/ticket?path=${encodeURIComponent(exported)}`);
  });

  it('opens nothing when the download ticket is refused, and shows nothing when the link cannot be opened', async () => {
    await panel();
    server.reply('/api/v1/download/ticket', { status: 500, body: { message: 'Down' } });
    await transactions().exportTransactions(shown());
    expect(fakes.linkOpener.urls).toEqual([]);
    expect(Get.find(SnackBarController).current?.message).toBe('Down');

    // Clears the message of the refused ticket, so that the null at the end proves the second
    // export showed none.
    Get.find(SnackBarController).current = null;
    server.reply('/api/v1/download/ticket', { body: { ticket: 'x' } });
    fakes.linkOpener.result = false;
    // This second export also shows that the refused one released isExporting; otherwise the call
    // would return at once and no link would be recorded.
    await transactions().exportTransactions(shown());
    await settle();
    expect(fakes.linkOpener.urls).toHaveLength(1);
    expect(Get.find(SnackBarController).current).toBeNull();
  });
});
