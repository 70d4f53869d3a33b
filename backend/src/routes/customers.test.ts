/*
 * Tests customer top-ups, deletion and saving by sending requests to a running backend and then
 * looking straight into its store, so both the reply and the bookings behind it are checked. One
 * backend serves the whole file and keeps its changes between tests. The top-up tests therefore
 * work on different customers, and figures that depend on earlier bookings are read just before
 * the request and compared afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../local_dates';
import { PNG, startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

type JsonObject = Record<string, unknown>;
/**
 * Looks the customer up afresh at each call, so a deleted one shows as undefined. The result is
 * the store's own object, so a balance to compare with later has to be copied out as a number
 * first.
 */
const customer = (id: number) => shop.backend.store.customers.find((entry) => entry.id === id);
const account = (id: number) => shop.backend.store.accounts.find((entry) => entry.id === id);

describe('balance top-up', () => {
  it('raises the balance, brings the money into the receiving account and shows in the list', async () => {
    const balance = customer(2)?.balance ?? 0;
    const bank = account(2)?.balance ?? 0;
    // The number of bookings so far marks where the new ones start in the slice below.
    const moves = shop.backend.store.transactions.length;

    const reply = await shop.postJson('/api/v1/customer/update/balance', {
      customer_id: 2,
      amount: 250.5,
      account_id: 2,
      description: 'Advance',
      date: '2024-03-5',
    });

    expect(reply.status).toBe(200);
    expect(customer(2)?.balance).toBe(balance + 250.5);
    expect(account(2)?.balance).toBe(bank + 250.5);
    // An array must match in length too, so the top-up may add exactly one booking.
    expect(shop.backend.store.transactions.slice(moves)).toMatchObject([
      { tranType: 'income', accountId: 2, amount: 250.5, credit: 1, customerId: 2, description: 'Advance' },
    ]);
    const listed = (await shop.api('/api/v1/customer/list?limit=10&offset=1')).body.customers as JsonObject[];
    expect(listed.find((entry) => entry.id === 2)?.balance).toBe(balance + 250.5);
  });

  // What a customer owes is on the books as receivables: a top-up settles it before it adds to the balance.
  it.each([
    ['settles part of what a customer owes', 3, 50, -35.5, 35.5],
    ['settles all a customer owes and keeps the rest', 7, 250, 40, 0],
  ])('%s', async (_, id, amount, balance, stillOwed) => {
    // Sums the customer's receivable bookings, rounded to cents so that floating-point residue
    // does not upset the exact comparison below.
    const owed = () => {
      const receivables = shop.backend.store.transactions.filter(
        (move) => move.tranType === 'receivable' && move.customerId === id,
      );
      return Math.round(receivables.reduce((acc, move) => acc + move.amount, 0) * 100) / 100;
    };
    // The receivables of the whole shop as the dashboard shows them, to prove that the settlement
    // reaches the reports and not only the customer.
    const summary = async () =>
      (
        (await shop.api('/api/v1/dashboard/revenue-summary?statistics_type=overall')).body.revenueSummary as {
          totalReceivable: number;
        }
      ).totalReceivable;
    const before = await summary();
    const wasOwed = owed();

    const reply = await shop.postJson('/api/v1/customer/update/balance', {
      customer_id: id,
      amount,
      account_id: 1,
      description: '',
      date: '2024-3-5',
    });

    // A payment of 50 that leaves -35.5 started from -85.5, so 35.5 is still owed. A payment of
    // 250 that leaves 40 started from -210: the debt is gone and the rest is credit.
    expect(reply.status).toBe(200);
    expect(customer(id)?.balance).toBe(balance);
    expect(owed()).toBe(stillOwed);
    // The shop's total falls by the debt settled, not by the amount paid: 210 in the second row,
    // although 250 came in.
    expect(await summary()).toBeCloseTo(before - (wasOwed - stillOwed), 2);
  });

  it("books a top-up dated the shop's today at the time it is made, whatever the server's day", async () => {
    const info = shop.backend.store.businessInfo;
    const zone = info.time_zone;
    // A zone whose day is not the UTC day at this hour.
    info.time_zone = new Date().getUTCHours() < 12 ? 'Etc/GMT+12' : 'Etc/GMT-14';
    try {
      // The sign in these zone names is reversed: Etc/GMT+12 is twelve hours behind UTC and
      // Etc/GMT-14 fourteen ahead. At 09:00 UTC the first is still at 21:00 the day before; at
      // 12:00 UTC the second is already at 02:00 the day after.
      const today = localDay(new Date(), info.time_zone);
      // Turning the parts into numbers drops leading zeros. Only the month gets its zero back, so
      // 2024-03-05 is sent as 2024-03-5.
      const [year, month, day] = today.split('-').map(Number);
      const sent = Date.now();
      const reply = await shop.postJson('/api/v1/customer/update/balance', {
        customer_id: 4,
        amount: 10,
        account_id: 1,
        description: 'Today',
        date: `${year}-${String(month).padStart(2, '0')}-${day}`,
      });
      expect(reply.status).toBe(200);
      const move = shop.backend.store.transactions.at(-1);
      expect(move?.description).toBe('Today');
      // A missing booking parses to NaN, which fails both comparisons. The second of slack on
      // either side leaves room for a time kept without milliseconds.
      const bookedAt = Date.parse(move?.date ?? '');
      expect(bookedAt).toBeGreaterThanOrEqual(sent - 1000);
      expect(bookedAt).toBeLessThanOrEqual(Date.now() + 1000);
      const listed = (await shop.api('/api/v1/customer/transaction?customer_id=4&limit=10&offset=1')).body
        .transfers as JsonObject[];
      // The list must give the day in the shop's zone, which here differs from the UTC day of the
      // same moment.
      expect(listed[0]).toMatchObject({ description: 'Today', date: today });
    } finally {
      // The backend is shared, so the zone is put back even when an expectation above fails.
      info.time_zone = zone;
    }
  });

  it.each<[string, JsonObject]>([
    ['no receiving account', { account_id: null }],
    ['an account the shop lacks', { account_id: 77 }],
    ['an amount of 0', { amount: 0 }],
    ['an amount in hexadecimal', { amount: '0x32' }],
    ['the walk-in customer', { customer_id: 0 }],
    ['a date that is no day', { date: '2024-02-30' }],
  ])('refuses %s with 422', async (_, change) => {
    const before = customer(5)?.balance;
    // The row's change is spread last and replaces one valid field. The hexadecimal row matters
    // because Number('0x32') is 50, which a plain conversion would take as a good amount.
    const reply = await shop.postJson('/api/v1/customer/update/balance', {
      customer_id: 5,
      amount: 50,
      account_id: 1,
      description: '',
      date: '2024-3-5',
      ...change,
    });
    expect(reply.status).toBe(422);
    expect(customer(5)?.balance).toBe(before);
  });
});

describe('deleting a customer', () => {
  it('removes the customer but keeps the walk-in customer', async () => {
    expect((await shop.api('/api/v1/customer/delete?id=13')).status).toBe(200);
    expect(customer(13)).toBeUndefined();
    expect((await shop.api('/api/v1/customer/delete?id=13')).status).toBe(404);
    // The walk-in customer exists, so the answer is a refusal (422) and not the 404 of a customer
    // already gone.
    expect((await shop.api('/api/v1/customer/delete?id=0')).status).toBe(422);
    expect(customer(0)).toBeDefined();
  });
});

describe('saving a customer', () => {
  // The smallest valid PNG: a 1 by 1 transparent pixel.
  const fields = {
    name: 'ريم - Reem',
    mobile: '+966500000999',
    email: 'reem@mail.test',
    state: 'الرياض',
    city: 'الرياض',
    zip_code: '12211',
    address: 'حي النخيل',
  };
  // Form parts are all text, so a new customer's id goes in as the word null and balances as
  // strings.
  const postForm = (pathName: string, parts: Record<string, string>, picture?: Buffer) =>
    shop.postForm(pathName, parts, picture, { pictureFirst: true, fileName: 'reem.png' });

  it('adds a customer with a picture and an opening balance, and an edit keeps the balance', async () => {
    const added = await postForm(
      '/api/v1/customer/store',
      { id: 'null', ...fields, balance: '0.0', _method: 'post' },
      PNG,
    );
    expect(added.status).toBe(200);
    const saved = shop.backend.store.customers.find((entry) => entry.name === fields.name);
    expect(saved).toMatchObject({ balance: 0, ordersCount: 0, zipCode: '12211' });
    const picture = await fetch(`${shop.backend.url}/storage/customer/${saved?.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    if (!saved) throw new Error('not saved');
    // The edit below sends no balance. Setting one that differs from the opening 0 shows whether
    // the edit leaves it alone or resets it.
    saved.balance = 320;
    const edited = await postForm('/api/v1/customer/update', {
      id: String(saved.id),
      ...fields,
      mobile: '+966500000111',
      _method: 'put',
    });
    expect(edited.status).toBe(200);
    expect(customer(saved.id)).toMatchObject({ mobile: '+966500000111', balance: 320, image: saved.image });
  });

  it('books what a new customer owes from the start as a receivable', async () => {
    const reply = await postForm('/api/v1/customer/store', {
      id: 'null',
      ...fields,
      name: 'Debtor',
      mobile: '+966500000777',
      balance: '-75.5',
      _method: 'post',
    });
    expect(reply.status).toBe(200);
    const saved = shop.backend.store.customers.find((entry) => entry.name === 'Debtor');
    expect(saved?.balance).toBe(-75.5);
    // The negative opening balance becomes one booking with a positive amount. Debit and credit
    // both stay 0, since no money has moved.
    expect(shop.backend.store.transactions.filter((move) => move.customerId === saved?.id)).toMatchObject([
      { tranType: 'receivable', accountId: 0, amount: 75.5, debit: 0, credit: 0 },
    ]);
  });

  it.each([
    ['the walk-in customer', '/api/v1/customer/update', { id: '0' }],
    ['an empty name', '/api/v1/customer/store', { id: 'null', name: '' }],
    ['a balance that is no number', '/api/v1/customer/store', { id: 'null', balance: 'lots' }],
  ])('refuses %s with 422', async (_, pathName, change) => {
    // The count shows that a refused save has not added a customer.
    const count = shop.backend.store.customers.length;
    const reply = await postForm(pathName, { ...fields, ...change });
    expect(reply.status).toBe(422);
    expect(shop.backend.store.customers).toHaveLength(count);
  });
});
