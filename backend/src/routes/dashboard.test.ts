import { describe, expect, it } from 'vitest';
import { recordMove } from '../ledger';
import { seedStore } from '../seed';
import { monthlyRevenue, revenueSummary } from './dashboard';

describe('the revenue summary of the month', () => {
  it('counts the solar month the chart counts, not the Gregorian one', () => {
    // 10 April 2024 in Riyadh is 22 Farvardin 1403; Farvardin ran from 20 March to 19 April.
    const now = new Date('2024-04-10T09:00:00Z');
    const store = seedStore({ email: 'owner@shop.test', password: 'secret-42' }, now);
    store.transactions = [];
    for (const [date, amount] of [
      ['2024-03-19T12:00:00Z', 1], // 29 Esfand 1402: March, and the month before
      ['2024-03-19T21:30:00Z', 10], // 20 March 00:30 in Riyadh: 1 Farvardin, still March
      ['2024-03-25T12:00:00Z', 100], // Farvardin, March
      ['2024-04-05T12:00:00Z', 1000], // Farvardin, April
    ] as const) {
      recordMove(store, { tranType: 'income', accountId: 1, amount, description: 'Sale', date });
    }

    const month = revenueSummary(store, 'month', now);

    expect(month.totalIncome).toBe(1110);
    const chart = monthlyRevenue(store, now).year_wise_income;
    expect(chart.at(-1)).toEqual({ total_amount: month.totalIncome, year: 1403, month: 1 });
  });
});
