/*
 * Drives the supplier endpoints of one running backend over HTTP, then checks both the replies and
 * the records left in that backend's store. The tests share the store and leave their changes
 * behind, so balances are compared with figures read just before a request, not with fixed
 * numbers. Purchases and payments are followed through three places that must agree: the
 * supplier's due, the balance of the paying account and the payable moves of the books. The small
 * lookup helpers read the store anew on each call, so a call after a request sees its effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordMove } from '../ledger';
import { localDay } from '../local_dates';
import { timestamp } from '../store';
import { type JsonObject, PNG, startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/** A multipart save as the app sends it: the picture first when there is one, then the text parts. */
const postForm = (pathName: string, fields: Record<string, string>, picture?: Buffer) =>
  shop.postForm(pathName, fields, picture, { pictureFirst: true });

/**
 * A function and not a constant, because the backend exists only once beforeAll has run.
 */
const store = () => shop.backend.store;
const supplier = (id: number) => store().suppliers.find((entry) => entry.id === id);
const account = (id: number) => store().accounts.find((entry) => entry.id === id);
/**
 * Adds up signed amounts: a purchase of 500 and the payable side of a payment, -200, give 300
 * still owed. The expense side of a payment is left out, as it records money leaving an account
 * and would count the payment twice.
 */
const payables = (supplierId: number) =>
  store()
    .transactions.filter((move) => move.supplierId === supplierId && move.tranType === 'payable')
    .reduce((sum, move) => sum + move.amount, 0);

/**
 * A valid set of contact fields; the refusal tests spoil one field at a time. The Latin half of
 * the name is what the search below matches.
 */
const person = {
  name: 'مزارع الوادي - Valley Farms',
  mobile: '+966544000111',
  state: 'القصيم',
  city: 'بريدة',
  zip_code: '52366',
  address: 'طريق الملك عبدالعزيز',
  email: 'farms@valley.test',
};

describe('saving a supplier', () => {
  it('adds a supplier with its picture, edits it without touching what is owed, and finds it', async () => {
    const added = await postForm(
      '/api/v1/supplier/store',
      { id: 'null', ...person, due_amount: '0.0', _method: 'post' },
      PNG,
    );
    expect(added.status).toBe(200);
    const saved = store().suppliers.find((entry) => entry.name === person.name);
    expect(saved).toMatchObject({ mobile: person.mobile, zipCode: '52366', dueAmount: 0 });
    // Fetched by its plain address, outside the API paths, with the file name that the save put in
    // the record.
    const picture = await fetch(`${shop.backend.url}/storage/supplier/${saved?.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    if (!saved) throw new Error('not saved');
    // Set straight in the store so that the edit has something to spoil: the form below sends a
    // due of 0.0, and 75 must survive it.
    saved.dueAmount = 75;
    const edited = await postForm('/api/v1/supplier/update', {
      id: String(saved.id),
      ...person,
      city: 'عنيزة',
      due_amount: '0.0',
      _method: 'put',
    });
    expect(edited.status).toBe(200);
    expect(supplier(saved.id)).toMatchObject({ city: 'عنيزة', dueAmount: 75, image: saved.image });

    const found = (await shop.api('/api/v1/supplier/search?name=valley')).body;
    // The query is in lower case and the name has a capital V, so this holds only while the search
    // ignores case and no other supplier matches.
    expect((found.suppliers as JsonObject[]).map((entry) => entry.id)).toEqual([saved.id]);
    expect(found.total).toBe(1);
  });

  it.each([
    ['an empty name', '/api/v1/supplier/store', { id: 'null', name: ' ' }, 'name'],
    ['no mobile number', '/api/v1/supplier/store', { id: 'null', mobile: '' }, 'mobile'],
    ['an e-mail that is none', '/api/v1/supplier/store', { id: 'null', email: 'farms' }, 'email'],
    ['an unknown supplier', '/api/v1/supplier/update', { id: '999' }, 'id'],
  ])('refuses %s with 422', async (_, pathName, change, code) => {
    const count = store().suppliers.length;
    // The row's change is spread last, so it replaces the valid value. The 'null' id belongs to a
    // new supplier; the update row sends an id that must not exist.
    const reply = await postForm(pathName, { ...person, due_amount: '0.0', ...change });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as JsonObject[])[0].code).toBe(code);
    // A refused save must stop before the new record joins the list.
    expect(store().suppliers).toHaveLength(count);
  });
});

describe('purchases and payments', () => {
  it('owes what a purchase left unpaid, takes what was paid from the account, and a payment settles it', async () => {
    // The starting due and balance come from the demo data, so the checks below work with
    // differences from them.
    const before = supplier(2)?.dueAmount ?? 0;
    const cash = account(1)?.balance ?? 0;
    const purchase = await shop.postJson('/api/v1/supplier/new/purchase', {
      supplier_id: 2,
      purchased_amount: 500,
      paid_amount: 200,
      due_amount: 300,
      payment_account_id: 1,
    });
    expect(purchase.status).toBe(200);
    // 500 bought less 200 paid leaves 300 more owed, while only the 200 leaves the account.
    expect(supplier(2)?.dueAmount).toBe(before + 300);
    expect(account(1)?.balance).toBe(cash - 200);

    const listed = (await shop.api('/api/v1/supplier/transactions?limit=10&offset=1&supplier_id=2')).body;
    // Newest first: the purchase raises the due to before + 500, then the payment lowers it to
    // before + 300. The balance is the supplier's due here, not the account's. The payable move of
    // -200 gets no line of its own.
    expect((listed.transfers as JsonObject[]).slice(0, 2)).toMatchObject([
      { tran_type: 'expense', account_id: 1, amount: 200, debit: 1, credit: 0, balance: before + 300 },
      { tran_type: 'payable', amount: 500, debit: 0, credit: 1, balance: before + 500 },
    ]);

    // Pays exactly what is owed, the largest amount the endpoint takes, so the due ends at 0.
    const payment = await shop.postJson('/api/v1/supplier/payment', {
      supplier_id: 2,
      total_due_amount: before + 300,
      pay_amount: before + 300,
      remaining_due_amount: 0,
      payment_account_id: 1,
    });
    expect(payment.status).toBe(200);
    expect(supplier(2)?.dueAmount).toBe(0);
    expect(account(1)?.balance).toBe(cash - 200 - (before + 300));
    // The books still add up to what is owed, so the dashboard's payable figure follows.
    expect(payables(2)).toBe(0);
    const details = (await shop.api('/api/v1/supplier/details?id=2')).body;
    expect(details).toMatchObject({ success: true, supplier: { id: 2, due_amount: 0 } });
  });

  it.each<[string, string, JsonObject]>([
    ['a paid amount above the purchase', '/api/v1/supplier/new/purchase', { paid_amount: 600 }],
    ['a negative purchase', '/api/v1/supplier/new/purchase', { purchased_amount: -5, paid_amount: 0 }],
    ['money paid from no account', '/api/v1/supplier/new/purchase', { payment_account_id: null }],
    ['an unknown supplier', '/api/v1/supplier/new/purchase', { supplier_id: 999 }],
    ['a payment above what is owed', '/api/v1/supplier/payment', { pay_amount: 5000 }],
    ['a payment of 0', '/api/v1/supplier/payment', { pay_amount: 0 }],
    ['a payment from no account', '/api/v1/supplier/payment', { payment_account_id: null }],
  ])('refuses %s with 422 and moves nothing', async (_, pathName, change) => {
    const due = supplier(1)?.dueAmount;
    const moves = store().transactions.length;
    // One body serves both endpoints: a purchase reads the purchased and paid amounts, a payment
    // reads pay_amount. Each row then overrides what it needs to be refused.
    const reply = await shop.postJson(pathName, {
      supplier_id: 1,
      purchased_amount: 500,
      paid_amount: 200,
      pay_amount: 100,
      payment_account_id: 1,
      ...change,
    });
    expect(reply.status).toBe(422);
    expect(supplier(1)?.dueAmount).toBe(due);
    // Moves are recorded only after every check has passed, so a refusal leaves neither half of a
    // payment in the books.
    expect(store().transactions).toHaveLength(moves);
  });

  it("lists a supplier's transactions between two days only", async () => {
    const zone = store().businessInfo.time_zone;
    // The 5th and the 9th are the limits of the filter and the 4th and 10th lie just outside,
    // which shows that both end days count. Noon UTC keeps each move on its named day in zones
    // less than twelve hours away from UTC.
    for (const [day, amount] of [
      ['2024-03-04', 10],
      ['2024-03-05', 20],
      ['2024-03-09', 30],
      ['2024-03-10', 40],
    ] as const) {
      // Recorded directly because the purchase endpoint stamps its moves with the present time and
      // could not place them in the past.
      recordMove(store(), {
        tranType: 'payable',
        accountId: 0,
        amount,
        description: 'Filter test',
        date: timestamp(new Date(`${day}T12:00:00Z`)),
        supplierId: 1,
      });
    }
    const reply = await shop.api(
      '/api/v1/supplier/transactions/date/filter?supplier_id=1&limit=10&offset=1&from=2024-03-5&to=2024-03-9',
    );
    expect(reply.status).toBe(200);
    // The later day comes first, so 30 precedes 20.
    expect((reply.body.transfers as JsonObject[]).map((move) => [move.date, move.amount])).toEqual([
      [localDay(new Date('2024-03-09T12:00:00Z'), zone), 30],
      [localDay(new Date('2024-03-05T12:00:00Z'), zone), 20],
    ]);
    // A missing end date is refused; it does not mean an open range.
    expect(
      (await shop.api('/api/v1/supplier/transactions/date/filter?supplier_id=1&from=2024-03-1')).status,
    ).toBe(422);
  });
});

describe("a supplier's products and its deletion", () => {
  it('lists the products of the supplier, and leaves them without a supplier once it is deleted', async () => {
    // Taken before the deletion and holding the store's own product objects, so the last check can
    // see their supplier cleared. Filtering again by supplier 3 afterwards would find nothing to
    // check.
    const own = store().products.filter((product) => product.supplierId === 3);
    const page = (await shop.api('/api/v1/product/supplier/wise?limit=10&offset=1&supplier_id=3')).body;
    expect(page.total).toBe(own.length);
    expect((page.products as JsonObject[]).map((product) => product.id)).toEqual(
      own.slice(0, 10).map((product) => product.id),
    );

    // What the shop owes the supplier is paid first: a supplier with a due stays.
    const paid = await shop.postJson('/api/v1/supplier/payment', {
      supplier_id: 3,
      total_due_amount: supplier(3)?.dueAmount,
      pay_amount: supplier(3)?.dueAmount,
      remaining_due_amount: 0,
      payment_account_id: 1,
    });
    // A payment of 0 is refused, so this step relies on supplier 3 owing something at the start.
    expect(paid.status).toBe(200);
    expect((await shop.api('/api/v1/supplier/delete?id=3')).status).toBe(200);
    expect(supplier(3)).toBeUndefined();
    expect(own.every((product) => product.supplierId === null)).toBe(true);
    expect((await shop.api('/api/v1/supplier/details?id=3')).status).toBe(404);
  });
});
