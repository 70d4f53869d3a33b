// Dashboard figures: the revenue summary, the monthly income and expense, and the low-stock list.
import { Hono } from 'hono';
import { json, pageJson, readPaging } from '../http';
import { type Cents, fromCents, ledgerTotals, noCents } from '../ledger';
import { localDay, type SolarMonth, solarMonth, solarMonthOfDay } from '../local_dates';
import { stockLimitedProductJson } from '../records';
import type { DemoStore, TranType } from '../store';

type Period = 'overall' | 'today' | 'month';

/**
 * The sums of the period by the shop's clock (today, or this solar month as the chart counts months),
 * read off the books' running totals, never a walk of the movements.
 */
function periodCents(store: DemoStore, period: Period, now: Date): Readonly<Cents> {
  const zone = store.businessInfo.time_zone;
  const totals = ledgerTotals(store, zone);
  if (period === 'overall') return totals.overall;
  if (period === 'today') return totals.byDay.get(localDay(now, zone)) ?? noCents();
  const current = solarMonth(now, zone);
  const sum = noCents();
  for (const [day, cents] of totals.byDay) {
    if (day === '') continue;
    const month = solarMonthOfDay(day);
    if (month.year !== current.year || month.month !== current.month) continue;
    for (const type of Object.keys(sum) as TranType[]) sum[type] += cents[type];
  }
  return sum;
}

export function revenueSummary(store: DemoStore, period: Period, now = new Date()) {
  const cents = periodCents(store, period, now);
  return {
    totalIncome: fromCents(cents.income),
    totalExpense: fromCents(cents.expense),
    totalPayable: fromCents(cents.payable),
    totalReceivable: fromCents(cents.receivable),
  };
}

interface MonthTotal {
  total_amount: number;
  year: number;
  month: number;
}

/**
 * The income and the expense of each solar month of the last twelve (the shop's clock), oldest first,
 * months without any left out. The chart puts month n in its slot n under the n-th solar month's name.
 */
export function monthlyRevenue(store: DemoStore, now = new Date()) {
  const zone = store.businessInfo.time_zone;
  const index = ({ year, month }: SolarMonth) => year * 12 + (month - 1);
  const last = index(solarMonth(now, zone));
  const income = new Map<number, MonthTotal>();
  const expense = new Map<number, MonthTotal>();
  const add = (months: Map<number, MonthTotal>, at: number, when: SolarMonth, cents: number) => {
    const entry = months.get(at) ?? { total_amount: 0, year: when.year, month: when.month };
    entry.total_amount += cents;
    months.set(at, entry);
  };
  for (const [day, cents] of ledgerTotals(store, zone).byDay) {
    if (day === '' || (cents.income === 0 && cents.expense === 0)) continue;
    const when = solarMonthOfDay(day);
    const at = index(when);
    if (at > last || at <= last - 12) continue;
    if (cents.income !== 0) add(income, at, when, cents.income);
    if (cents.expense !== 0) add(expense, at, when, cents.expense);
  }
  const oldestFirst = (months: Map<number, MonthTotal>): MonthTotal[] =>
    [...months.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, entry]) => ({ ...entry, total_amount: fromCents(entry.total_amount) }));
  return { year_wise_expense: oldestFirst(expense), year_wise_income: oldestFirst(income) };
}

export function dashboardRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  // An unknown filter name counts as "overall".
  routes.get('/dashboard/revenue-summary', (c) => {
    const type = c.req.query('statistics_type');
    const period: Period = type === 'today' || type === 'month' ? type : 'overall';
    return json(c, { revenueSummary: revenueSummary(store, period) });
  });

  // Lowest stock first; the page keys come in the order offset, limit.
  routes.get('/dashboard/product/limited-stock', (c) => {
    const limit = store.stockLimit();
    const low = store.products
      .filter((product) => product.quantity <= limit)
      .sort((a, b) => a.quantity - b.quantity || a.id - b.id);
    const {
      total,
      limit: pageLimit,
      offset,
      stock_limited_products,
    } = pageJson('stock_limited_products', low, readPaging(c), (product) =>
      stockLimitedProductJson(store, product),
    );
    return json(c, { total, offset, limit: pageLimit, stock_limited_products });
  });

  routes.get('/dashboard/monthly/revenue', (c) => json(c, monthlyRevenue(store)));

  return routes;
}
