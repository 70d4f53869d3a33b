import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AmountRange, MAX_AMOUNT, readAmount } from './http';
import { unitAmounts } from './sales';
import { booksOf, expectBooksKept, expectFinite } from './test_books';
import { type ApiReply, type JsonObject, startTestBackend, type TestBackend } from './test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

describe('readAmount', () => {
  it.each<[unknown, AmountRange, number | undefined]>([
    [12, 'any', 12],
    [' 12.5 ', 'any', 12.5],
    ['200.0', 'any', 200],
    ['.5', 'any', 0.5],
    ['-3.5', 'any', -3.5],
    ['+7', 'any', 7],
    [250.256, 'any', 250.26],
    [-0.001, 'any', 0],
    [MAX_AMOUNT, 'any', MAX_AMOUNT],
    [-MAX_AMOUNT, 'any', -MAX_AMOUNT],
    [MAX_AMOUNT + 0.01, 'any', undefined],
    [1e307, 'any', undefined],
    [Number.NaN, 'any', undefined],
    [Number.POSITIVE_INFINITY, 'any', undefined],
    ['1e3', 'any', undefined],
    ['0x10', 'any', undefined],
    ['Infinity', 'any', undefined],
    ['12abc', 'any', undefined],
    ['1 000', 'any', undefined],
    ['', 'any', undefined],
    [true, 'any', undefined],
    [null, 'any', undefined],
    [[5], 'any', undefined],
    [0, 'zeroOrMore', 0],
    [-1, 'zeroOrMore', undefined],
    [0.004, 'aboveZero', undefined],
    [0.01, 'aboveZero', 0.01],
  ])('reads %j (%s) as %j', (value, range, expected) => {
    expect(readAmount(value, range)).toBe(expected);
  });
});

const json = (pathName: string, body: (value: unknown) => JsonObject) => (value: unknown) =>
  shop.postJson(pathName, body(value));
const form = (pathName: string, fields: (value: string) => Record<string, string>) => (value: unknown) =>
  shop.postForm(pathName, fields(String(value)));

const person = {
  name: 'Amount test',
  mobile: '+966500000321',
  state: '',
  city: '',
  zip_code: '',
  address: '',
};
const product = (fields: Record<string, string>) => ({
  id: 'null',
  name: 'Amount test',
  category_id: '2',
  sub_category_id: 'null',
  product_code: '499999',
  unit_type: '5',
  unit_value: '1',
  quantity: '4',
  purchase_price: '8.0',
  selling_price: '12.5',
  tax: '15.0',
  discount: '10.0',
  discount_type: 'percent',
  brand: '0',
  supplier_id: '0',
  ...fields,
});
const coupon = (fields: JsonObject) => ({
  id: null,
  title: 'Amount test',
  coupon_type: 'Default',
  user_limit: 1,
  code: 'AMOUNT1',
  start_date: '2024-03-5',
  expire_date: '2029-04-20',
  min_purchase: '100',
  max_discount: '30',
  discount: '15',
  discount_type: 'percent',
  _method: 'post',
  ...fields,
});

/** A cash sale of one Arabic coffee, as the app sends it. */
function order(fields: JsonObject = {}, lineFields: JsonObject = {}) {
  const coffee = shop.backend.store.byId('products', 2);
  if (!coffee) throw new Error('the seed has product 2');
  const { price, discount, tax } = unitAmounts(coffee);
  return {
    cart: [{ id: '2', price: `${price}`, discount, quantity: 1, tax, ...lineFields }],
    coupon_discount: 0,
    order_amount: price,
    coupon_code: null,
    user_id: 0,
    collected_cash: 100,
    extra_discount: 0,
    remaining_balance: 0,
    type: 1,
    transaction_reference: '',
    extra_discount_type: '',
    ...fields,
  };
}

type Route = [
  name: string,
  field: string,
  send: (value: unknown) => Promise<ApiReply>,
  kind: 'json' | 'text',
];

/** The same save, once per amount field it reads. */
function eachField(
  name: string,
  fields: readonly string[],
  kind: Route[3],
  send: (field: string, value: unknown) => Promise<ApiReply>,
): Route[] {
  return fields.map((field) => [name, field, (value: unknown) => send(field, value), kind]);
}

// Every route that reads an amount, with the field it is read from.
const routes: Route[] = [
  [
    'an income',
    'amount',
    json('/api/v1/income/store', (amount) => ({
      account_id: 2,
      amount,
      description: 'x',
      date: '2024-03-05',
    })),
    'json',
  ],
  [
    'an expense',
    'amount',
    json('/api/v1/transaction/expense', (amount) => ({
      id: null,
      account_id: 2,
      amount,
      description: 'x',
      date: '2024-03-05',
    })),
    'json',
  ],
  [
    'a new account',
    'balance',
    json('/api/v1/account/save', (balance) => ({
      id: null,
      account: 'Amount test',
      description: 'x',
      balance,
      account_number: 'AT-1',
    })),
    'json',
  ],
  [
    'a balance top-up',
    'amount',
    json('/api/v1/customer/update/balance', (amount) => ({
      customer_id: 5,
      amount,
      account_id: 1,
      description: '',
      date: '2024-3-5',
    })),
    'json',
  ],
  [
    'a fund transfer',
    'amount',
    json('/api/v1/transaction/fund/transfer', (amount) => ({
      account_from_id: 1,
      account_to_id: 2,
      amount,
      description: 'x',
      date: '2024-03-05',
    })),
    'json',
  ],
  [
    'a supplier purchase',
    'purchased_amount',
    json('/api/v1/supplier/new/purchase', (amount) => ({
      supplier_id: 1,
      purchased_amount: amount,
      paid_amount: 0,
      due_amount: amount,
      payment_account_id: 1,
    })),
    'json',
  ],
  [
    'a supplier purchase',
    'paid_amount',
    json('/api/v1/supplier/new/purchase', (amount) => ({
      supplier_id: 1,
      purchased_amount: 100,
      paid_amount: amount,
      due_amount: 0,
      payment_account_id: 1,
    })),
    'json',
  ],
  [
    'a supplier payment',
    'pay_amount',
    json('/api/v1/supplier/payment', (amount) => ({
      supplier_id: 1,
      total_due_amount: 0,
      pay_amount: amount,
      remaining_due_amount: 0,
      payment_account_id: 1,
    })),
    'json',
  ],
  ...eachField('an order line', ['price', 'discount', 'tax'], 'json', (field, value) =>
    shop.postJson('/api/v1/pos/place/order', order({}, { [field]: value })),
  ),
  ...eachField(
    'an order',
    ['order_amount', 'coupon_discount', 'extra_discount', 'collected_cash'],
    'json',
    (field, value) => shop.postJson('/api/v1/pos/place/order', order({ [field]: value })),
  ),
  ...eachField('a coupon', ['min_purchase', 'max_discount', 'discount'], 'json', (field, value) =>
    shop.postJson('/api/v1/coupon/store', coupon({ [field]: value })),
  ),
  [
    'a new customer',
    'balance',
    form('/api/v1/customer/store', (balance) => ({ id: 'null', ...person, balance, _method: 'post' })),
    'text',
  ],
  [
    'a new supplier',
    'due_amount',
    form('/api/v1/supplier/store', (due) => ({ id: 'null', ...person, due_amount: due, _method: 'post' })),
    'text',
  ],
  ...eachField('a product', ['purchase_price', 'selling_price', 'tax', 'discount'], 'text', (field, value) =>
    shop.postForm('/api/v1/product/store', product({ [field]: String(value) })),
  ),
  [
    'the coupon check',
    'order_amount',
    (amount) =>
      shop.api(
        `/api/v1/coupon/check?code=WELCOME10&user_id=0&order_amount=${encodeURIComponent(String(amount))}`,
      ),
    'text',
  ],
];

// What got through: a number too large for the books, and texts that are not plain decimals.
const texts = ['1e307', '1e3', '0x10', 'Infinity', '12abc', '1000000000000.01'];
const numbers = [1e307, -1e307, MAX_AMOUNT + 0.01];

const cases = routes.flatMap(([name, field, send, kind]) =>
  [...texts, ...(kind === 'json' ? [...numbers, true] : [])].map((value) => ({ name, field, send, value })),
);

describe('every amount a request carries', () => {
  it.each(cases)(
    'refuses $name with $field $value (422 naming the field), the books unchanged',
    async ({ field, send, value }) => {
      const before = await booksOf(shop);

      const reply = await send(value);

      expect(reply.status).toBe(422);
      expect((reply.body.errors as JsonObject[])[0]).toMatchObject({
        code: field,
        message: expect.any(String),
      });
      await expectBooksKept(shop, before);
    },
  );

  it.each([
    ['a number', 250.256, 250.26],
    ['a plain decimal text', ' 250.256 ', 250.26],
    ['the largest amount', MAX_AMOUNT, MAX_AMOUNT],
  ])('reads %s as the account save balance, to the cent', async (how, balance, stored) => {
    const reply = await shop.postJson('/api/v1/account/save', {
      id: null,
      account: `Read ${how}`,
      description: 'x',
      balance,
      account_number: 'RD-1',
    });
    expect(reply.status).toBe(200);
    expect(shop.backend.store.accounts.at(-1)).toMatchObject({ account: `Read ${how}`, balance: stored });
    expectFinite(await booksOf(shop));
  });
});

describe('an amount above the largest the shop takes', () => {
  const huge = 99_999_999_999_999;
  const aboveLargest = 'The amount is above the largest the shop takes (1,000,000,000,000).';

  it.each(routes.map(([name, field, send]) => ({ name, field, send })))(
    'is refused as such for $name with $field, the books unchanged',
    async ({ field, send }) => {
      const before = await booksOf(shop);

      const reply = await send(huge);

      expect(reply.status).toBe(422);
      expect((reply.body.errors as JsonObject[])[0]).toEqual({ code: field, message: aboveLargest });
      await expectBooksKept(shop, before);
    },
  );

  it.each([
    [
      'below the smallest, where an amount below 0 is taken',
      'balance',
      -huge,
      'The amount is below the smallest the shop takes (-1,000,000,000,000).',
    ],
    [
      'with its own message, where an amount below 0 is not taken',
      'due_amount',
      -huge,
      'The due amount must be a number of 0 or more.',
    ],
  ])('tells a new customer or supplier its opening amount is %s', async (_, field, amount, message) => {
    const path = field === 'balance' ? '/api/v1/customer/store' : '/api/v1/supplier/store';
    const reply = await shop.postForm(path, {
      id: 'null',
      ...person,
      [field]: String(amount),
      _method: 'post',
    });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as JsonObject[])[0]).toEqual({ code: field, message });
  });

  it('says so in Arabic to a worker using the app in Arabic', async () => {
    const reply = await shop.api('/api/v1/transaction/fund/transfer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'Accept-Language': 'ar' },
      body: JSON.stringify({
        account_from_id: 1,
        account_to_id: 2,
        amount: huge,
        description: 'x',
        date: '2024-03-05',
      }),
    });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as JsonObject[])[0]).toEqual({
      code: 'amount',
      message: 'المبلغ أكبر من أكبر مبلغ يقبله المتجر (1,000,000,000,000).',
    });
  });
});
