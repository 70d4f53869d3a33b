/*
 * Places orders over HTTP and checks what each one leaves in the store: the stock, the account or
 * customer balance, the movements and the order itself. `line` and `cashOrder` build a valid sale
 * from the seeded products, and a test changes just the part it is about. The later groups cover
 * the order lists, the invoice and the rule that prices, discounts, taxes and coupons are checked
 * against the shop's own data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { booksOf, expectBooksKept } from '../test_books';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

// Placing orders changes the stock, the balances and the books: each test starts from the seed.
beforeEach(async () => {
  shop = await startTestBackend();
});

afterEach(async () => {
  await shop.close();
});

type JsonObject = Record<string, unknown>;

const store = () => shop.backend.store;
/**
 * Returns the store's own object, not a copy, so a test can set a price or a stock through it. It
 * throws on an unknown id, which keeps a wrong test from running on `undefined`.
 */
const product = (id: number) => {
  const found = store().products.find((entry) => entry.id === id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
};
const account = (id: number) => store().accounts.find((entry) => entry.id === id);
const customer = (id: number) => store().customers.find((entry) => entry.id === id);

/** An order line as the sale sends it: the price as text, discount and tax per unit. */
function line(id: number, quantity: number) {
  const p = product(id);
  // A percentage is left unrounded: 5 % of 42.95 gives 2.1475. The order must accept this as well
  // as the rounded 2.15, which a later test sends.
  const discount = p.discountType === 'amount' ? p.discount : (p.discount / 100) * p.sellingPrice;
  return {
    id: String(id),
    price: `${p.sellingPrice}`,
    discount,
    quantity,
    tax: (p.tax / 100) * p.sellingPrice,
  };
}

/**
 * Arabic coffee (35, 10 % off, 15 % tax) twice and Basmati rice (42.95, 5 % off, 15 % tax) once:
 * subtotal 112.95, discounts 7 + 2.15 and tax 10.50 + 6.44 (each unit's in cents); a coupon of 11.30 and 5
 * off: total 104.44.
 */
function cashOrder(changes: JsonObject = {}) {
  // `type` is the id of the account that takes the money, here 1 for cash; 0 means the customer's
  // balance pays. The change due is 120 − 104.44 = 15.56. `changes` is spread last, so it
  // overrides the defaults.
  return {
    cart: [line(2, 2), line(19, 1)],
    coupon_discount: 11.3,
    order_amount: 112.95,
    coupon_code: 'WELCOME10',
    user_id: 0,
    collected_cash: 120,
    extra_discount: 5,
    remaining_balance: 15.56,
    type: 1,
    transaction_reference: '',
    extra_discount_type: 'amount',
    ...changes,
  };
}

describe('placing an order', () => {
  it('stores a cash order, takes its quantities off the stock and books its total on the cash account', async () => {
    const coffee = product(2).quantity;
    const rice = product(19).quantity;
    const cash = account(1)?.balance ?? 0;
    // The number of movements before the sale; slicing from it later leaves just what this order
    // booked.
    const moves = store().transactions.length;
    const lastId = Math.max(...store().orders.map((order) => order.id));

    const reply = await shop.postJson('/api/v1/pos/place/order', cashOrder());

    expect(reply.status).toBe(200);
    const orderId = reply.body.order_id as number;
    expect(orderId).toBe(lastId + 1);
    expect([product(2).quantity, product(19).quantity]).toEqual([coffee - 2, rice - 1]);
    expect(account(1)?.balance).toBeCloseTo(cash + 104.44, 2);
    // The list has one entry, so a second movement for the same sale would fail here. Its
    // `balance` is the account's balance after the booking.
    expect(store().transactions.slice(moves)).toMatchObject([
      { tranType: 'income', accountId: 1, amount: 104.44, credit: 1, balance: account(1)?.balance },
    ]);

    const list = await shop.api('/api/v1/pos/order/list?limit=10&offset=1');
    const first = (list.body.orders as JsonObject[])[0];
    expect(first).toMatchObject({
      id: orderId,
      user_id: 0,
      order_amount: 112.95,
      collected_cash: 120,
      extra_discount: 5,
      coupon_code: 'WELCOME10',
      coupon_discount_amount: 11.3,
      payment_id: 1,
      account: { id: 1, account: 'Cash' },
    });
    // Twice 5.25 for the coffee plus 6.44 for the rice; the rice's 6.4425 is rounded per unit
    // before it is added.
    expect(first.total_tax).toBeCloseTo(16.94, 10);
    expect(Object.keys(first.account as JsonObject)).toEqual(['id', 'account', 'description', 'balance']);

    const invoice = (await shop.api(`/api/v1/pos/invoice?order_id=${orderId}`)).body;
    expect(invoice.success).toBe(true);
    const sent = invoice.invoice as JsonObject;
    // The invoice gives the account by id and name only, unlike the order list, which adds
    // description and balance.
    expect(sent.account).toEqual({ id: 1, account: 'Cash' });
    const details = sent.details as JsonObject[];
    // Discount and tax are per unit, not per line: two coffees at 10 % off still show 3.5.
    expect(
      details.map((d) => [d.product_id, d.quantity, d.price, d.discount_on_product, d.tax_amount]),
    ).toEqual([
      [2, 2, 35, 3.5, 5.25],
      [19, 1, 42.95, 2.15, 6.44],
    ]);
    // The product travels as JSON text inside the JSON reply, so it has to be parsed a second
    // time.
    expect(JSON.parse(details[0].product_details as string).name).toBe(product(2).title);
  });

  it('keeps the coupon as the shop writes its code, however the sale typed it, so its uses count', async () => {
    // The code is sent in lower case with spaces around it and must still find WELCOME10; stored
    // as typed, it would not be counted with the coupon's other uses.
    const reply = await shop.postJson(
      '/api/v1/pos/place/order',
      cashOrder({ coupon_code: ' welcome10 ', user_id: 6 }),
    );
    expect(reply.status).toBe(200);
    const invoice = (await shop.api(`/api/v1/pos/invoice?order_id=${reply.body.order_id}`)).body
      .invoice as JsonObject;
    expect(invoice).toMatchObject({
      coupon_code: 'WELCOME10',
      coupon_discount_title: 'خصم الافتتاح - Opening offer',
    });
  });

  // The columns are the balance before, the part it pays and the part left owing. The last two add
  // up to 104.44: a balance of 40 pays 40 and leaves 64.44, and one below 0 pays nothing.
  it.each([
    ['a balance that covers the total', 500, 104.44, 0],
    ['a balance that covers part of it', 40, 40, 64.44],
    ['a balance already below 0', -20, 0, 104.44],
  ])(
    'from %s lowers the balance by the total, moves no account, and lists what the balance paid and what is owed',
    async (_, balance, covered, owed) => {
      const buyer = customer(11);
      if (!buyer) throw new Error('no customer 11');
      // Set straight on the stored customer, so this amount has no movement of its own; the
      // expectations count from here.
      buyer.balance = balance;
      const cash = account(1)?.balance;
      const moves = store().transactions.length;
      const orders = buyer.ordersCount;

      const reply = await shop.postJson(
        '/api/v1/pos/place/order',
        cashOrder({ user_id: 11, type: 0, collected_cash: balance, remaining_balance: balance - 104.44 }),
      );

      expect(reply.status).toBe(200);
      expect(buyer.balance).toBeCloseTo(balance - 104.44, 2);
      expect(buyer.ordersCount).toBe(orders + 1);
      // Paying from a balance brings in no new money, so the cash account must stay exactly as it
      // was.
      expect(account(1)?.balance).toBe(cash);
      const description = `طلب رقم ${reply.body.order_id} - Order #${reply.body.order_id}`;
      const paid = { tran_type: 'transfer', account_id: 0, amount: covered, debit: 1, credit: 0 };
      // What is owed lowers the balance too, on the debit side: the balance after it is what is left.
      const left = Math.round((balance - 104.44) * 100) / 100;
      const due = {
        tran_type: 'receivable',
        account_id: 0,
        amount: owed,
        debit: 1,
        credit: 0,
        balance: left,
      };
      // A part of 0 books no movement: 500 gives only the transfer, −20 only the receivable, and
      // 40 gives both, with the balance going to 0 and then to −64.44.
      const booked = [
        ...(covered > 0 ? [{ ...paid, balance: balance - covered, description }] : []),
        ...(owed > 0 ? [{ ...due, description }] : []),
      ];
      const added = store().transactions.slice(moves);
      expect(added).toHaveLength(booked.length);
      // The movements must carry the customer's id, or the customer's own list below would miss
      // them.
      expect(added.every((move) => move.customerId === 11)).toBe(true);
      const listed = await shop.api('/api/v1/customer/transaction?customer_id=11&limit=10&offset=1');
      const newest = (listed.body.transfers as JsonObject[]).slice(0, booked.length);
      // The list is newest first while `booked` is in booking order, so the slice is turned round
      // before comparing.
      expect(newest.reverse()).toMatchObject(booked);
      const mine = await shop.api('/api/v1/pos/customer/orders?customer_id=11&limit=10&offset=1');
      const latest = (mine.body.orders as JsonObject[])[0];
      expect(latest.id).toBe(reply.body.order_id);
      // No account took part in this sale, so the row leaves the key out altogether.
      expect(latest).not.toHaveProperty('account');
    },
  );

  it('takes the cash the sale asked when its units round a half cent up', async () => {
    // 15 % off 1.50 is 0.225 a unit: the sale takes 0.23 off each unit, so four come to 6 − 0.92 = 5.08.
    Object.assign(product(5), { sellingPrice: 1.5, discountType: 'percent', discount: 15, tax: 0 });
    // The line is written by hand, because `line` would send the unrounded 0.225.
    const cart = [{ id: '5', price: '1.5', discount: 0.23, quantity: 4, tax: 0 }];
    const moves = store().transactions.length;

    const reply = await shop.postJson(
      '/api/v1/pos/place/order',
      cashOrder({
        cart,
        order_amount: 6,
        coupon_code: null,
        coupon_discount: 0,
        extra_discount: 0,
        collected_cash: 5.08,
      }),
    );

    expect(reply.status).toBe(200);
    // With 0.225 a unit, four would take 0.90 off and the total would be 5.10, more than the 5.08
    // paid, so the sale would be refused.
    expect(store().transactions.slice(moves)).toMatchObject([
      { tranType: 'income', accountId: 1, amount: 5.08 },
    ]);
    expect(store().orders.at(-1)?.lines[0]).toMatchObject({ discount: 0.23, quantity: 4 });
  });

  // The bodies are functions because the table is built before `beforeEach` has started a shop,
  // and `line` reads that shop's products. Where a case changes the cart, it also sends the
  // matching order amount, so the named fault is the one being tested.
  it.each<[string, () => JsonObject | string]>([
    ['a body that is no JSON', () => '{"cart":'],
    ['no lines', () => cashOrder({ cart: [] })],
    ['a product the shop lacks', () => cashOrder({ cart: [{ ...line(2, 1), id: '999' }], order_amount: 35 })],
    ['more than the stock', () => cashOrder({ cart: [line(8, 1)], order_amount: 2.5 })],
    ['a quantity of 0', () => cashOrder({ cart: [line(2, 0)], order_amount: 0 })],
    ['an order amount that is not its lines', () => cashOrder({ order_amount: 100 })],
    ['cash short of the total', () => cashOrder({ collected_cash: 100 })],
    ['the walk-in customer paying from a balance', () => cashOrder({ type: 0 })],
    ['an account the shop lacks', () => cashOrder({ type: 42 })],
    ['a customer the shop lacks', () => cashOrder({ user_id: 4242 })],
    ['discounts above the order', () => cashOrder({ extra_discount: 200 })],
    ['an unknown extra-discount type', () => cashOrder({ extra_discount_type: 'half' })],
  ])('refuses %s with 422 and a message, changing nothing', async (_, makeBody) => {
    const body = makeBody();
    const stock = store().products.map((p) => p.quantity);
    const orders = store().orders.length;
    const moves = store().transactions.length;

    // Sent through `api` with a ready-made text, so the broken JSON reaches the server just as it
    // is written.
    const reply = await shop.api('/api/v1/pos/place/order', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

    expect(reply.status).toBe(422);
    expect((reply.body.errors as JsonObject[])[0].message).toEqual(expect.any(String));
    // Stock, orders and movements are all compared, since an order refused halfway could have
    // changed one of them already.
    expect(store().products.map((p) => p.quantity)).toEqual(stock);
    expect(store().orders.length).toBe(orders);
    expect(store().transactions.length).toBe(moves);
  });
});

describe('order lists and the invoice', () => {
  it('lists the orders newest first and the pages together hold every order once', async () => {
    const total = store().orders.length;
    const ids: number[] = [];
    // `offset` is a page number starting at 1, not a count of rows to skip. 25 orders would need
    // Math.ceil(2.5) = 3 pages.
    for (let page = 1; page <= Math.ceil(total / 10); page++) {
      const reply = await shop.api(`/api/v1/pos/order/list?limit=10&offset=${page}`);
      // The reply echoes limit and offset as text, while the total is a number.
      expect(reply.body).toMatchObject({ total, limit: '10', offset: String(page) });
      ids.push(...(reply.body.orders as JsonObject[]).map((order) => order.id as number));
    }
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // An order shown on two pages in place of another would make this set smaller than the total.
    expect(new Set(ids).size).toBe(total);
  });

  it('lists one customer its own orders only', async () => {
    const reply = await shop.api('/api/v1/pos/customer/orders?customer_id=4&limit=10&offset=1');
    const orders = reply.body.orders as JsonObject[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((order) => order.user_id === 4)).toBe(true);
    expect(reply.body.total).toBe(store().orders.filter((order) => order.userId === 4).length);
  });

  it('answers the invoice of an unknown order with 404', async () => {
    expect((await shop.api('/api/v1/pos/invoice?order_id=9999')).status).toBe(404);
  });
});

describe('what an order is worth is worked out by the shop', () => {
  const place = (body: JsonObject) => shop.postJson('/api/v1/pos/place/order', body);
  // Asks with the same order amount as `cashOrder`, so the coupon check and the order judge the
  // same sale.
  const check = (code: string, userId: number) =>
    shop.api(`/api/v1/coupon/check?code=${encodeURIComponent(code)}&user_id=${userId}&order_amount=112.95`);
  /** A coupon of the shop, added through the back office: 10 % off, at most 30, from 50 on. */
  const addCoupon = async (code: string, changes: JsonObject = {}) => {
    const reply = await shop.postJson('/api/v1/coupon/store', {
      id: null,
      title: code,
      coupon_type: 'Default',
      user_limit: 5,
      code,
      start_date: '2024-03-5',
      expire_date: '2029-04-20',
      min_purchase: '50',
      max_discount: '30',
      discount: '10',
      discount_type: 'percent',
      _method: 'post',
      ...changes,
    });
    // Stops the test here when the coupon is not stored, or the order would later be refused for
    // the wrong reason.
    expect(reply.status).toBe(200);
    return (reply.body.coupon as JsonObject).id;
  };
  // A coupon with the default terms gives 10 % of 112.95, the 11.30 `cashOrder` already claims, so
  // the amount is right and only the coupon's own state can cause a refusal.
  const withCoupon = (code: string, userId = 0) => cashOrder({ coupon_code: code, user_id: userId });

  const coffee = 'قهوة عربية - Arabic coffee';
  // `message` undefined: the reason the coupon check gives for the same code and customer.
  it.each<{ name: string; code: string; message?: string; prepare: () => Promise<JsonObject> }>([
    {
      name: 'a price of "0.01"',
      code: 'price',
      message: `The price of ${coffee} is 35.00 for one unit; add the product to the cart again.`,
      // The order amount of 0.02 agrees with two units at 0.01, so the body is consistent in
      // itself and only the shop's own price can refuse it.
      prepare: async () =>
        cashOrder({
          cart: [{ ...line(2, 2), price: '0.01', discount: 0, tax: 0 }],
          order_amount: 0.02,
          coupon_code: null,
          coupon_discount: 0,
          extra_discount: 0,
          collected_cash: 1,
        }),
    },
    {
      name: 'a line given away as its discount',
      code: 'discount',
      message: `The discount of ${coffee} is 3.50 for one unit; add the product to the cart again.`,
      // A discount of 35 equals the price, which would make the coffee free; the product's own 10
      // % allows 3.50.
      prepare: async () => cashOrder({ cart: [{ ...line(2, 2), discount: 35 }, line(19, 1)] }),
    },
    {
      name: 'a taxed product without its tax',
      code: 'tax',
      message: `The tax of ${coffee} is 5.25 for one unit; add the product to the cart again.`,
      prepare: async () => cashOrder({ cart: [{ ...line(2, 2), tax: 0 }, line(19, 1)] }),
    },
    {
      name: 'a coupon discount of the whole order and no coupon code',
      code: 'coupon_code',
      message: 'A coupon discount needs a valid coupon code.',
      // The discount claimed is the subtotal less the line discounts plus the tax, so nothing
      // would be left to pay and the collected cash of 0 would do.
      prepare: async () =>
        cashOrder({
          coupon_code: null,
          coupon_discount: 112.95 - 9.1475 + 16.9425,
          extra_discount: 0,
          collected_cash: 0,
        }),
    },
    {
      name: 'a coupon discount the coupon does not give',
      code: 'coupon_code',
      message: 'This coupon takes 11.30 off this order.',
      // 30 is below the order's total but above the 11.30 that the coupon gives.
      prepare: async () => cashOrder({ coupon_discount: 30 }),
    },
    {
      name: 'a code the shop has no coupon for',
      code: 'coupon_code',
      prepare: async () => withCoupon('NOPE'),
    },
    { name: 'an expired coupon', code: 'coupon_code', prepare: async () => withCoupon('SEASON20') },
    {
      name: 'a coupon switched off',
      code: 'coupon_code',
      prepare: async () => {
        const id = await addCoupon('OFF26');
        expect((await shop.api(`/api/v1/coupon/status?id=${id}&status=0`)).status).toBe(200);
        return withCoupon('OFF26');
      },
    },
    {
      name: 'a deleted coupon',
      code: 'coupon_code',
      prepare: async () => {
        const id = await addCoupon('GONE26');
        expect((await shop.api(`/api/v1/coupon/delete?id=${id}`)).status).toBe(200);
        return withCoupon('GONE26');
      },
    },
    {
      name: 'a coupon the customer has used up',
      code: 'coupon_code',
      // The first order has to succeed, as it spends the customer's single use; the body returned
      // is the same sale again.
      prepare: async () => {
        await addCoupon('ONCE26', { user_limit: 1 });
        expect((await place(withCoupon('ONCE26', 9))).status).toBe(200);
        return withCoupon('ONCE26', 9);
      },
    },
    {
      name: 'an order below the coupon’s minimum purchase',
      code: 'coupon_code',
      // Only the minimum changes: 500 is above the 112.95 of this order.
      prepare: async () => {
        await addCoupon('BIG26', { min_purchase: '500' });
        return withCoupon('BIG26');
      },
    },
  ])(
    'refuses $name with 422 naming $code, the books and the stock unchanged',
    async ({ code, message, prepare }) => {
      // Preparation may add a coupon or even place an order, so it runs before the books and the
      // stock are captured; captured earlier, they would differ for that reason alone.
      const body = await prepare();
      const before = await booksOf(shop);
      const stock = store().products.map((p) => p.quantity);

      const reply = await place(body);

      expect(reply.status).toBe(422);
      // A refused coupon is stated as the coupon check states it, so the sale can show it and drop the coupon.
      const reason =
        message ?? ((await check(body.coupon_code as string, body.user_id as number)).body.message as string);
      // Makes sure there is a reason to compare with when it comes from the coupon check.
      expect(reason).toEqual(expect.any(String));
      expect(reply.body).toEqual({ errors: [{ code, message: reason }] });
      expect(store().products.map((p) => p.quantity)).toEqual(stock);
      await expectBooksKept(shop, before);
    },
  );

  it('places one of ten orders that arrive together on a coupon of one use per customer', async () => {
    await addCoupon('RUSH26', { user_limit: 1 });
    const before = store().orders.length;
    const stock = product(2).quantity;

    // The requests start without waiting for one another. The order has to count the coupon's uses
    // and store itself as one step; otherwise several orders could each find the coupon unused.
    const replies = await Promise.all(Array.from({ length: 10 }, () => place(withCoupon('RUSH26', 10))));

    // The order of the replies does not matter, so the statuses are sorted: one 200, then nine
    // 422.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, ...Array(9).fill(422)]);
    // The message shows that the coupon turned these orders away, not a shortage of stock.
    for (const reply of replies.filter((entry) => entry.status === 422)) {
      expect((reply.body.errors as JsonObject[])[0]).toEqual({
        code: 'coupon_code',
        message: 'This customer has used this coupon as often as it allows.',
      });
    }
    expect(store().orders.length).toBe(before + 1);
    // Two coffees are gone, the quantity of a single order; the nine refused ones took nothing.
    expect(product(2).quantity).toBe(stock - 2);
  });

  it('places what the sale sends rounded to cents, and books the amounts per unit in cents', async () => {
    const cents = (amount: number) => Math.round(amount * 100) / 100;
    // Rounds what `line` leaves unrounded: the rice goes out with 2.15 and 6.44, while the
    // coffee's 3.5 and 5.25 stay as they are.
    const rounded = [line(2, 2), line(19, 1)].map((entry) => ({
      ...entry,
      discount: cents(entry.discount),
      tax: cents(entry.tax),
    }));
    const cash = account(1)?.balance ?? 0;

    const reply = await place(cashOrder({ cart: rounded, coupon_discount: 11.3 }));

    expect(reply.status).toBe(200);
    const placed = store().orders.at(-1);
    // The stored price is a number although the sale sent it as text, so it is converted before
    // comparing.
    expect(placed?.lines.map((entry) => [entry.price, entry.discount, entry.tax])).toEqual(
      rounded.map((entry) => [Number(entry.price), entry.discount, entry.tax]),
    );
    expect(placed).toMatchObject({
      orderAmount: 112.95,
      couponDiscountAmount: 11.3,
      couponCode: 'WELCOME10',
    });
    expect(account(1)?.balance).toBeCloseTo(cash + 104.44, 2);
  });

  it('takes a cash order of many units paid to the cent of the sale’s own total', async () => {
    // Basmati rice's discount (2.1475) and tax (6.4425) per unit round to 2.15 and 6.44: over 40
    // units the unrounded figures would ask 0.08 more than the sale's total.
    const cents = (amount: number) => Math.round(amount * 100) / 100;
    const entry = line(19, 40);
    const unit = { ...entry, discount: cents(entry.discount), tax: cents(entry.tax) };
    // Raises the stock to at least 40, so the order cannot be refused for its quantity.
    product(19).quantity = Math.max(product(19).quantity, 40);
    const amount = cents(Number(unit.price) * 40);
    // 1718.00 − 40 × 2.15 + 40 × 6.44 = 1718.00 − 86.00 + 257.60 = 1889.60. Exactly this is paid,
    // so a total even one cent higher would be refused as short of cash.
    const total = cents(amount - unit.discount * 40 + unit.tax * 40);

    const reply = await place(
      cashOrder({
        cart: [unit],
        order_amount: amount,
        coupon_code: '',
        coupon_discount: 0,
        extra_discount: 0,
        collected_cash: total,
      }),
    );

    expect(reply.status).toBe(200);
    expect(store().orders.at(-1)?.lines[0]).toMatchObject({ discount: 2.15, tax: 6.44, quantity: 40 });
  });
});
