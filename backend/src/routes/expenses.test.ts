/*
 * Drives the expense and income routes over HTTP and looks at the result from several sides: the
 * account's balance in the store, the newest row of the list and today's dashboard sums. The tests
 * share one backend and its bookings add up, so they compare with values read just before instead
 * of fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../local_dates';
import { type JsonObject, startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * A function, because `shop` is set only once `beforeAll` has run.
 */
const store = () => shop.backend.store;
const account = (id: number) => store().accounts.find((entry) => entry.id === id);
const today = () => localDay(new Date(), store().businessInfo.time_zone);
const summary = async () =>
  (await shop.api('/api/v1/dashboard/revenue-summary?statistics_type=today')).body.revenueSummary as {
    totalIncome: number;
    totalExpense: number;
  };

describe('expenses and incomes', () => {
  it.each([
    ['an expense', '/api/v1/transaction/expense', '/api/v1/transaction/exp/list', 'expenses', -1],
    ['an income', '/api/v1/income/store', '/api/v1/income/list', 'incomes', 1],
  ] as const)(
    'books %s on its account, lists it first and counts it in the day’s figures',
    async (_, save, list, key, sign) => {
      // Balance and figures are read before the post, as the expectations below are these values
      // plus or minus 120.5.
      const bank = account(2)?.balance ?? 0;
      const figures = await summary();
      const reply = await shop.postJson(save, {
        ...(key === 'expenses' ? { id: null } : {}),
        account_id: 2,
        amount: 120.5,
        description: 'قرطاسية - Stationery',
        date: today(),
      });
      expect(reply.status).toBe(200);
      expect(account(2)?.balance).toBe(bank + sign * 120.5);

      // The list runs newest first, so the movement just booked heads page 1.
      const first = ((await shop.api(`${list}?limit=10&offset=1`)).body[key] as JsonObject[])[0];
      expect(first).toMatchObject({
        tran_type: key === 'expenses' ? 'expense' : 'income',
        account_id: 2,
        amount: 120.5,
        description: 'قرطاسية - Stationery',
        debit: sign < 0 ? 1 : 0,
        credit: sign > 0 ? 1 : 0,
        balance: bank + sign * 120.5,
        date: today(),
      });
      // An expense row names its account by id and name only, while an income row also carries the
      // description and balance.
      expect(Object.keys(first.account as JsonObject)).toEqual(
        key === 'expenses' ? ['id', 'account'] : ['id', 'account', 'description', 'balance'],
      );
      const after = await summary();
      if (key === 'expenses') expect(after.totalExpense).toBeCloseTo(figures.totalExpense + 120.5);
      else expect(after.totalIncome).toBeCloseTo(figures.totalIncome + 120.5);
    },
  );

  // Each case spoils one field of a body that is otherwise valid, so the refusal can only come
  // from that field. 2024 is a leap year, yet its February ends on the 29th.
  it.each<[string, JsonObject]>([
    ['no account', { account_id: null }],
    ['an account the shop lacks', { account_id: 77 }],
    ['a negative amount', { amount: -5 }],
    ['an amount in hexadecimal', { amount: '0x5' }],
    ['no description', { description: ' ' }],
    ['a date that is no day', { date: '2024-02-30' }],
  ])('refuses %s with 422', async (_, change) => {
    const moves = store().transactions.length;
    const reply = await shop.postJson('/api/v1/transaction/expense', {
      id: null,
      account_id: 1,
      amount: 10,
      description: 'Tea',
      date: '2024-03-05',
      ...change,
    });
    expect(reply.status).toBe(422);
    // A refusal must come before anything is booked.
    expect(store().transactions).toHaveLength(moves);
  });

  it('filters by two days, both included, and gives every match in one reply', async () => {
    for (const day of ['2024-03-01', '2024-03-05', '2024-03-09', '2024-03-10']) {
      await shop.postJson('/api/v1/income/store', { account_id: 3, amount: 1, description: day, date: day });
    }
    // Days may be written without a leading zero. The 1st and the 9th are the limits and both
    // count; the 10th falls just outside.
    const reply = await shop.api('/api/v1/income/filter?from=2024-03-1&to=2024-03-9');
    const found = reply.body.incomes as JsonObject[];
    expect(found.map((income) => income.description)).toEqual(['2024-03-09', '2024-03-05', '2024-03-01']);
    expect(reply.body.total).toBe(3);
    // Without `to` the filter is refused rather than left open-ended.
    expect((await shop.api('/api/v1/transaction/expense/search?from=2024-03-1')).status).toBe(422);
  });
});
