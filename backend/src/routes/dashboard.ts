// Dashboard figures: the revenue summary and the low-stock list.
import { Hono } from 'hono';
import { json, pageJson, readPaging } from '../http';
import { stockLimitedProductJson } from '../records';
import type { DemoStore, Transaction, TranType } from '../store';

type Period = 'overall' | 'today' | 'month';

/** "yyyy-mm-dd" of the instant in the shop's time zone. */
export function localDay(date: Date, timeZone: string): string {
  try {
    return new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

function inPeriod(move: Transaction, period: Period, timeZone: string, now: Date): boolean {
  if (period === 'overall') return true;
  const day = localDay(new Date(move.date), timeZone);
  const today = localDay(now, timeZone);
  return period === 'today' ? day === today : day.slice(0, 7) === today.slice(0, 7);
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

  return routes;
}
