// The shop's books as the app reads them, for tests that must leave them as they were: every account's
// balance and totals, what each customer and supplier stands at, the revenue figures of each filter, and
// how many records the store holds.
import { expect } from 'vitest';
import type { JsonObject, TestBackend } from './test_client';

export interface Books {
  accounts: unknown[];
  customers: unknown[];
  suppliers: unknown[];
  revenue: Record<string, unknown>;
  records: Record<string, number>;
}

async function list(shop: TestBackend, pathName: string, key: string, fields: string[]): Promise<unknown[]> {
  const reply = await shop.api(`${pathName}?limit=1000&offset=1`);
  return (reply.body[key] as JsonObject[]).map((entry) => fields.map((field) => entry[field]));
}

export async function booksOf(shop: TestBackend): Promise<Books> {
  const revenue: Record<string, unknown> = {};
  for (const period of ['overall', 'today', 'month']) {
    revenue[period] = (
      await shop.api(`/api/v1/dashboard/revenue-summary?statistics_type=${period}`)
    ).body.revenueSummary;
  }
  const { store } = shop.backend;
  return {
    accounts: await list(shop, '/api/v1/account/list', 'accounts', [
      'id',
      'balance',
      'total_in',
      'total_out',
    ]),
    customers: await list(shop, '/api/v1/customer/list', 'customers', ['id', 'balance']),
    suppliers: await list(shop, '/api/v1/supplier/list', 'suppliers', ['id', 'due_amount']),
    revenue,
    records: {
      accounts: store.accounts.length,
      customers: store.customers.length,
      suppliers: store.suppliers.length,
      products: store.products.length,
      coupons: store.coupons.length,
      orders: store.orders.length,
      transactions: store.transactions.length,
    },
  };
}

/** Every figure of the books is a finite number (an overflow shows as null in JSON). */
export function expectFinite(books: Books): void {
  const figures = [
    ...[books.accounts, books.customers, books.suppliers].flatMap((rows) =>
      (rows as unknown[][]).flatMap((row) => row.slice(1)),
    ),
    ...Object.values(books.revenue).flatMap((summary) => Object.values(summary as JsonObject)),
  ];
  expect(figures.length).toBeGreaterThan(0);
  for (const figure of figures) expect(Number.isFinite(figure)).toBe(true);
}

/** The books are as they were, and finite. */
export async function expectBooksKept(shop: TestBackend, before: Books): Promise<void> {
  const after = await booksOf(shop);
  expect(after).toEqual(before);
  expectFinite(after);
}
