/*
 * Works out the dashboard figures a second, slower way and expects the routes' own functions to
 * agree. The walked helpers date and add up the movements one by one, while `revenueSummary` and
 * `monthlyRevenue` read running totals kept per day. The first test compares both before bookings,
 * after them and after a change of time zone; the second uses fixed dates around a solar new year,
 * so its sum can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { recordMove } from '../ledger';
import { localDay, solarMonth } from '../local_dates';
import { seedStore } from '../seed';
import { type DemoStore, type TranType, timestamp } from '../store';
import { monthlyRevenue, revenueSummary } from './dashboard';

const HOUR = 60 * 60 * 1000;

/**
 * Compares the year as well as the month, or the same month of an earlier year would count as the
 * current one.
 */
function sameSolarMonth(date: Date, now: Date, zone: string): boolean {
  const [a, b] = [solarMonth(date, zone), solarMonth(now, zone)];
  return a.year === b.year && a.month === b.month;
}

/** The figures as their definition reads: a walk over every movement, each dated by the shop's clock. */
function walkedSummary(store: DemoStore, period: 'overall' | 'today' | 'month', now: Date) {
  const zone = store.businessInfo.time_zone;
  const today = localDay(now, zone);
  const sum = (type: TranType) => {
    // Adds whole cents and divides once at the end, because `toEqual` is exact and adding
    // fractions such as 0.1 and 0.2 would drift.
    let cents = 0;
    for (const move of store.transactions) {
      const day = localDay(new Date(move.date), zone);
      const inPeriod =
        period === 'overall' ||
        (period === 'today' ? day === today : sameSolarMonth(new Date(move.date), now, zone));
      if (inPeriod && move.tranType === type) cents += Math.round(move.amount * 100);
    }
    return cents / 100;
  };
  return {
    totalIncome: sum('income'),
    totalExpense: sum('expense'),
    totalPayable: sum('payable'),
    totalReceivable: sum('receivable'),
  };
}

function walkedMonths(store: DemoStore, type: TranType, now: Date) {
  const zone = store.businessInfo.time_zone;
  const current = solarMonth(now, zone);
  // Numbers the months in one unbroken row: 1402/12 gives 16835 and 1403/1 gives 16836, so a
  // year's end needs no special case.
  const last = current.year * 12 + current.month - 1;
  const months = new Map<number, { total_amount: number; year: number; month: number }>();
  for (const move of store.transactions) {
    if (move.tranType !== type) continue;
    const { year, month } = solarMonth(new Date(move.date), zone);
    const at = year * 12 + month - 1;
    // Keeps `last - 11` to `last`, twelve months with the current one; a movement dated in a later
    // month is left out too.
    if (at > last || at <= last - 12) continue;
    const entry = months.get(at) ?? { total_amount: 0, year, month };
    entry.total_amount = Math.round((entry.total_amount + move.amount) * 100) / 100;
    months.set(at, entry);
  }
  // The map holds the months in the order their first movement was met, so they are sorted by
  // month number here.
  return [...months.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

describe('dashboard figures', () => {
  it('give the sums of each period by the shop clock, before and after bookings and a change of time zone', () => {
    const now = new Date('2026-03-20T22:30:00Z');
    const store = seedStore({ email: 'a@shop.test', password: 'x' }, now);
    const book = (tranType: TranType, amount: number, hoursAgo: number) =>
      recordMove(store, {
        tranType,
        accountId: tranType === 'payable' || tranType === 'receivable' ? 0 : 1,
        amount,
        description: 'test',
        date: timestamp(new Date(now.getTime() - hoursAgo * HOUR)),
      });
    const check = () => {
      for (const period of ['overall', 'today', 'month'] as const) {
        expect(revenueSummary(store, period, now)).toEqual(walkedSummary(store, period, now));
      }
      const chart = monthlyRevenue(store, now);
      expect(chart.year_wise_income).toEqual(walkedMonths(store, 'income', now));
      expect(chart.year_wise_expense).toEqual(walkedMonths(store, 'expense', now));
    };
    check();
    const todayBefore = revenueSummary(store, 'today', now).totalIncome;
    // 22:30 UTC is already the next day in Riyadh: these fall on both sides of the shop's midnight.
    book('income', 10.1, 0.5);
    // Two hours back is 23:30 in Riyadh, still yesterday, but 00:00 in Tehran, already today: the
    // later change of zone moves this sale to another day.
    book('income', 0.2, 2);
    book('expense', 3.35, 1);
    book('receivable', 7, 26);
    book('payable', 4.5, 20 * 24);
    check();
    expect(revenueSummary(store, 'today', now).totalIncome).toBeCloseTo(todayBefore + 10.1, 2);
    store.businessInfo.time_zone = 'Asia/Tehran';
    check();
    // A booking made after the change must be counted under the new zone's days as well.
    book('income', 1.25, 0.1);
    check();
  });
});

describe('the revenue summary of the month', () => {
  it('counts the solar month the chart counts, not the Gregorian one', () => {
    // 10 April 2024 in Riyadh is 22 Farvardin 1403; Farvardin ran from 20 March to 19 April.
    const now = new Date('2024-04-10T09:00:00Z');
    const store = seedStore({ email: 'owner@shop.test', password: 'secret-42' }, now);
    // Drops the seeded movements, so the four sales below are the whole sum.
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

    // Each amount is a different power of ten, so the sum tells which sales counted: 10 + 100 +
    // 1000, without the 1 of Esfand. A Gregorian April would give 1000.
    expect(month.totalIncome).toBe(1110);
    const chart = monthlyRevenue(store, now).year_wise_income;
    expect(chart.at(-1)).toEqual({ total_amount: month.totalIncome, year: 1403, month: 1 });
  });
});
