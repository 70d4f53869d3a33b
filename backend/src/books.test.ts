// The books stay one with the lists whatever the shop does: a long run of every kind of write the API
// takes, in an order drawn at random (the same each run), with the figures checked after each write.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { round2 } from './ledger';
import { localDay, solarMonthOfDay } from './local_dates';
import { unitAmounts } from './sales';
import { type JsonObject, startTestBackend, type TestBackend } from './test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * Read through a function because `shop` is set only when beforeAll runs, after the helpers and
 * writes below have been defined.
 */
const store = () => shop.backend.store;

/** A draw of the same numbers on every run. */
let seed = 20261102;
/**
 * Each call moves `seed` on and scales it to a whole number from 0 to n - 1, so draw(3) gives 0, 1
 * or 2. The product can pass 2^53 and be rounded, but it rounds the same way each time, so the
 * sequence still repeats. Adding or removing a call shifts the draws after it.
 */
function draw(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return Math.floor((seed / 2147483648) * n);
}
/**
 * An empty list gives undefined despite the type, since draw(0) is 0; the supplier writes allow
 * for that with `?.`. The choices are built before the pick, so a draw inside one of them is used
 * up even when another is taken.
 */
const pick = <T>(items: readonly T[]): T => items[draw(items.length)];
const amount = () => pick([0.01, 1, 99.99, round2(draw(50_000) / 100)]);
/**
 * Half the picks are today, and 40 days back lies outside the current month, so the three periods
 * hold different movements. The day is taken in UTC while the shop's zone changes: at 22:30 UTC it
 * is already tomorrow in Riyadh.
 */
const someDay = () => localDay(new Date(Date.now() - pick([0, 0, 1, 40]) * 86_400_000), 'UTC');
const anAccount = () => pick(store().accounts).id;

function form(pathName: string, fields: Record<string, string>) {
  return shop.postForm(pathName, fields);
}

/** What each account started with, before any movement: what the books add up from. */
const openings = new Map<number, number>();

/** A sale of one or two products in stock, as the app sends it, paid in cash, from an account or from the balance. */
function order(): JsonObject | undefined {
  // A line takes at most 3 units, so a product with 4 or more can fill it and the order can be
  // expected to succeed.
  const inStock = store().products.filter((product) => product.quantity > 3);
  if (inStock.length === 0) return undefined;
  // The Set drops the second pick when it is the same product, which leaves one line for it
  // instead of two.
  const lines = [...new Set([pick(inStock), pick(inStock)])].map((product) => ({
    product,
    quantity: 1 + draw(3),
  }));
  const cart = lines.map(({ product, quantity }) => ({
    id: String(product.id),
    ...unitAmounts(product),
    quantity,
  }));
  // Amounts are per unit, so two units at 12.5 and one at 4 sum to 29. Rounding is left to the
  // callers, once per total.
  const sum = (key: 'price' | 'discount' | 'tax') =>
    cart.reduce((total, line) => total + line[key] * line.quantity, 0);
  const customer = pick(store().customers);
  // Customer 0 is not given type 0, the payment out of a customer's balance. Type 1 collects the
  // total rounded up, so 28.4 is paid with 29, and type 2 collects nothing.
  const type = customer.id === 0 ? pick([1, 2]) : pick([0, 1, 2]);
  const total = round2(sum('price') - sum('discount') + sum('tax'));
  return {
    cart: cart.map(({ id, price, discount, quantity, tax }) => ({
      id,
      price: String(price),
      discount,
      quantity,
      tax,
    })),
    order_amount: round2(sum('price')),
    coupon_code: null,
    coupon_discount: 0,
    extra_discount: 0,
    extra_discount_type: '',
    user_id: customer.id,
    type,
    collected_cash: type === 0 ? customer.balance : type === 1 ? Math.ceil(total) : 0,
    transaction_reference: '',
  };
}

/**
 * The test draws these by key. Only the order checks its reply; the others may be refused, and the
 * books must agree after a refusal too.
 */
const writes: Record<string, () => Promise<unknown>> = {
  income: () =>
    shop.postJson('/api/v1/income/store', {
      account_id: anAccount(),
      amount: amount(),
      description: 'Sale',
      date: someDay(),
    }),
  expense: () =>
    shop.postJson('/api/v1/transaction/expense', {
      account_id: anAccount(),
      amount: amount(),
      description: 'Bill',
      date: someDay(),
    }),
  transfer: () =>
    shop.postJson('/api/v1/transaction/fund/transfer', {
      account_from_id: anAccount(),
      account_to_id: anAccount(),
      amount: amount(),
      description: 'Move',
      date: someDay(),
    }),
  newCustomer: () =>
    form('/api/v1/customer/store', {
      id: 'null',
      name: 'Customer',
      mobile: '+966500000000',
      balance: String(pick([0, amount(), -amount()])),
    }),
  topUp: () =>
    shop.postJson('/api/v1/customer/update/balance', {
      customer_id: pick(store().customers).id,
      amount: amount(),
      account_id: anAccount(),
      date: someDay(),
    }),
  deleteCustomer: () => shop.api(`/api/v1/customer/delete?id=${pick(store().customers).id}`),
  newSupplier: () =>
    form('/api/v1/supplier/store', {
      id: 'null',
      name: 'Supplier',
      mobile: '+966500000001',
      due_amount: String(pick([0, amount()])),
    }),
  // The amount is drawn once so that the payment relates to it: a purchase of 1 is paid with 0, 1
  // or 0.5.
  purchase: () => {
    const purchased = amount();
    return shop.postJson('/api/v1/supplier/new/purchase', {
      supplier_id: pick(store().suppliers)?.id,
      purchased_amount: purchased,
      paid_amount: pick([0, purchased, round2(purchased / 2)]),
      payment_account_id: anAccount(),
    });
  },
  payment: () => {
    const supplier = pick(store().suppliers);
    return shop.postJson('/api/v1/supplier/payment', {
      supplier_id: supplier?.id,
      pay_amount: pick([supplier?.dueAmount ?? 1, round2((supplier?.dueAmount ?? 1) / 3)]),
      payment_account_id: anAccount(),
    });
  },
  deleteSupplier: () => shop.api(`/api/v1/supplier/delete?id=${pick(store().suppliers)?.id}`),
  // The opening balance has to be noted here, before later movements change the account. If the
  // save added nothing, the last account is one already noted, and the `has` check keeps its
  // opening.
  newAccount: async () => {
    const balance = pick([0, amount()]);
    await shop.postJson('/api/v1/account/save', {
      account: 'Drawer',
      description: 'Second drawer',
      account_number: 'D-2',
      balance,
    });
    const added = store().accounts.at(-1);
    if (added && !openings.has(added.id)) openings.set(added.id, balance);
  },
  deleteAccount: () => shop.api(`/api/v1/account/delete?id=${anAccount()}`),
  order: async () => {
    const body = order();
    if (body) expect((await shop.postJson('/api/v1/pos/place/order', body)).status).toBe(200);
  },
  // Changes which day and month the shop is in, so the next check sorts the movements already
  // stored into periods by the new zone.
  timeZone: () =>
    form('/api/v1/update/shop', {
      shop_name: 'Corner shop',
      pagination_limit: '10',
      stock_limit: '10',
      time_zone: pick(['Asia/Riyadh', 'Asia/Tehran', 'Europe/London', 'UTC']),
    }),
};

// The writes go over HTTP as the app sends them; the lists and figures checked after each are read
// from the same backend without a connection each, which would be most of the run's time.
async function listed(pathName: string, key: string): Promise<JsonObject[]> {
  // The sums need the whole list in one page, hence the high limit.
  const page = `${pathName.includes('?') ? '&' : '?'}limit=1000&offset=1`;
  return (await shop.apiInProcess(pathName + page)).body[key] as JsonObject[];
}

/** Cents of the movements of each type that pass the test, from the transaction list. */
function sums(moves: JsonObject[], counts: (move: JsonObject) => boolean) {
  // Whole cents add up without drift, so the result can be compared exactly: 1.1 * 100 is
  // 110.00000000000001, rounded to 110. A movement whose type has no key here counts in no figure.
  const cents = { totalIncome: 0, totalExpense: 0, totalPayable: 0, totalReceivable: 0 };
  const keys: Record<string, keyof typeof cents> = {
    income: 'totalIncome',
    expense: 'totalExpense',
    payable: 'totalPayable',
    receivable: 'totalReceivable',
  };
  for (const move of moves) {
    const key = keys[move.tran_type as string];
    if (key && counts(move)) cents[key] += Math.round((move.amount as number) * 100);
  }
  return Object.fromEntries(Object.entries(cents).map(([key, value]) => [key, value / 100]));
}

/** Every figure the dashboard and the lists show agrees with the movements the transaction list holds. */
async function expectBooksAgree(): Promise<void> {
  const moves = await listed('/api/v1/transaction/transfer-list', 'transfers');
  const today = localDay(new Date(), store().businessInfo.time_zone);
  const month = solarMonthOfDay(today);
  const inMonth = (day: string) => {
    const of = solarMonthOfDay(day);
    return of.year === month.year && of.month === month.month;
  };
  const periods = {
    overall: () => true,
    today: (move: JsonObject) => move.date === today,
    month: (move: JsonObject) => inMonth(move.date as string),
  };
  for (const [period, counts] of Object.entries(periods)) {
    const summary = await shop.apiInProcess(`/api/v1/dashboard/revenue-summary?statistics_type=${period}`);
    expect(summary.body.revenueSummary, period).toEqual(sums(moves, counts));
  }
  const filtered = await listed(`/api/v1/transaction/filter?from=${today}&to=${today}`, 'transfers');
  // Compares the ids in order, so the filter must include both end days and keep the order of the
  // full list.
  expect(filtered.map((move) => move.id)).toEqual(moves.filter(periods.today).map((move) => move.id));

  for (const account of await listed('/api/v1/account/list', 'accounts')) {
    const onIt = (side: 'credit' | 'debit') =>
      round2(
        moves
          .filter((move) => move.account_id === account.id && move[side] === 1)
          .reduce((total, move) => total + (move.amount as number), 0),
      );
    expect([account.total_in, account.total_out], `account ${account.id}`).toEqual([
      onIt('credit'),
      onIt('debit'),
    ]);
    // An account whose opening was not noted gets NaN, which fails the comparison instead of
    // passing unnoticed.
    const opening = openings.get(account.id as number) ?? Number.NaN;
    expect(account.balance, `account ${account.id}`).toBe(
      round2(opening + (account.total_in as number) - (account.total_out as number)),
    );
  }

  const overall = sums(moves, periods.overall);
  const customers = await listed('/api/v1/customer/list', 'customers');
  // A negative balance is what a customer owes; a positive one adds nothing. Balances of -30, 20
  // and -5 give 35.
  const owed = customers.reduce((total, customer) => total + Math.max(0, -(customer.balance as number)), 0);
  expect(overall.totalReceivable).toBe(round2(owed));
  const suppliers = await listed('/api/v1/supplier/list', 'suppliers');
  const due = suppliers.reduce((total, supplier) => total + (supplier.due_amount as number), 0);
  expect(overall.totalPayable).toBe(round2(due));
}

describe('the books', () => {
  it('agree with the lists after every kind of write, in any order', async () => {
    for (const account of store().accounts) {
      // Works back from the seeded figures: a balance of 500 after 300 in and 100 out opened at
      // 300.
      openings.set(account.id, round2(account.balance - account.totalIn + account.totalOut));
    }
    // Checked once before any write, so that a mismatch in the seed is not blamed on the first
    // one.
    await expectBooksAgree();
    const names = Object.keys(writes);
    const done = new Set<string>();
    for (let step = 0; step < 150; step++) {
      const name = pick(names);
      await writes[name]();
      done.add(name);
      await expectBooksAgree();
    }
    // Fails if some kind of write was not drawn in the 150 steps, which a new kind or a changed
    // draw could cause.
    expect([...done].sort()).toEqual([...names].sort());
  });
});
