/*
 * Checks how the expense and income lists page, filter and recover from failures, by running the
 * real controllers against a local server with scripted replies. Each test gets a new server and a
 * fresh app setup pointed at its address, so replies must be scripted before the controller call
 * that needs them. Assertions look both at the controllers' state and at the URLs the server
 * received, which shows when no request was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, heldReply, startCraftedServer } from '../../test/crafted_server';
import { Get } from '../helper/registry';
import { ExpenseController } from './expense_controller';
import { IncomeController } from './income_controller';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok' } });
});

afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

const expenses = () => Get.find(ExpenseController);
const incomes = () => Get.find(IncomeController);
/**
 * `limit` and `offset` stay the same whichever page is asked for; only the ids and `total` vary
 * between replies.
 */
const page = (key: string, ids: number[], total: number) => ({
  total,
  limit: '10',
  offset: '1',
  [key]: ids.map((id) => ({ id, amount: 10 })),
});

describe('the expense list and its filter', () => {
  it('drops a page that was on its way when the filter came, and pages no further under the results', async () => {
    const late = heldReply();
    server.reply('/api/v1/transaction/exp/list', () => late.reply);
    server.reply('/api/v1/transaction/expense/search', { body: page('expenses', [4], 1) });
    // Not awaited here: its reply is held until `release`, so awaiting it now would never finish.
    const pageLoad = expenses().getExpenseList(1, { reload: true });
    await expenses().getExpenseFilter('2024-03-1', '2024-03-9');
    late.release({ body: page('expenses', [1, 2, 3], 30) });
    await pageLoad;

    expect(expenses().expenseList.map((expense) => expense.id)).toEqual([4]);
    expect(expenses().isLoading).toBe(false);
    expenses().loadNextPage();
    expect(server.received).toEqual([
      '/api/v1/transaction/exp/list?limit=10&offset=1',
      '/api/v1/transaction/expense/search?from=2024-03-1&to=2024-03-9',
    ]);
  });

  it('is no longer busy after a refused filter, so the list and the form work again', async () => {
    server.reply('/api/v1/transaction/expense/search', { status: 500, body: { message: 'down' } });
    await expenses().getExpenseFilter('2024-03-1', '2024-03-9');
    expect(expenses()).toMatchObject({ isLoading: false, expenseList: [] });
  });
});

describe('the income list', () => {
  it('pages up to the page count: 23 incomes ask for pages 2 and 3 and stop', async () => {
    // The id is the requested offset times 10, so page 2 yields id 20 and the final list reveals
    // the order of appending.
    server.reply('/api/v1/income/list', (url) => ({
      body: page('incomes', [Number(url.split('offset=')[1]) * 10], 23),
    }));
    await incomes().getIncomeList(1, { reload: true });
    // Counts pages, not records: 23 incomes at 10 a page make 3.
    expect(incomes().incomeTotal).toBe(3);
    // Three calls for two remaining pages; the third must send nothing.
    for (let i = 0; i < 3; i++) {
      incomes().loadNextPage();
      // `loadNextPage` is not awaited, so the end of its request is seen through `isLoading`.
      await vi.waitFor(() => expect(incomes().isLoading).toBe(false));
    }
    expect(server.received.map((url) => url.split('offset=')[1])).toEqual(['1', '2', '3']);
    expect(incomes().incomeList?.map((income) => income.id)).toEqual([10, 20, 30]);
  });

  it('shows the empty view after a failed first page, not a busy indicator for good', async () => {
    server.reply('/api/v1/income/list', { status: 500, body: { message: 'down' } });
    await incomes().getIncomeList(1, { reload: true });
    expect(incomes()).toMatchObject({ incomeList: [], isFirstLoading: false, isLoading: false });
  });
});
