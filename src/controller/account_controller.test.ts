/*
 * Tests the account controller against a local HTTP server whose replies are scripted per path,
 * covering paging and search, saves and deletions, and the monthly chart series. A new server
 * starts before each test and the app is set up to point at it. Most tests take the controller
 * from the registry; the two about overlapping requests build their own over a repository that
 * holds its replies back, so that they decide the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { shownBars } from '../../test/snack_bars';
import { ApiClient } from '../data/api/api_client';
import type { ApiResponse } from '../data/api/api_response';
import { Accounts } from '../data/model/response/account_model';
import { AccountRepo } from '../data/repository/account_repo';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { AccountController } from './account_controller';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
});

afterEach(async () => {
  // A save or deletion starts reloads that it does not await, so a test can end with requests
  // still under way; they are waited for before the server closes.
  await server.whenIdle();
  await server.close();
});

const controller = () => Get.find(AccountController);

const account = (id: number) => ({ id, account: `Account ${id}`, balance: '100', total_in: 5 });
const page = (ids: number[], total = 25) => ({ total, limit: '10', offset: '1', accounts: ids.map(account) });

function ok(body: unknown): ApiResponse {
  return { statusCode: 200, statusText: 'OK', headers: {}, body: body as ApiResponse['body'] };
}

/** A repository whose page and search requests wait until the test lets them answer. */
class HeldAccountRepo extends AccountRepo {
  /**
   * Requests in the order they were made, each with the function that resolves it; tests pick them
   * by index.
   */
  readonly held: { what: string; answer: (reply: ApiResponse) => void }[] = [];

  override getAccountList(page: number): Promise<ApiResponse> {
    return new Promise((answer) => this.held.push({ what: `page ${page}`, answer }));
  }

  override searchAccount(name: string): Promise<ApiResponse> {
    return new Promise((answer) => this.held.push({ what: `search ${name}`, answer }));
  }
}

describe('account pages and search', () => {
  it('appends pages and rebuilds the filter ids from every loaded account; a search leaves them alone', async () => {
    server.reply('/api/v1/account/list', { body: page([1, 2, 3]) });
    const c = controller();
    await c.getAccountList(1, { reload: true });
    server.reply('/api/v1/account/list', { body: page([4, 5]) });
    await c.getAccountList(2);
    expect(c.accountList.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    expect(c).toMatchObject({
      accountIds: [1, 2, 3, 4, 5],
      accountIndex: 1,
      accountTotal: 25,
      accountPage: 2,
    });

    // A page load resets the choice to the first loaded id, here 1. Choosing 4 makes it visible
    // that the search leaves the choice alone.
    c.setAccountIndex(4);
    server.reply('/api/v1/account/search', { body: page([9], 1) });
    await c.searchAccount('Bank 9');
    expect(c.accountList.map((a) => a.id)).toEqual([9]);
    expect(c).toMatchObject({ accountIds: [1, 2, 3, 4, 5], accountIndex: 4, accountTotal: 1 });
    // The name is looked up in `loadedAccounts`, which still holds the five paged accounts
    // although `accountList` now holds just account 9.
    expect(c.accountName(4)).toBe('Account 4');

    // No page is appended to the search results.
    await c.getAccountList(3);
    // `getAccountList` returns before it asks the repository, so the received paths below include
    // no `offset=3`.
    expect(c.accountList.map((a) => a.id)).toEqual([9]);
    expect(server.received).toEqual([
      '/api/v1/account/list?limit=10&offset=1',
      '/api/v1/account/list?limit=10&offset=2',
      '/api/v1/account/search?name=Bank%209',
    ]);
  });

  it('drops a search reply that a newer search superseded, and a page that a search replaced', async () => {
    const repo = new HeldAccountRepo(Get.find(ApiClient));
    const c = new AccountController(repo);
    const pageTwo = c.getAccountList(2);
    const first = c.searchAccount('ca');
    const second = c.searchAccount('cash');
    // The replies arrive newest first: "cash" (index 2), then "ca" (1), then page 2 (0). Just the
    // first may fill the list, so it stays [1], neither replaced by [1, 4, 7] nor extended with 11
    // and 12.
    repo.held[2].answer(ok(page([1], 1)));
    await second;
    repo.held[1].answer(ok(page([1, 4, 7], 3)));
    repo.held[0].answer(ok(page([11, 12])));
    await Promise.all([first, pageTwo]);
    expect(repo.held.map((h) => h.what)).toEqual(['page 2', 'search ca', 'search cash']);
    expect(c.accountList.map((a) => a.id)).toEqual([1]);
    // A dropped reply must still end its own operation, or the busy flag would stay true for good.
    expect(c.isLoading).toBe(false);
  });

  it('asks for no further page while one is on its way', async () => {
    const repo = new HeldAccountRepo(Get.find(ApiClient));
    const c = new AccountController(repo);
    // Neither call is awaited, because the held reply never comes. The first call runs
    // synchronously until its request is made, so the second already finds a page under way and
    // returns without asking.
    void c.getAccountList(2);
    void c.getAccountList(3);
    expect(repo.held.map((h) => h.what)).toEqual(['page 2']);
    expect(c.isLoading).toBe(true);
  });

  // The operations are wrapped in functions because this table is built while the tests are
  // collected, before `beforeEach` has set up the app.
  it.each([
    ['a failed page', () => controller().getAccountList(1, { reload: true }), '/api/v1/account/list'],
    ['a failed search', () => controller().searchAccount('x'), '/api/v1/account/search'],
    ['a failed deletion', () => controller().deleteAccount(7), '/api/v1/account/delete'],
  ])('clears the busy flag after %s and reports it', async (_, run, path) => {
    server.reply(path, { status: 500, body: { message: 'Down' } });
    await run();
    expect(controller().isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message: 'Down', isError: true }]);
  });
});

describe('account save and deletion', () => {
  beforeEach(() => {
    // A successful save or deletion also reloads the transaction controller's account list, so
    // that path needs a reply too.
    server.reply('/api/v1/transaction/transfer/accounts', { body: page([1]) });
  });

  // The two reloads are not awaited by the save, so the received paths are polled, and sorted
  // because either may arrive first; `slice(1)` leaves out the save request itself.
  it('posts a new account with "id" null and its balance, then closes the form and reloads', async () => {
    server.reply('/api/v1/account/save', { body: { message: 'ok' } });
    server.reply('/api/v1/account/list', { body: page([1]) });
    // `addAccount` takes the closer of the navigator's top entry before it sends anything, so the
    // form has to be open by then.
    const form = Get.find(AppNavigator).push('form', 'AddAccountScreen');
    await controller().addAccount(
      new Accounts('Savings', undefined, { description: 'Reserve', balance: 0, accountNumber: 'SV-1' }),
      false,
    );
    const sent = server.requests.find((r) => r.url === '/api/v1/account/save');
    expect(JSON.parse(String(sent?.body))).toEqual({
      id: null,
      account: 'Savings',
      description: 'Reserve',
      balance: 0,
      account_number: 'SV-1',
    });
    // `toEqual` ignores the order of object keys, so the order in the posted JSON is checked
    // separately.
    expect(Object.keys(JSON.parse(String(sent?.body)))).toEqual([
      'id',
      'account',
      'description',
      'balance',
      'account_number',
    ]);
    expect(Get.find(AppNavigator).isOpen(form)).toBe(false);
    expect(shownBars()).toEqual([{ message: 'account_created_successfully', isError: false }]);
    // The list and every account drop-down show the new account.
    await expect
      .poll(() => server.received.slice(1).sort())
      .toEqual([
        '/api/v1/account/list?limit=10&offset=1',
        '/api/v1/transaction/transfer/accounts?limit=10&offset=1',
      ]);
  });

  it('posts an edit to the update path with the id and no balance, and keeps the form after a refusal', async () => {
    server.reply('/api/v1/account/update', {
      status: 422,
      body: { errors: [{ code: 'account', message: 'Name taken' }] },
    });
    const form = Get.find(AppNavigator).push('form', 'AddAccountScreen');
    await controller().addAccount(
      new Accounts('Bank', 4, { description: 'Main', balance: 1500, accountNumber: 'B-4' }),
      true,
    );
    const sent = server.requests.find((r) => r.url === '/api/v1/account/update');
    // The account passed in has a balance of 1500, and an extra `balance` key in the body would
    // make this comparison fail.
    expect(JSON.parse(String(sent?.body))).toEqual({
      id: 4,
      account: 'Bank',
      description: 'Main',
      account_number: 'B-4',
    });
    // The closer taken at the start runs on status 200 alone; a 422 goes to `ApiChecker` and
    // leaves the form open.
    expect(Get.find(AppNavigator).isOpen(form)).toBe(true);
    expect(controller().isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message: 'Name taken', isError: true }]);
  });

  it('closes the question after a deletion and sends one deletion for two taps', async () => {
    server.reply('/api/v1/account/delete', { body: { message: 'gone' } });
    server.reply('/api/v1/account/list', { body: page([1]) });
    const question = Get.find(AppNavigator).showDialog('question');
    // The first call sets `isDeleting` before its first await, so the second, started in the same
    // tick, returns without a request.
    await Promise.all([controller().deleteAccount(5), controller().deleteAccount(5)]);
    expect(Get.find(AppNavigator).isOpen(question)).toBe(false);
    expect(server.received.filter((url) => url.startsWith('/api/v1/account/delete'))).toEqual([
      '/api/v1/account/delete?id=5',
    ]);
    expect(shownBars()).toEqual([{ message: 'account_deleted_successfully', isError: false }]);
  });
});

describe('monthly chart', () => {
  // Month and amount are `unknown` so that entries can carry the strings and nulls a reply may
  // hold.
  const entry = (month: unknown, total: unknown, year = 1403) => ({ total_amount: total, year, month });

  it('puts each month in its slot: a later entry of a month wins, a missing month stays 0', async () => {
    server.reply('/api/v1/dashboard/monthly/revenue', {
      body: {
        year_wise_expense: [
          entry(3, 1200.456),
          entry(5, 400, 1402),
          entry(5, '650.5', 1403),
          entry(null, 9999),
          entry(7, null),
          entry(14, 8000),
        ],
        year_wise_income: [entry('3', 2000), entry(12, 150)],
      },
    });
    const c = controller();
    await c.getRevenueDataForChart();
    // Slot 3 is 1200.456 rounded to 1200.46. Month 5 comes twice, and 650.5 replaces 400 by its
    // later place in the list; the year is not compared. The entries with a null month, a null
    // amount or month 14 are skipped, so slot 7 stays 0. Numeric strings such as '650.5' count as
    // numbers.
    expect(c.monthlyExpense).toEqual([0, 0, 0, 1200.46, 0, 650.5, 0, 0, 0, 0, 0, 0, 0]);
    expect(c.monthlyIncome).toEqual([0, 0, 0, 2000, 0, 0, 0, 0, 0, 0, 0, 0, 150]);
    expect(c.expenseSpots.slice(0, 4)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 3, y: 1200.46 },
    ]);
    expect(c.incomeSpots).toHaveLength(13);
    // The maxima are taken from the slots, so the skipped 9999 and 8000 do not stretch the axis:
    // the larger of 1200.46 and 2000 is 2000.
    expect(c).toMatchObject({ maxExpense: 1200.46, maxIncome: 2000, maxY: 2000, isLoading: false });
    // The raw list keeps all six entries, the skipped ones included.
    expect(c.yearWiseExpenseList).toHaveLength(6);
  });

  it('lays both lines on the axis for a reply without entries', async () => {
    // The expense list is absent and the income list empty; the controller treats a missing list
    // as an empty one.
    server.reply('/api/v1/dashboard/monthly/revenue', { body: { year_wise_income: [] } });
    await controller().getRevenueDataForChart();
    expect(controller().monthlyExpense.every((y) => y === 0)).toBe(true);
    expect(controller().maxY).toBe(0);
  });

  it.each([
    ['a failure', { status: 500, body: { message: 'Down' } }, 'Down'],
    ['a month that is no number', { body: { year_wise_expense: [entry('March', 10)] } }, 'failed'],
  ])('keeps the points drawn before after %s and clears the busy flag', async (_, reply, message) => {
    // A good load first puts 30 in slot 2, so the failing load that follows has points it could
    // lose.
    server.reply('/api/v1/dashboard/monthly/revenue', { body: { year_wise_expense: [entry(2, 30)] } });
    const c = controller();
    await c.getRevenueDataForChart();
    server.reply('/api/v1/dashboard/monthly/revenue', reply);
    // In both cases `readOrCheck` yields no model, and the method returns before it assigns any
    // series. The raw entry lists differ: they are emptied before the request is sent.
    await c.getRevenueDataForChart();
    expect(c.expenseSpots[2]).toEqual({ x: 2, y: 30 });
    expect(c.maxY).toBe(30);
    expect(c.isLoading).toBe(false);
    expect(shownBars().at(-1)).toEqual({ message, isError: true });
  });
});
