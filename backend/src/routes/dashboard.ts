// Dashboard figures: the revenue summary, the monthly income and expense, and the low-stock list.
import { Hono } from 'hono';
import { json, pageJson, readPaging } from '../http';
import { round2 } from '../ledger';
import { localDay, solarMonth } from '../local_dates';
import { stockLimitedProductJson } from '../records';
import type { DemoStore, Transaction, TranType } from '../store';

type Period = 'overall' | 'today' | 'month';

/** Whether the movement falls in the period: today, or this solar month (as the chart counts months). */
function inPeriod(move: Transaction, period: Period, timeZone: string, now: Date): boolean {
  if (period === 'overall') return true;
  if (period === 'today') return localDay(new Date(move.date), timeZone) === localDay(now, timeZone);
  const month = solarMonth(new Date(move.date), timeZone);
  const current = solarMonth(now, timeZone);
  return month.year === current.year && month.month === current.month;
}

export function revenueSummary(store: DemoStore, period: Period, now = new Date()) {
  const moves = store.transactions.filter((move) =>
    inPeriod(move, period, store.businessInfo.time_zone, now),
  );
  const total = (type: TranType) =>
    Math.round(
      moves.filter((move) => move.tranType === type).reduce((acc, move) => acc + move.amount, 0) * 100,
    ) / 100;
  return {
    totalIncome: total('income'),
    totalExpense: total('expense'),
    totalPayable: total('payable'),
    totalReceivable: total('receivable'),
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
  const current = solarMonth(now, zone);
  const index = ({ year, month }: { year: number; month: number }) => year * 12 + (month - 1);
  const last = index(current);
  const totals = (type: TranType): MonthTotal[] => {
    const byMonth = new Map<number, MonthTotal>();
    for (const move of store.transactions) {
      if (move.tranType !== type) continue;
      const when = solarMonth(new Date(move.date), zone);
      const at = index(when);
      if (at > last || at <= last - 12) continue;
      const entry = byMonth.get(at) ?? { total_amount: 0, year: when.year, month: when.month };
      entry.total_amount = round2(entry.total_amount + move.amount);
      byMonth.set(at, entry);
    }
    return [...byMonth.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
  };
  return { year_wise_expense: totals('expense'), year_wise_income: totals('income') };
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
