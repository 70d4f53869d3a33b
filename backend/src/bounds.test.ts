/*
 * Checks the limits on text, quantities and request size, first on the reader functions and then
 * through a running backend. The request helpers build bodies meant to be accepted and take
 * overrides that spoil one field, so the error in the reply can be pinned to it. The table of
 * refusals is sent twice: once to check each reply, once to check that nothing was stored. All the
 * tests share one backend, and the later ones do save, so the code and name tests run on a
 * catalogue that the 500-line order has already filled up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readQuantity } from './quantities';
import { unitAmounts } from './sales';
import { booksOf, expectBooksKept } from './test_books';
import { type ApiReply, type JsonObject, PNG, startTestBackend, type TestBackend } from './test_client';
import { lookAlikeKey, readStoredText, textFault, withoutInvisibles } from './texts';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

describe('the text reader', () => {
  // The rows sit on both sides of each rule. Tab, line feed and carriage return pass while the
  // other control characters fail, U+007F and U+0085 included. Surrogates pass only as a pair in
  // the right order. U+FFFE and U+FFFF fail, as do their counterparts in higher planes and U+FDD0,
  // but the replacement character, a private-use character and a zero-width space are accepted
  // here.
  it.each([
    ['ش'.repeat(255), undefined],
    ['ش'.repeat(256), 'long'],
    // A character beyond the first plane is one character, though two in JavaScript.
    ['😀'.repeat(255), undefined],
    [`${'😀'.repeat(255)}x`, 'long'],
    ['tab\tline\nreturn\r', undefined],
    ['\uFFFD\uE000 zero\u200Bwidth', undefined],
    ['nul\u0000', 'unstorable'],
    ['bell\u0007', 'unstorable'],
    ['vertical\u000Btab', 'unstorable'],
    ['unit\u001Fseparator', 'unstorable'],
    ['delete\u007F', 'unstorable'],
    ['next line\u0085', 'unstorable'],
    ['lone high \uD83D', 'unstorable'],
    ['lone low \uDE00', 'unstorable'],
    ['pair reversed \uDE00\uD83D', 'unstorable'],
    ['Tea\uFFFE', 'unstorable'],
    ['Tea\uFFFF', 'unstorable'],
    ['no character \uFDD0', 'unstorable'],
    ['no character \u{1FFFE}', 'unstorable'],
    ['no character \u{10FFFF}', 'unstorable'],
  ])('finds in %j the fault %j', (text, fault) => {
    expect(textFault(text, 255)).toBe(fault);
  });

  it('gives the trimmed text, or the refusal naming the field and its bound', () => {
    // The reader answers with either a string or an object holding `fault`, so a caller has to
    // tell the two apart before storing. A value that is not text reads as an empty string, not as
    // a fault: 42 gives ''. The bound depends on the field, 1000 for a description and 64 for a
    // product code, and a text of exactly 1000 characters still passes.
    expect(readStoredText('  Cash drawer  ', 'description')).toBe('Cash drawer');
    expect(readStoredText(42, 'description')).toBe('');
    expect(readStoredText('و'.repeat(1000), 'description')).toBe('و'.repeat(1000));
    expect(readStoredText('و'.repeat(1001), 'description')).toEqual({
      fault: ['description', 'The description may not be longer than 1000 characters.'],
    });
    expect(readStoredText('9'.repeat(65), 'product_code')).toEqual({
      fault: ['product_code', 'The product code may not be longer than 64 characters.'],
    });
    expect(readStoredText('Tea\uFFFF', 'name')).toEqual({
      fault: ['name', 'The name holds a character that cannot be saved.'],
    });
  });

  it('checks a text of millions of characters at once', () => {
    // The text breaks two rules, being too long and ending in a control character. The length is
    // the fault expected, so it must win over the character. A scan that took too long would run
    // into the test's time limit.
    const flood = `${'x'.repeat(6_200_000)}\u0001`;
    expect(readStoredText(flood, 'description')).toEqual({
      fault: ['description', 'The description may not be longer than 1000 characters.'],
    });
  });
});

describe('look-alike names and codes', () => {
  it.each([
    ['A\u200B1', 'A1'],
    ['\u200CA\u200D1\u2060', 'A1'],
    ['\u00ADA1\u180E', 'A1'],
    ['\uFEFFA1', 'A1'],
    ['\u200FA1\u200E', 'A1'],
    [' A1\u200B ', 'A1'],
  ])('keeps the code %j as %j', (typed, kept) => {
    // The two checks belong together: the first is about what is stored for a code, the second
    // about what is compared to find a duplicate. Both must treat the typed and the kept form
    // alike, wherever in the code the invisible character stands.
    expect(withoutInvisibles(typed)).toBe(kept);
    expect(lookAlikeKey(typed)).toBe(lookAlikeKey(kept));
  });

  it('reads as one the names that differ by letter case or the encoding of an accent only', () => {
    // One side has the accented letter as a single character, the other a capital E followed by a
    // combining accent, so both the case and the Unicode form must be evened out. The second pair
    // ends in the Arabic and the Persian yeh, which are different letters and must stay two names.
    expect(lookAlikeKey('Café')).toBe(lookAlikeKey('CAFE\u0301'));
    expect(lookAlikeKey('شاي')).not.toBe(lookAlikeKey('شای'));
  });
});

describe('the quantity reader', () => {
  // Text is read more strictly than Number() would: '1e3', '' and null would become 1000, 0 and 0
  // there but are refused here. Surrounding spaces, a plus sign and leading zeros are accepted, so
  // '0001000000' is 1,000,000. The upper bound is included, and the minimum decides whether 0
  // passes.
  it.each<[unknown, 0 | 1, number | undefined]>([
    [0, 0, 0],
    [0, 1, undefined],
    [1_000_000, 1, 1_000_000],
    [1_000_001, 1, undefined],
    [' +25 ', 0, 25],
    ['0001000000', 0, 1_000_000],
    ['999999999', 0, undefined],
    [2.5, 0, undefined],
    ['2.5', 0, undefined],
    ['-1', 0, undefined],
    ['1e3', 0, undefined],
    ['', 0, undefined],
    [null, 0, undefined],
    [Number.NaN, 0, undefined],
  ])('reads %j (at least %i) as %j', (value, min, expected) => {
    expect(readQuantity(value, min)).toBe(expected);
  });
});

const withLanguage = (language: string): Record<string, string> => ({ 'Accept-Language': language });

/**
 * The language is sent with each request because the expected messages are compared word for word;
 * the tests of Arabic replies pass 'ar'.
 */
const postJson = (pathName: string, body: unknown, language = 'en') =>
  shop.api(pathName, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...withLanguage(language) },
    body: JSON.stringify(body),
  });

/**
 * No Content-Type is given, since the multipart boundary is made up when the form is sent and a
 * fixed header could not name it. The picture is copied into a new Uint8Array so that the Blob
 * holds just its bytes.
 */
const postForm = (pathName: string, fields: Record<string, string>, picture?: Buffer) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture) form.append('image', new Blob([new Uint8Array(picture)]), 'shot.png');
  return shop.api(pathName, { method: 'POST', body: form });
};

const today = () => new Date().toISOString().slice(0, 10);

/**
 * The overrides are spread last, here and in the helpers below, so a test replaces a default by
 * naming the field.
 */
const transfer = (fields: JsonObject) => ({
  account_from_id: 1,
  account_to_id: 2,
  amount: 5,
  description: 'Float for the second till',
  date: today(),
  ...fields,
});

/** A sale of one Arabic coffee paid from account 2, as the app sends it. */
function order(fields: JsonObject = {}, lines?: JsonObject[]) {
  // Looked up on each call, so the amounts follow the product as it is in the store at that
  // moment. The error makes a changed seed fail with a clear cause.
  const coffee = shop.backend.store.byId('products', 2);
  if (!coffee) throw new Error('the seed has product 2');
  const { price, discount, tax } = unitAmounts(coffee);
  const line = { id: '2', price: `${price}`, discount, quantity: 1, tax };
  // Each entry of `lines` is laid over the coffee line, so an empty object is a plain copy: [{},
  // {}] names product 2 twice. The 501 empty entries used below repeat it too, yet the refusal
  // expected there is the one about the number of lines, so that check has to come before the one
  // for repeats.
  const cart = lines?.map((extra) => ({ ...line, ...extra })) ?? [line];
  // Uses the coffee's price for the total quantity, which is right only while no line overrides
  // the price. The 500-line test replaces this sum with its own.
  return {
    cart,
    coupon_discount: 0,
    order_amount: price * cart.reduce((sum, entry) => sum + entry.quantity, 0),
    coupon_code: null,
    user_id: 0,
    collected_cash: 0,
    extra_discount: 0,
    remaining_balance: 0,
    type: 2,
    transaction_reference: 'POS-7731',
    extra_discount_type: '',
    ...fields,
  };
}

/**
 * Form fields travel as text, so a missing id is sent as the word 'null' and the numbers are
 * strings. The JSON helpers send a real null instead.
 */
const productForm = (fields: Record<string, string>) => ({
  id: 'null',
  name: 'Bounds test',
  category_id: '2',
  sub_category_id: 'null',
  product_code: '499998',
  unit_type: '5',
  unit_value: '1',
  quantity: '4',
  purchase_price: '8.0',
  selling_price: '12.5',
  tax: '15.0',
  discount: '0.0',
  discount_type: 'percent',
  brand: '0',
  supplier_id: '0',
  ...fields,
});

/**
 * Serves both customers and suppliers; the caller adds the one field that differs, `balance` or
 * `due_amount`.
 */
const personForm = (fields: Record<string, string>) => ({
  id: 'null',
  name: 'Bounds test',
  mobile: '+966500000999',
  email: '',
  state: '',
  city: '',
  zip_code: '',
  address: '',
  _method: 'post',
  ...fields,
});

const coupon = (fields: JsonObject) => ({
  id: null,
  title: 'Bounds test',
  coupon_type: 'Default',
  user_limit: 1,
  code: 'BOUNDS1',
  start_date: '2024-03-5',
  expire_date: '2029-04-20',
  min_purchase: '0',
  max_discount: '0',
  discount: '5',
  discount_type: 'percent',
  _method: 'post',
  ...fields,
});

/**
 * Starts from the settings in force when the request is sent, so the overridden field is the only
 * one that differs from what is stored.
 */
const shopForm = (fields: Record<string, string>) => ({ ...shop.backend.store.businessInfo, ...fields });

/**
 * Each of these letters is one character but two bytes in UTF-8: long(1001) is 1,001 characters
 * and 2,002 bytes. The limits under test count characters.
 */
const long = (length: number) => 'ن'.repeat(length);

/**
 * `send` is a function because the table is built before beforeAll has started the backend, and
 * because each request is sent again by a later test. `code` is empty for a 413, whose reply names
 * no field.
 */
type Refusal = [what: string, send: () => Promise<ApiReply>, status: number, code: string, message: string];

// Every request below would be saved but for one text, quantity or size, which the refusal names.
const refusals: Refusal[] = [
  [
    'a transfer of a 6.2-million-character description',
    () => postJson('/api/v1/transaction/fund/transfer', transfer({ description: 'x'.repeat(6_200_000) })),
    413,
    '',
    'The request is too large.',
  ],
  [
    'a transfer description of 1,001 characters',
    () => postJson('/api/v1/transaction/fund/transfer', transfer({ description: long(1001) })),
    422,
    'description',
    'The description may not be longer than 1000 characters.',
  ],
  [
    'a transfer description holding U+FFFE',
    () => postJson('/api/v1/transaction/fund/transfer', transfer({ description: 'Till\uFFFE' })),
    422,
    'description',
    'The description holds a character that cannot be saved.',
  ],
  [
    'an expense description of 1,001 characters',
    () =>
      postJson('/api/v1/transaction/expense', {
        id: null,
        account_id: 2,
        amount: 5,
        description: long(1001),
        date: today(),
      }),
    422,
    'description',
    'The description may not be longer than 1000 characters.',
  ],
  [
    'an income description holding a control character',
    () =>
      postJson('/api/v1/income/store', {
        account_id: 2,
        amount: 5,
        description: 'Rent\u0000',
        date: today(),
      }),
    422,
    'description',
    'The description holds a character that cannot be saved.',
  ],
  [
    'a top-up description of 1,001 characters',
    () =>
      postJson('/api/v1/customer/update/balance', {
        customer_id: 5,
        amount: 50,
        account_id: 1,
        description: long(1001),
        date: '2024-3-5',
      }),
    422,
    'description',
    'The description may not be longer than 1000 characters.',
  ],
  [
    'an account description of 1,001 characters',
    () =>
      postJson('/api/v1/account/save', {
        id: null,
        account: 'Bounds test',
        description: long(1001),
        balance: 0,
        account_number: 'BT-1',
      }),
    422,
    'description',
    'The description may not be longer than 1000 characters.',
  ],
  [
    'an account number of 256 characters',
    () =>
      postJson('/api/v1/account/update', {
        id: 2,
        account: 'Bank',
        description: 'Main bank account',
        balance: 0,
        account_number: '1'.repeat(256),
      }),
    422,
    'account_number',
    'The account number may not be longer than 255 characters.',
  ],
  [
    'an account name of 256 characters',
    () =>
      postJson('/api/v1/account/save', {
        id: null,
        account: long(256),
        description: 'x',
        balance: 0,
        account_number: 'BT-1',
      }),
    422,
    'account',
    'The account name may not be longer than 255 characters.',
  ],
  [
    'an order of the 98,360 lines of a 6.1 MB cart',
    () =>
      postJson(
        '/api/v1/pos/place/order',
        order(
          {},
          Array.from({ length: 98_360 }, () => ({})),
        ),
      ),
    413,
    '',
    'The request is too large.',
  ],
  [
    'an order of 501 lines',
    () =>
      postJson(
        '/api/v1/pos/place/order',
        order(
          {},
          Array.from({ length: 501 }, () => ({})),
        ),
      ),
    422,
    'cart',
    'An order may hold at most 500 products.',
  ],
  [
    'an order that names a product twice',
    () => postJson('/api/v1/pos/place/order', order({}, [{}, {}])),
    422,
    'cart',
    'Line 2 names قهوة عربية - Arabic coffee again: one line holds all of a product.',
  ],
  [
    'an order line of 1,000,001 units',
    () => postJson('/api/v1/pos/place/order', order({}, [{ quantity: 1_000_001 }])),
    422,
    'quantity',
    'The quantity of line 1 must be a whole number from 1 to 1,000,000.',
  ],
  [
    'an order whose transaction reference has 256 characters',
    () => postJson('/api/v1/pos/place/order', order({ transaction_reference: 'R'.repeat(256) })),
    422,
    'transaction_reference',
    'The transaction reference may not be longer than 255 characters.',
  ],
  [
    'an order whose coupon code has 200,000 characters',
    () => postJson('/api/v1/pos/place/order', order({ coupon_code: 'C'.repeat(200_000) })),
    422,
    'coupon_code',
    'The coupon code may not be longer than 50 characters.',
  ],
  [
    'a stock of 999,999,999',
    () => shop.api('/api/v1/dashboard/quantity/increase?id=1&quantity=999999999'),
    422,
    'quantity',
    'The quantity must be a whole number from 0 to 1,000,000.',
  ],
  [
    'a product of 1,000,001 units',
    () => postForm('/api/v1/product/store', productForm({ quantity: '1000001' })),
    422,
    'quantity',
    'The quantity must be a whole number from 0 to 1,000,000.',
  ],
  [
    'a product named Tea and U+FFFF',
    () => postForm('/api/v1/product/store', productForm({ name: 'Tea\uFFFF' })),
    422,
    'name',
    'The name holds a character that cannot be saved.',
  ],
  [
    'a category name of 256 characters',
    () => postForm('/api/v1/category/store', { id: 'null', name: long(256) }),
    422,
    'name',
    'The name may not be longer than 255 characters.',
  ],
  [
    'a sub-category name holding a lone surrogate',
    () => postJson('/api/v1/sub/category/store', { name: 'Dates \uD83D', parent_id: 2, id: null }),
    422,
    'name',
    'The name holds a character that cannot be saved.',
  ],
  [
    'a brand name of 256 characters',
    () => postForm('/api/v1/brand/store', { id: 'null', name: long(256) }, PNG),
    422,
    'name',
    'The name may not be longer than 255 characters.',
  ],
  [
    'a unit name of 256 characters',
    () => postJson('/api/v1/unit/store', { id: null, unit_type: long(256), _method: 'post' }),
    422,
    'unit_type',
    'The unit name may not be longer than 255 characters.',
  ],
  [
    'a coupon title of 256 characters',
    () => postJson('/api/v1/coupon/store', coupon({ title: long(256) })),
    422,
    'title',
    'The title may not be longer than 255 characters.',
  ],
  [
    'a coupon code of 51 characters',
    () => postJson('/api/v1/coupon/store', coupon({ code: 'C'.repeat(51) })),
    422,
    'code',
    'The code may not be longer than 50 characters.',
  ],
  [
    'a customer name of 256 characters',
    () => postForm('/api/v1/customer/store', personForm({ name: long(256), balance: '0.0' })),
    422,
    'name',
    'The name may not be longer than 255 characters.',
  ],
  [
    'a customer address of 1,001 characters',
    () => postForm('/api/v1/customer/store', personForm({ address: long(1001), balance: '0.0' })),
    422,
    'address',
    'The address may not be longer than 1000 characters.',
  ],
  [
    'a customer city holding U+0001',
    () => postForm('/api/v1/customer/store', personForm({ city: 'Riyadh\u0001', balance: '0.0' })),
    422,
    'city',
    'The city holds a character that cannot be saved.',
  ],
  [
    'a supplier address of 1,001 characters',
    () => postForm('/api/v1/supplier/store', personForm({ address: long(1001), due_amount: '0.0' })),
    422,
    'address',
    'The address may not be longer than 1000 characters.',
  ],
  [
    'a shop name of 256 characters',
    () => postForm('/api/v1/update/shop', shopForm({ shop_name: long(256) })),
    422,
    'shop_name',
    'The shop name may not be longer than 255 characters.',
  ],
  [
    'a footer text of 1,001 characters',
    () => postForm('/api/v1/update/shop', shopForm({ footer_text: long(1001) })),
    422,
    'footer_text',
    'The footer text may not be longer than 1000 characters.',
  ],
  [
    'a shop address holding U+FFFF',
    () => postForm('/api/v1/update/shop', shopForm({ shop_address: 'Olaya St\uFFFF' })),
    422,
    'shop_address',
    'The shop address holds a character that cannot be saved.',
  ],
  [
    'a reorder level of 1,000,001',
    () => postForm('/api/v1/update/shop', shopForm({ stock_limit: '1000001' })),
    422,
    'stock_limit',
    'The reorder level must be a whole number from 0 to 1,000,000.',
  ],
];

describe('requests beyond the bounds', () => {
  // The status shows which layer refused. A JSON body over 256 KB (262,144 bytes) is stopped
  // before its route reads it and gets 413 with a bare message. The coupon code of 200,000
  // characters fits under that, so it reaches the field check and gets 422. Comparing the whole
  // body also proves that no second error came along.
  it.each(refusals)('refuses %s', async (_, send, status, code, message) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(status === 413 ? { message } : { errors: [{ code, message }] });
  });

  // The cases cover a field with its bound, the bound on order lines and a character that cannot
  // be stored. The title shows the case's index, as a function would not make a readable name.
  it.each([
    [
      () => postJson('/api/v1/transaction/fund/transfer', transfer({ description: long(1001) }), 'ar'),
      'يجب ألا يزيد عدد أحرف الوصف على 1000.',
    ],
    [
      () =>
        postJson(
          '/api/v1/pos/place/order',
          order(
            {},
            Array.from({ length: 501 }, () => ({})),
          ),
          'ar',
        ),
      'يمكن أن يحتوي الطلب على 500 منتج على الأكثر.',
    ],
    [
      () => postJson('/api/v1/unit/store', { id: null, unit_type: 'kg\uFFFF', _method: 'post' }, 'ar'),
      'يحتوي اسم الوحدة على رمز لا يمكن حفظه.',
    ],
  ])('refuses in the language of the request (%#)', async (send, message) => {
    const reply = await send();
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { message: string }[])[0].message).toBe(message);
  });

  it('leaves the books, the catalogue and the settings as they were, and the backend answering', async () => {
    const { store } = shop.backend;
    // Turned into text because the store's lists can change in place: holding on to the lists
    // themselves would compare them with themselves and pass whatever happened.
    const shopState = () =>
      JSON.stringify([
        store.products,
        store.categories,
        store.brands,
        store.units,
        store.coupons,
        store.businessInfo,
      ]);
    // Both snapshots must be taken before the first refusal is sent. The requests are then sent
    // again here, so the test does not depend on the ones above having run.
    const books = await booksOf(shop);
    const catalogue = shopState();
    for (const [what, send, status] of refusals) expect((await send()).status, what).toBe(status);
    await expectBooksKept(shop, books);
    expect(shopState()).toBe(catalogue);
    // An ordinary request afterwards shows that the oversized bodies did not leave the backend
    // stuck.
    expect((await shop.api('/api/v1/pos/order/list?limit=10&offset=1')).status).toBe(200);
  });

  it('takes an order of 500 lines, each product once, as the app sends it', async () => {
    const { store } = shop.backend;
    const model = store.products[1];
    // The missing products are put straight into the store as copies of an existing one, each with
    // its own id and code so that no line repeats a product. They stay there for the tests that
    // follow.
    while (store.products.length < 500) {
      const id = store.newId('products');
      store.products.push({ ...model, id, productCode: `BT${id}`, quantity: 3 });
    }
    const products = store.products.slice(0, 500);
    // Every line sells one unit, so a product that is out of stock is raised to 1; larger stocks
    // are left as they are.
    for (const product of products) product.quantity = Math.max(product.quantity, 1);
    const lines = products.map((product) => {
      const { price, discount, tax } = unitAmounts(product);
      return { id: String(product.id), price: `${price}`, discount, quantity: 1, tax };
    });
    // Overrides the cart and its amount together, since the two have to match. The sum is rounded
    // to cents because adding 500 decimal prices can leave a tiny remainder.
    const body = {
      ...order(),
      cart: lines,
      order_amount: Math.round(lines.reduce((sum, line) => sum + Number(line.price), 0) * 100) / 100,
    };
    // 65,536 characters over 500 lines allow about 131 per line. Staying below that keeps the
    // largest order well within the 256 KB limit for JSON bodies.
    expect(JSON.stringify(body).length).toBeLessThan(64 * 1024);
    const reply = await postJson('/api/v1/pos/place/order', body);
    expect(reply.status).toBe(200);
    // Shows that the stored order kept all the lines, with none merged or dropped.
    expect(store.orders.at(-1)?.lines).toHaveLength(500);
  });
});

describe('codes and names that differ only by characters that show as nothing', () => {
  it('counts a product code with a zero-width space as the code it looks like, and keeps a code without it', async () => {
    const taken = shop.backend.store.products[0].productCode;
    // The form's own code is replaced by a taken one plus a zero-width space, so the refusal can
    // only come from comparing the codes without it.
    const twin = await postForm('/api/v1/product/store', productForm({ product_code: `${taken}\u200B` }));
    expect(twin.body).toEqual({
      errors: [{ code: 'product_code', message: 'The product code has already been taken.' }],
    });
    // A word joiner in front and a soft hyphen behind are dropped on saving. The search below then
    // finds the product by the plain digits, which is how a scanner would send them.
    const added = await postForm(
      '/api/v1/product/store',
      productForm({ product_code: '\u2060499997\u00AD' }),
    );
    expect(added.status).toBe(200);
    expect((added.body.product as JsonObject).product_code).toBe('499997');
    const scanned = await shop.api('/api/v1/product/code/search?product_code=499997');
    expect((scanned.body as unknown as JsonObject[]).map((product) => product.product_code)).toEqual([
      '499997',
    ]);
  });

  it('counts a coupon code with a byte-order mark or a joiner as the code it looks like', async () => {
    const existing = shop.backend.store.coupons[0];
    const twin = await postJson('/api/v1/coupon/store', coupon({ code: `${existing.code}\u200D` }));
    expect(twin.body).toEqual({ errors: [{ code: 'code', message: 'The code has already been taken.' }] });
    // The code is percent-encoded so that the invisible characters reach the backend intact in the
    // address.
    const check = (code: string) =>
      shop.api(`/api/v1/coupon/check?code=${encodeURIComponent(code)}&user_id=5&order_amount=100000`);
    const plain = await check(existing.code);
    // Without this check the comparison below would prove nothing: two unknown codes would also
    // get equal replies.
    expect(plain.body.message).not.toBe('This coupon code is not valid.');
    // Varies the code in three ways at once, with a mark in front, lower case and a zero-width
    // space behind, and expects the very same reply.
    expect((await check(`\uFEFF${existing.code.toLowerCase()}\u200B`)).body).toEqual(plain.body);
  });

  it('counts brand and unit names as one when they differ by an invisible character, and keeps what was typed', async () => {
    const { store } = shop.backend;
    const brand = await postForm(
      '/api/v1/brand/store',
      { id: 'null', name: `${store.brands[0].name}\u200C` },
      PNG,
    );
    expect(brand.body).toEqual({ errors: [{ code: 'name', message: 'The name has already been taken.' }] });
    // Combines a soft hyphen with upper case, so both differences must be ignored. A taken unit
    // name is answered with 403, unlike the brand's list of errors.
    const unit = await postJson('/api/v1/unit/store', {
      id: null,
      unit_type: `\u00AD${store.units[0].unitType.toUpperCase()}`,
      _method: 'post',
    });
    expect(unit.status).toBe(403);
    // The non-joiner belongs to the spelling of a Persian name: it stays.
    const persian = 'می\u200Cخواهم';
    // Names and codes differ here: a code is stored without its invisible characters, while a name
    // is only compared without them and stored as typed. Stripping names on saving would misspell
    // this one.
    const kept = await postForm('/api/v1/brand/store', { id: 'null', name: persian }, PNG);
    expect((kept.body.brand as JsonObject).name).toBe(persian);
  });
});
