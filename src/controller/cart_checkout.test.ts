/*
 * Drives the cart controller of the app started by setUpApp against a local crafted HTTP server,
 * and checks the requests sent, the cart state, the messages and the kept preferences. Before a
 * test, the server starts first because the app needs its URL; afterwards the server is drained
 * before it closes. Tests script a reply per path, act through the controllers found in the
 * registry, then read back what the server received. Where two actions must overlap, a held reply
 * keeps a request open until the test releases it. The last group restarts the app on the same
 * preferences to see which carts return.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../test/app_fixture';
import {
  type CraftedReply,
  type CraftedServer,
  heldReply,
  startCraftedServer,
} from '../../test/crafted_server';
import { shownBars } from '../../test/snack_bars';
import { topPage } from '../../test/top_page';
import { ApiChecker } from '../data/api/api_checker';
import { Accounts } from '../data/model/response/account_model';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct, type CategoriesProductInit } from '../data/model/response/categories_product';
import { Customers } from '../data/model/response/customer_model';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import { AppNavigator, page, registerPages } from '../helper/navigation';
import { Get } from '../helper/registry';
import type { PreferenceValue } from '../platform/preferences_fake';
import { AuthController } from './auth_controller';
import { CartController, walkingCustomer } from './cart_controller';
import { CustomerController } from './customer_controller';
import { OrderController } from './order_controller';
import { ProductController } from './product_controller';
import { TransactionController } from './transaction_controller';

let server: CraftedServer;
/**
 * Replaced when a test starts the app again, so helpers read this variable at the moment of use
 * and do not keep its parts.
 */
let fakes: Fakes;

beforeEach(async () => {
  server = await startCraftedServer();
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  registerPages(page('InVoiceScreen', () => null));
  // The ids skip 3, so an id cannot be mistaken for a place in the list. Id 0 is left out here: it
  // stands for the customer's own balance and is offered only while a customer other than the
  // walk-in is on the sale.
  transactions().accountList = [new Accounts('Cash', 1), new Accounts('Bank', 2), new Accounts('Card', 4)];
  transactions().fromAccountIds = [1, 2, 4];
  // The lists a placed order reloads.
  server.reply('/api/v1/pos/order/list', { body: { total: 0, limit: '10', offset: '1', orders: [] } });
  server.reply('/api/v1/dashboard/product/limited-stock', {
    body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
  });
  server.reply('/api/v1/customer/list', { body: { total: 0, limit: '10', offset: '1', customers: [] } });
});
afterEach(async () => {
  // A placed order's reloads are not awaited: they settle here, so that no late reply (or the closed
  // server's failure) reaches the next test's snack bar.
  await server.whenIdle();
  // A flag still set would mean a reload is unfinished although the server is idle, and its result
  // could then land in the next test.
  expect(Get.find(OrderController).isLoading).toBe(false);
  expect(Get.find(ProductController).isLimitedStockPageLoading).toBe(false);
  expect(Get.find(CustomerController).isGetting).toBe(false);
  await server.close();
});

/**
 * Looked up at every call, because a test that starts the app again must get the controllers of
 * the new start, not those of the old one.
 */
const cart = () => Get.find(CartController);
const transactions = () => Get.find(TransactionController);
const navigator = () => Get.find(AppNavigator);
const toasts = () => fakes.toast.shown.map((t) => t.message);

/**
 * The spread comes last, so a test may override the title or the stock of 50 as well as set the
 * prices.
 */
const product = (id: number, init: CategoriesProductInit) =>
  new CategoriesProduct({ id, title: `P${id}`, quantity: 50, ...init });
/** 200 with 10 % off and 9 % tax; 50 with 5 off and 15 % tax. */
const productA = product(1, { sellingPrice: 200, discountType: 'percent', discount: 10, tax: 9 });
const productB = product(2, { sellingPrice: 50, discountType: 'amount', discount: 5, tax: 15 });

function lineOf(p: CategoriesProduct, quantity: number): CartModel {
  const line = CartModel.fromProduct(p);
  line.quantity = quantity;
  return line;
}

/**
 * Opens a cart for a customer and leaves it the current one, so the calls that follow act on it.
 * The returned model is the object the controller works on: tests compare it by identity and read
 * its lines later.
 */
function openCustomerCart(userId: number, balance: number, lines: CartModel[] = []) {
  const model = new TemporaryCartListModel({
    cart: lines,
    customerName: `Customer ${userId}`,
    userId,
    userIndex: userId,
    customerBalance: balance,
  });
  cart().addToCartListForUser(model, true);
  return model;
}

/**
 * Builds a coupon reply whose amounts are texts, so the controller has to turn them into numbers.
 * The maximum of 100 does not bind at 10 % of 700, which is 70; a test that wants the cap passes a
 * lower one.
 */
const percentCoupon = (discount: string, maxDiscount = '100') => ({
  body: {
    coupon: {
      id: 1,
      title: 'Opening offer',
      code: 'WELCOME10',
      min_purchase: '50',
      max_discount: maxDiscount,
      discount,
      discount_type: 'percent',
      status: 1,
    },
  },
});

/**
 * The sale of the tests: customer 4 (balance 1000) buys 3 of A and 2 of B, with a 10 % coupon and 5 %
 * extra. S 700, D 70, C 70, E 35.00, T 69: total 594.
 */
async function exampleSale(): Promise<TemporaryCartListModel> {
  // The order of the steps matters: the cart must be open before lines are added, and the lines
  // must be in before the coupon is checked, since the check sends the subtotal of 700 and the
  // discount is worked out from it.
  const sold = openCustomerCart(4, 1000);
  cart().addToCart(lineOf(productA, 3));
  cart().addToCart(lineOf(productB, 2));
  server.reply('/api/v1/coupon/check', percentCoupon('10'));
  cart().setCouponCodeText(' WELCOME10 ');
  // Called directly with the code already free of blanks, and awaited, so the coupon is on the
  // cart before the extra discount is measured against the total.
  await cart().getCouponDiscount('WELCOME10', cart().customerId, cart().amount);
  cart().setSelectedDiscountType('percent');
  cart().setExtraDiscountText('5');
  // The total passed in is the limit for the extra discount: 700 − 70 − 70 + 69 = 629. The 5 % is
  // taken from the subtotal of 700, giving 35, which leaves 594.
  expect(cart().applyCouponCodeAndExtraDiscount(cart().bill.total)).toBe(true);
  expect(cart().bill.total).toBe(594);
  return sold;
}

/**
 * Matches the whole URL, so coupon checks and list reloads do not count as orders.
 */
const sentOrders = () => server.requests.filter((request) => request.url === '/api/v1/pos/place/order');

describe('the order body', () => {
  // Discount and tax are per unit, not per line: 10 % of 200 is 20 and 15 % of 50 is 7.5. Tax is
  // worked out on the price before the discount, so A gives 9 % of 200 = 18, not 9 % of 180. Id
  // and price travel as texts, the price with a decimal place.
  const cartJson =
    '"cart":[{"id":"1","price":"200.0","discount":20,"quantity":3,"tax":18},' +
    '{"id":"2","price":"50.0","discount":5,"quantity":2,"tax":7.5}]';

  // The rows differ in the paying account, which decides the last amounts. Cash sends what was
  // paid and the change: 600 − 594 = 6. The balance sends the customer's 1000 and what is left of
  // it: 1000 − 594 = 406. Another account sends 0 for both, and the typed text becomes the
  // reference with its blanks cut off. In all three, order_amount is the subtotal of 700, not the
  // total of 594.
  it.each<[string, number, string, string]>([
    [
      'in cash',
      1,
      '600',
      `{${cartJson},"coupon_discount":70,"order_amount":700,"coupon_code":"WELCOME10","user_id":4,` +
        '"collected_cash":600,"extra_discount":35,"remaining_balance":6,"type":1,' +
        '"transaction_reference":"","extra_discount_type":"percent"}',
    ],
    [
      "from the customer's balance",
      0,
      '',
      `{${cartJson},"coupon_discount":70,"order_amount":700,"coupon_code":"WELCOME10","user_id":4,` +
        '"collected_cash":1000,"extra_discount":35,"remaining_balance":406,"type":0,' +
        '"transaction_reference":"","extra_discount_type":"percent"}',
    ],
    [
      'from another account',
      4,
      ' REF-77 ',
      `{${cartJson},"coupon_discount":70,"order_amount":700,"coupon_code":"WELCOME10","user_id":4,` +
        '"collected_cash":0,"extra_discount":35,"remaining_balance":0,"type":4,' +
        '"transaction_reference":"REF-77","extra_discount_type":"percent"}',
    ],
  ])(
    'of two products with a percent coupon and percent extra discount, paid %s, goes out key by key',
    async (_, account, paid, expected) => {
      await exampleSale();
      // Takes the id of the account despite its name: 4 is the third entry of the list, and the
      // order then carries type 4.
      transactions().setAccountIndex(account, 'from');
      cart().setCollectedCashText(paid);
      cart().getReturnAmount();
      server.reply('/api/v1/pos/place/order', { body: { order_id: 88 } });

      expect(cart().orderProblem()).toBeUndefined();
      await cart().placeOrder(cart().placeOrderBody());

      // Compares raw text rather than parsed JSON, so the order of the keys and the way numbers
      // are written count too. The one-element list also proves that a single order went out.
      expect(sentOrders().map((request) => request.body.toString())).toEqual([expected]);
      expect(server.received).toContain('/api/v1/coupon/check?code=WELCOME10&user_id=4&order_amount=700.0');
    },
  );
});

describe('the checks before an order', () => {
  // The rows also fix which problem wins when several apply. A cart without a paying account has
  // no cash entered either, yet the account is reported first; likewise a negative total is
  // reported before the missing cash.
  it.each<[string, () => void, string | undefined]>([
    ['no cart open', () => undefined, 'please_select_at_least_one_product'],
    ['an empty cart', () => openCustomerCart(4, 10), 'please_select_at_least_one_product'],
    [
      'no paying account',
      () => {
        // With no cart open, adding a line opens a walk-in cart, which is why these rows need no
        // customer.
        cart().addToCart(lineOf(productA, 1));
        transactions().clearFromAccount();
      },
      'select_payment_method',
    ],
    [
      'a total below 0',
      () => {
        cart().addToCart(lineOf(productA, 1));
        // Written straight into the model to pass by the limits of the coupon check: 198 − 500
        // gives −302.
        (cart().currentCart as TemporaryCartListModel).couponAmount = 500;
      },
      'total_cant_be_negative',
    ],
    [
      'the walk-in customer paying from a balance',
      () => {
        cart().addToCart(lineOf(productA, 1));
        // Id 0 is the balance entry. The walk-in customer has no balance to pay from, so the
        // account itself is refused before any amount is looked at.
        transactions().setAccountIndex(0, 'from');
      },
      'please_select_customer',
    ],
    ['cash with nothing paid', () => cart().addToCart(lineOf(productA, 1)), 'please_pay_first'],
    [
      'cash paid with a text that is no number',
      () => {
        cart().addToCart(lineOf(productA, 1));
        cart().setCollectedCashText('two hundred');
      },
      'please_pay_first',
    ],
    [
      // One unit of A: 200 − 20 + 18 = 198.
      'cash below the total',
      () => {
        cart().addToCart(lineOf(productA, 1));
        // One cent short of 198, so the comparison may not round to whole units.
        cart().setCollectedCashText('197.99');
      },
      'please_pay_full_amount',
    ],
    [
      'cash of exactly the total',
      () => {
        cart().addToCart(lineOf(productA, 1));
        // Equality is enough, and the blanks around the number are ignored.
        cart().setCollectedCashText(' 198 ');
      },
      undefined,
    ],
    [
      'another account with no reference',
      () => {
        cart().addToCart(lineOf(productA, 1));
        // Neither a reference nor a cash amount is demanded for an account other than cash or the
        // balance.
        transactions().setAccountIndex(2, 'from');
      },
      undefined,
    ],
  ])('%s: %s', (_, arrange, problem) => {
    arrange();
    expect(cart().orderProblem()).toBe(problem);
  });
});

describe('placing the order', () => {
  it('sends one order for two taps while it is on its way', async () => {
    await exampleSale();
    cart().setCollectedCashText('600');
    // Keeps the first order open for the whole of the second tap; with an immediate reply the
    // first could be finished before the second call is made.
    const answer = heldReply();
    server.reply('/api/v1/pos/place/order', () => answer.reply);
    const first = cart().placeOrder(cart().placeOrderBody());
    // The second call must return at once with undefined. If it waited for the first order, this
    // line would hang, since the reply is released only afterwards.
    expect(await cart().placeOrder(cart().placeOrderBody())).toBeUndefined();
    answer.release({ body: { order_id: 88 } });
    await first;
    expect(sentOrders()).toHaveLength(1);
  });

  it('sends no second order when a barcode lookup ends while the first is on its way', async () => {
    await exampleSale();
    cart().setCollectedCashText('600');
    const answer = heldReply();
    server.reply('/api/v1/pos/place/order', () => answer.reply);
    server.reply('/api/v1/product/code/search', { body: [] });
    const first = cart().placeOrder(cart().placeOrderBody());
    // The lookup finds nothing and finishes while the order is still open. Its end must not clear
    // the loading state that the order relies on, or the next tap would send the order again.
    await cart().getProductFromScan('6281000001');
    expect(cart().isLoading).toBe(true);
    expect(await cart().placeOrder(cart().placeOrderBody())).toBeUndefined();
    answer.release({ body: { order_id: 88 } });
    await first;
    expect(sentOrders()).toHaveLength(1);
    expect(cart().isLoading).toBe(false);
  });

  // A cart is locked between sending and answer so that the server's order and the cart on screen
  // cannot drift apart. A failure has to lift the lock, or the cart could not be corrected for
  // another try.
  it('keeps the lines of a cart whose order is on its way as they were sent, and frees them after a failure', async () => {
    const sold = await exampleSale();
    cart().setCollectedCashText('600');
    const answer = heldReply();
    server.reply('/api/v1/pos/place/order', () => answer.reply);
    const sent = cart().placeOrder(cart().placeOrderBody());
    // Copies ids and quantities into plain pairs, because the line objects themselves would change
    // along with the cart and the comparison would prove nothing.
    const before = sold.cart.map((line) => [line.product.id, line.quantity]);

    cart().addToCart(lineOf(productB, 1));
    cart().setQuantity(true, 0);
    cart().removeFromCart(0);
    expect(sold.cart.map((line) => [line.product.id, line.quantity])).toEqual(before);
    expect(shownBars()).toContainEqual({ message: 'order_on_its_way', isError: true });

    answer.release({ status: 500, body: { message: 'Server error' } });
    // Resolves even for a 500: the failure is handled inside placeOrder and does not reach the
    // caller as a rejection.
    await sent;
    // The same step that was refused above now works and takes the first line from 3 to 4.
    cart().setQuantity(true, 0);
    expect(sold.cart[0].quantity).toBe((before[0][1] as number) + 1);
  });

  it('after a success closes the cart, makes the next one current and reset, reloads the lists and opens the invoice', async () => {
    // Opened before the example sale, so it waits in the background and is the cart left over when
    // customer 4's is removed.
    openCustomerCart(9, 75, [lineOf(productB, 1)]);
    const sold = await exampleSale();
    cart().setCollectedCashText('600');
    server.reply('/api/v1/pos/place/order', { body: { order_id: 88 } });

    await cart().placeOrder(cart().placeOrderBody());
    // The reloads leave after the order: wait for them rather than for a fixed time.
    await vi.waitFor(() =>
      expect(server.received).toEqual(
        expect.arrayContaining([
          '/api/v1/pos/order/list?limit=10&offset=1',
          '/api/v1/dashboard/product/limited-stock?limit=10&offset=1',
          // Customer 4's order count and balance changed.
          '/api/v1/customer/list?limit=10&offset=1',
        ]),
      ),
    );

    expect(cart().customerCartList).not.toContain(sold);
    expect(cart().customerCartList.map((c) => c.userId)).toEqual([9]);
    // The values belong to the remaining cart's customer, while the typed fields start afresh.
    // Leftover cash of 600 would otherwise count as paid for customer 9's sale.
    expect(cart()).toMatchObject({
      customerIndex: 0,
      customerId: 9,
      customerBalance: 75,
      collectedCashText: '',
      searchCustomerText: walkingCustomer,
      isLoading: false,
    });
    // The account goes back to cash, and the list keeps the balance entry 0 because the new
    // current cart belongs to a real customer.
    expect(transactions()).toMatchObject({ fromAccountId: 1, fromAccountIds: [1, 2, 4, 0] });
    expect(cart().bill).toMatchObject({ subTotal: 50, couponDiscount: 0, extraDiscount: 0 });
    // Compares the full list in order, so an extra or repeated message fails the test. The first
    // one comes from the coupon check within the example sale.
    expect(shownBars()).toEqual([
      { message: 'you_got 70.0 discount', isError: false },
      { message: 'order_placed_successfully', isError: false },
    ]);
    expect(topPage<{ orderId: number }>()).toEqual({ name: 'InVoiceScreen', props: { orderId: 88 } });
  });

  // The second row puts the coupon error behind another one: the controller has to look through
  // the errors, not just at the first, and show the coupon's own message.
  it.each<[string, { code: string; message: string }[]]>([
    ['alone', [{ code: 'coupon_code', message: 'This coupon is no longer active.' }]],
    [
      'after another error',
      [
        { code: 'note', message: 'Checked again.' },
        { code: 'coupon_code', message: 'This coupon is no longer active.' },
      ],
    ],
  ])(
    'refused for its coupon (%s), takes the coupon off the cart and its kept copy, shows the reason, and the next order goes without it',
    async (_, errors) => {
      const sold = await exampleSale();
      // Enough for both totals. Without the coupon the sale costs 664, so 600 would stop the retry
      // with too little cash.
      cart().setCollectedCashText('700');
      server.reply('/api/v1/pos/place/order', { status: 422, body: { errors } });
      await cart().placeOrder(cart().placeOrderBody());

      expect(cart().currentCart).toBe(sold);
      expect(sold).toMatchObject({ coupon: undefined, couponCode: undefined, couponAmount: undefined });
      // 594 with the coupon of 70; the extra discount of 5 % stays.
      expect(cart().bill).toMatchObject({ couponDiscount: 0, total: 664 });
      // The change is worked out anew once the coupon is gone: 700 − 664 = 36, where it was 106
      // before.
      expect(cart().returnToCustomerAmount).toBe(36);
      expect(shownBars().at(-1)).toEqual({ message: 'This coupon is no longer active.', isError: true });
      // Hiding the page writes the carts at once, so the kept copy can be read without waiting for
      // the delayed save.
      fakes.pageLifecycle.hide();
      const keptCart = JSON.parse(fakes.preferences.getStringList('cart_list')?.[0] ?? '{}');
      expect(keptCart).toMatchObject({ coupon: null, coupon_code: null, coupon_amount: null });

      server.reply('/api/v1/pos/place/order', { body: { order_id: 89 } });
      await cart().placeOrder(cart().placeOrderBody());
      expect(JSON.parse(sentOrders()[1].body.toString())).toMatchObject({
        coupon_discount: 0,
        coupon_code: null,
        remaining_balance: 36,
      });
      expect(cart().customerCartList).toEqual([]);
    },
  );

  // A success status alone does not make an order placed: without an order id the reply counts as
  // a failure and gets the general message. In both rows the cart, the cash and the discounts must
  // survive.
  it.each<[string, CraftedReply, string]>([
    [
      'a refusal',
      { status: 422, body: { errors: [{ code: 'cart', message: 'Only 2 in stock.' }] } },
      'Only 2 in stock.',
    ],
    ['a 2xx reply without an order id', { status: 201, body: { message: 'queued' } }, 'failed'],
  ])('after %s keeps everything for another try, which places the order', async (_, reply, message) => {
    const sold = await exampleSale();
    cart().setCollectedCashText('600');
    server.reply('/api/v1/pos/place/order', reply);
    await cart().placeOrder(cart().placeOrderBody());

    expect(cart().currentCart).toBe(sold);
    expect(cart()).toMatchObject({ collectedCashText: '600', isLoading: false, customerId: 4 });
    expect(cart().bill.total).toBe(594);
    expect(shownBars().at(-1)).toEqual({ message, isError: true });
    expect(navigator().currentName).not.toBe('InVoiceScreen');

    server.reply('/api/v1/pos/place/order', { body: { order_id: 89 } });
    await cart().placeOrder(cart().placeOrderBody());
    expect(cart().customerCartList).toEqual([]);
    expect(sentOrders()).toHaveLength(2);
    // Text equality shows that the failed try left nothing changed that would alter the order.
    expect(sentOrders()[1].body.toString()).toBe(sentOrders()[0].body.toString());
  });
});

describe('the customer search', () => {
  // Numbers the customers from 1 in the order given; the tests tell them apart by name.
  const hits = (...names: string[]) => ({
    body: {
      total: names.length,
      limit: '10',
      offset: '1',
      customers: names.map((name, i) => ({ id: i + 1, name, mobile: `050${i}`, balance: 10 })),
    },
  });

  // The first search is held until the second has finished, so the replies arrive in reverse
  // order. Both requests do go out; the older result is dropped when it arrives.
  it('shows the hits of the newest search: a late reply to an earlier one does not win', async () => {
    const lateM = heldReply();
    // Tests the end of the URL, which tells "M" from "Mo" although one begins with the other.
    server.reply('/api/v1/customer/search', (url) => (url.endsWith('name=M') ? lateM.reply : hits('Mona')));
    const first = cart().searchCustomer('M');
    await cart().searchCustomer('Mo');
    lateM.release(hits('Majed', 'Mohammed', 'Mona'));
    await first;

    expect(cart().searchedCustomerList?.map((c) => c.name)).toEqual(['Mona']);
    expect(server.received).toEqual(['/api/v1/customer/search?name=M', '/api/v1/customer/search?name=Mo']);
  });

  // The cart starts as a walk-in sale, so the offered accounts must grow by the entry 0 while the
  // account already chosen stays chosen.
  it('makes a chosen hit the sale customer, with its balance and the balance entry, keeping cash chosen', () => {
    cart().addToCart(lineOf(productA, 1));
    expect(transactions().fromAccountId).toBe(1);
    cart().chooseSearchedCustomer(
      Object.assign(new Customers({ id: 6, name: 'Sarah', mobile: '0506' }), { balance: 45.25 }),
    );

    expect(cart()).toMatchObject({
      customerId: 6,
      customerSelectedName: 'Sarah',
      customerBalance: 45.25,
      searchCustomerText: 'Sarah',
      customerBalanceText: '45.25',
      searchedCustomerList: undefined,
    });
    expect(transactions()).toMatchObject({
      fromAccountIds: [1, 2, 4, 0],
      fromAccountIndex: 1,
      fromAccountId: 1,
    });
  });

  // Paying from the balance is chosen first, then the sale moves to the customer with id 0, for
  // whom that entry disappears. The choice becomes undefined instead of falling back to cash, so
  // the cashier has to choose again before ordering.
  it('leaves no account chosen when the chosen one is no longer offered', () => {
    openCustomerCart(4, 10, [lineOf(productA, 1)]);
    transactions().setAccountIndex(0, 'from');
    cart().chooseSearchedCustomer(new Customers({ id: 0, name: 'Walk-in' }));
    expect(transactions()).toMatchObject({ fromAccountIds: [1, 2, 4], fromAccountId: undefined });
    expect(cart().orderProblem()).toBe('select_payment_method');
  });
});

describe('the coupon', () => {
  it('sends nothing for a code of blanks', async () => {
    cart().addToCart(lineOf(productA, 1));
    cart().setCouponCodeText('   ');
    cart().applyCouponCode();
    // applyCouponCode gives nothing to await, so the test waits for the server to be idle before
    // it claims that no request was made.
    await server.whenIdle();
    expect(server.received).toEqual([]);
  });

  // 10 % of 600 would be 60, but the coupon's maximum of 30 wins. The amount sent for the check is
  // the subtotal of 600, not the total of 594, and the typed code is cleared once it has been
  // applied.
  it('checks with the sale customer and caps a percent coupon at its maximum discount', async () => {
    openCustomerCart(4, 10, [lineOf(productA, 3)]);
    server.reply('/api/v1/coupon/check', percentCoupon('10', '30'));
    cart().setCouponCodeText(' WELCOME10 ');
    cart().applyCouponCode();
    await vi.waitFor(() => expect(cart().couponCodeAmount).toBe(30));

    expect(server.received).toEqual(['/api/v1/coupon/check?code=WELCOME10&user_id=4&order_amount=600.0']);
    expect(cart()).toMatchObject({ couponCodeAmount: 30, couponCodeText: '' });
    expect(cart().currentCart?.couponCode).toBe('WELCOME10');
    expect(shownBars()).toEqual([{ message: 'you_got 30.0 discount', isError: false }]);
  });

  // The total is the sum of the rounded parts: 85.9 − 12.89 − 8.59 − 4.3 + 6.01 = 66.13. Rounding
  // only at the end would give 66.14 from 66.143, and change of 33.86, which would not match the
  // amounts listed in the order.
  it('of 10 percent on 85.9 shows and sends 8.59, and the order carries every worked-out amount in cents', async () => {
    const odd = product(3, { sellingPrice: 85.9, discountType: 'percent', discount: 15, tax: 7 });
    cart().addToCart(lineOf(odd, 1));
    server.reply('/api/v1/coupon/check', percentCoupon('10'));
    cart().setCouponCodeText('WELCOME10');
    cart().applyCouponCode();
    // Waits for the coupon before the extra discount is applied, because the limit for that
    // discount is the total with the coupon already taken off.
    await vi.waitFor(() => expect(cart().couponCodeAmount).toBe(8.59));
    cart().setSelectedDiscountType('percent');
    cart().setExtraDiscountText('5');
    cart().applyCouponCodeAndExtraDiscount(cart().bill.total);
    transactions().setAccountIndex(1, 'from');
    cart().setCollectedCashText('100');
    server.reply('/api/v1/pos/place/order', { body: { order_id: 90 } });
    await cart().placeOrder(cart().placeOrderBody());

    expect(server.received[0]).toBe('/api/v1/coupon/check?code=WELCOME10&user_id=0&order_amount=85.9');
    expect(shownBars()[0]).toEqual({ message: 'you_got 8.59 discount', isError: false });
    // A unit's discount of 12.885 and tax of 6.013, 5 % extra of 4.295: S 85.9, total 66.13, change 33.87.
    expect(sentOrders().map((request) => request.body.toString())).toEqual([
      '{"cart":[{"id":"3","price":"85.9","discount":12.89,"quantity":1,"tax":6.01}],' +
        '"coupon_discount":8.59,"order_amount":85.9,"coupon_code":"WELCOME10","user_id":0,' +
        '"collected_cash":100,"extra_discount":4.3,"remaining_balance":33.87,"type":1,' +
        '"transaction_reference":"","extra_discount_type":"percent"}',
    ]);
  });

  // 202 lies in the success range, yet here it carries a refusal: the status and not the range
  // decides whether a coupon is read from the body.
  it('shows the reason of a 202 in red and applies nothing', async () => {
    cart().addToCart(lineOf(productA, 3));
    server.reply('/api/v1/coupon/check', { status: 202, body: { message: 'This coupon has expired.' } });
    await cart().getCouponDiscount('SEASON20', 0, 600);
    expect(cart().couponCodeAmount).toBe(0);
    expect(shownBars()).toEqual([{ message: 'This coupon has expired.', isError: true }]);
  });

  // The target cart is fixed when the check starts, not when the reply arrives. The amount also
  // follows that cart: 10 % of its 600 is 60, while the cart now current stays at 0.
  it('goes to the cart it was checked for, even when another cart became current meanwhile', async () => {
    const checked = openCustomerCart(4, 10, [lineOf(productA, 3)]);
    const answer = heldReply();
    server.reply('/api/v1/coupon/check', () => answer.reply);
    const check = cart().getCouponDiscount('WELCOME10', 4, 600);
    openCustomerCart(5, 10, [lineOf(productB, 1)]);
    answer.release(percentCoupon('10'));
    await check;
    expect(checked.couponAmount).toBe(60);
    expect(cart().couponCodeAmount).toBe(0);
  });
});

// A percentage is taken from the subtotal but limited by the total. In the second row 20 % of 600
// is 120, which is exactly the total left, so it is still accepted.
describe('the extra discount', () => {
  it.each<[string, string, string, number, number]>([
    ['an amount equal to the total', 'amount', '198', 198, 0],
    ['20 percent of 600 with a total of 120 shown', 'percent', '20', 120, 0],
  ])('accepts %s', (_, type, value, total, expectedTotal) => {
    cart().addToCart(lineOf(productA, type === 'amount' ? 1 : 3));
    // 3 units of A come to 600 − 60 + 54 = 594; a coupon amount of 474 brings that down to 120. It
    // is set after the line is added, since before that no cart exists to hold it.
    if (type === 'percent') (cart().currentCart as TemporaryCartListModel).couponAmount = 474;
    cart().setSelectedDiscountType(type);
    cart().setExtraDiscountText(value);
    expect(cart().applyCouponCodeAndExtraDiscount(total)).toBe(true);
    expect(cart().bill.total).toBeCloseTo(expectedTotal, 10);
    expect(cart().currentCart?.extraDiscountType).toBe(type);
  });

  // The earlier discount is added back before the check, as the new one takes its place: the total
  // of 494 plus the 100 gives a limit of 594. A refused value leaves the 100 in force.
  it('refuses a discount above the total with a toast naming it, replacing the earlier extra discount', () => {
    cart().addToCart(lineOf(productA, 3));
    cart().setSelectedDiscountType('amount');
    cart().setExtraDiscountText('100');
    cart().applyCouponCodeAndExtraDiscount(cart().bill.total);
    // 594 left after 100 off: a new discount of 594 replaces the 100 and is accepted, 595 is not.
    cart().setExtraDiscountText('595');
    cart().applyCouponCodeAndExtraDiscount(cart().bill.total);
    expect(cart().extraDiscountAmount).toBe(100);
    expect(toasts().at(-1)).toBe('discount_cant_greater_than  594');
    cart().setExtraDiscountText('594');
    cart().applyCouponCodeAndExtraDiscount(cart().bill.total);
    expect(cart().bill.total).toBe(0);
  });

  // The false result is what keeps the dialog open. The text is printed as JSON in the test name,
  // so that the empty one is visible too.
  it.each(['', 'ten', '-5'])('applies nothing for the text %j and keeps the dialog open', (text) => {
    cart().addToCart(lineOf(productA, 1));
    cart().setExtraDiscountText(text);
    expect(cart().applyCouponCodeAndExtraDiscount(cart().bill.total)).toBe(false);
    expect(cart().extraDiscountAmount).toBe(0);
    // The single toast comes from adding the line: a text that is no usable amount is turned down
    // without a message.
    expect(toasts()).toEqual(['added_cart_successfully']);
  });
});

describe('the open carts kept between runs', () => {
  // Null as long as nothing was written, which a test uses to tell "not saved yet" from an empty
  // list.
  const kept = () => fakes.preferences.getStringList('cart_list');

  /** A walk-in cart of 3 A and 1 B, then the example sale: customer 4's cart with its coupon and extra discount. */
  async function twoCarts(): Promise<void> {
    cart().addToCart(lineOf(productA, 3));
    cart().addToCart(lineOf(productB, 1));
    await exampleSale();
  }

  /** The page is reloaded: it hides, then the app starts again with what the preferences held. */
  async function startAgain(preferences?: Record<string, PreferenceValue>): Promise<void> {
    // Must come before the restart: hiding writes changes still waiting for their delay, and the
    // snapshot below is taken after it. A caller that passes its own preferences has taken them
    // before this line.
    fakes.pageLifecycle.hide();
    fakes = await setUpApp({
      apiBaseUrl: server.url,
      preferences: preferences ?? fakes.preferences.snapshot(),
    });
  }

  // Reduces a cart to plain values that can be compared across two starts. Absent values must
  // return as undefined: a null left over from the stored JSON would not equal it inside these
  // arrays.
  const shape = (model: TemporaryCartListModel) => ({
    name: model.customerName,
    lines: model.cart.map((line) => [line.product.title, line.quantity, line.price]),
    coupon: [model.couponCode, model.couponAmount, model.coupon?.discountType],
    extra: [model.extraDiscount, model.extraDiscountType],
  });

  it('come back after a reload with their lines, coupon, extra discount and the current cart', async () => {
    await twoCarts();
    const before = cart().customerCartList.map(shape);
    // Read now, since after the restart cart() answers with another controller.
    const bill = cart().bill;

    await startAgain();

    expect(cart().customerCartList.map(shape)).toEqual(before);
    expect(before).toEqual([
      {
        name: 'wc-0',
        lines: [
          ['P1', 3, 200],
          ['P2', 1, 50],
        ],
        coupon: [undefined, undefined, undefined],
        extra: [undefined, undefined],
      },
      {
        name: 'Customer 4',
        lines: [
          ['P1', 3, 200],
          ['P2', 2, 50],
        ],
        coupon: ['WELCOME10', 70, 'percent'],
        extra: [5, 'percent'],
      },
    ]);
    expect(cart()).toMatchObject({
      customerIndex: 1,
      customerIds: [0, 1],
      customerId: 4,
      customerSelectedName: 'Customer 4',
      customerBalance: 1000,
      searchCustomerText: walkingCustomer,
    });
    expect(cart().bill).toEqual(bill);
    // A percent coupon kept follows the lines as before: 10 % of 900.
    cart().setQuantity(true, 0);
    // The first line goes from 3 to 4, so the subtotal is 4 × 200 + 2 × 50 = 900. The amount is
    // recalculated from the restored coupon and stays under its maximum of 100; a kept amount
    // alone would have remained 70.
    expect(cart().couponCodeAmount).toBe(90);
  });

  // The carts return before the accounts are loaded, so the balance entry has to be settled again
  // when the account list arrives, according to the cart that is current then.
  it.each<[string, number, number[]]>([
    ["a customer's cart offers the customer's balance", 1, [1, 4, 0]],
    ['a walk-in cart does not', 0, [1, 4]],
  ])('come back current with the paying accounts of their customer: %s', async (_, current, offered) => {
    await twoCarts();
    // Expects an entry of customerIds, not a bare index; it makes that cart current before the
    // carts are kept.
    cart().changeOrder(cart().customerIds[current]);
    await startAgain();
    server.reply('/api/v1/transaction/transfer/accounts', {
      body: {
        total: 2,
        limit: 10,
        offset: 1,
        accounts: [
          { id: 1, account: 'Cash' },
          { id: 4, account: 'Card' },
        ],
      },
    });

    // The shell's first load of the accounts, after the carts came back.
    expect(cart().customerIndex).toBe(current);
    await transactions().getTransactionAccountList();

    expect(transactions().fromAccountIds).toEqual(offered);
    expect(offered.map((id) => transactions().accountName(id))).toEqual(
      ['Cash', 'Card', 'customer balance'].slice(0, offered.length),
    );
    // The balance is something to pay from: it does not appear among the receiving accounts,
    // whichever cart is current.
    expect(transactions().toAccountIds).toEqual([1, 4]);
  });

  it('are written once after a run of changes, and not when a field of the sale changes', async () => {
    // The second the carts must stand still passes when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Runs after a failed assertion as well, so the fake clock cannot leak into later tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await twoCarts();
    await vi.advanceTimersByTimeAsync(999);
    expect(kept()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(kept()).toHaveLength(2);
    // Attached after the first write, so the counts below cover later saves alone. The spy still
    // calls the real method, and the kept list goes on changing.
    const save = vi.spyOn(cart().cartRepo, 'saveCartList');
    cart().setCollectedCashText('100');
    cart().setSearchCustomerText('No');
    cart().getReturnAmount();
    // A step of a line the cart lacks changes nothing.
    cart().setQuantity(true, 9);
    // Hiding writes a waiting change at once. No write here therefore shows that the steps above
    // marked nothing as changed.
    fakes.pageLifecycle.hide();
    expect(save).not.toHaveBeenCalled();

    // A run of four changes, each of which starts the wait of one second over. Customer 4's cart
    // ends with B first and A behind it, which is why the first titles read P1 and P2.
    cart().setQuantity(true, 0);
    cart().setQuantity(true, 0);
    cart().removeFromCart(0);
    cart().addToCart(lineOf(productA, 1));
    await vi.advanceTimersByTimeAsync(999);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(kept()?.map((entry) => JSON.parse(entry).cart[0].product.title)).toEqual(['P1', 'P2']);
  });

  it('are written when the page hides right after a change, as a reload does', async () => {
    await twoCarts();
    // Clears what the set-up left waiting, so the save counted below belongs to the single step
    // that follows.
    fakes.pageLifecycle.hide();
    cart().setQuantity(true, 0);
    const save = vi.spyOn(cart().cartRepo, 'saveCartList');
    fakes.pageLifecycle.hide();
    expect(save).toHaveBeenCalledTimes(1);
    expect(kept()?.map((entry) => JSON.parse(entry).cart[0].quantity)).toEqual([3, 4]);
  });

  it.each<[string, () => unknown]>([
    ['sign-out', () => Get.find(AuthController).clearSharedData()],
    ['a 401', () => ApiChecker.checkApi({ statusCode: 401, headers: {} })],
  ])('are gone after %s, in memory and after a reload', async (_, end) => {
    await twoCarts();
    await end();
    expect(cart().customerCartList).toEqual([]);
    expect(cart().cartLineCount).toBe(0);
    // Accepts a removed key as well as an empty list.
    expect(kept() ?? []).toEqual([]);

    // The restart gets a login, so a missing token cannot be the reason why no cart returns.
    await startAgain({ ...fakes.preferences.snapshot(), token: 'a new login' });
    expect(cart().customerCartList).toEqual([]);
  });

  // Both requests are open when the login ends, and both then succeed. Their handlers must notice
  // that the sign-out came in between: the lookup may not put P7 into a new cart, and the order
  // may not open its invoice.
  it('stay gone when a barcode lookup or an order sent before the sign-out is answered after it', async () => {
    await twoCarts();
    cart().setCollectedCashText('600');
    const lookup = heldReply();
    const order = heldReply();
    server.reply('/api/v1/product/code/search', () => lookup.reply);
    server.reply('/api/v1/pos/place/order', () => order.reply);
    const scanned = cart().getProductFromScan('6281000001');
    const placed = cart().placeOrder(cart().placeOrderBody());
    await Get.find(AuthController).clearSharedData();
    // Counted after the sign-out and before the replies are released, so a page that the sign-out
    // itself opens is not blamed on them.
    const pagesAtSignOut = navigator().entries.length;

    lookup.release({ body: [{ id: 7, title: 'P7', quantity: 5, selling_price: 10 }] });
    order.release({ body: { order_id: 92 } });
    await Promise.all([scanned, placed]);
    // Would write any cart that the late replies had brought back, making it visible in the kept
    // list and after the restart.
    fakes.pageLifecycle.hide();
    expect(cart().customerCartList).toEqual([]);
    // The order's loading state has to end although its result is discarded, or the next login
    // could not place an order.
    expect(cart().isLoading).toBe(false);
    expect(kept() ?? []).toEqual([]);
    // Nothing of the ended login opens over the page that follows the sign-out.
    expect(navigator().entries).toHaveLength(pagesAtSignOut);

    await startAgain({ ...fakes.preferences.snapshot(), token: 'a new login' });
    expect(cart().customerCartList).toEqual([]);
  });

  // The walk-in cart was in the background during the order and stays; the placed one must not
  // return, or it could be sold twice.
  it('lose the one whose order is placed; the others stay kept', async () => {
    await twoCarts();
    cart().setCollectedCashText('600');
    server.reply('/api/v1/pos/place/order', { body: { order_id: 91 } });
    await cart().placeOrder(cart().placeOrderBody());

    await startAgain();
    expect(cart().customerCartList.map((model) => model.customerName)).toEqual(['wc-0']);
  });

  // One bad line drops its whole cart: a missing product, a quantity that is text or a quantity of
  // 0 is enough. So do broken JSON, a bare number and a user id that is text. The readable carts
  // stand between the bad entries, so reading has to go on after a failure.
  it('that no longer read are dropped without a crash, the others coming back', async () => {
    await twoCarts();
    fakes.pageLifecycle.hide();
    const [walkIn, customer] = kept() ?? [];
    // Just the token and the list are handed over, so which cart was current has to be known from
    // the entries themselves.
    await startAgain({
      token: 't',
      cart_list: [
        'not json',
        '7',
        '{"cart":[{"price":1,"quantity":1}],"user_id":0}',
        '{"cart":[{"price":1,"quantity":"x","product":{"id":1}}]}',
        '{"cart":[{"price":1,"quantity":0,"product":{"id":1}}]}',
        walkIn,
        '{"user_id":"four"}',
        customer,
      ],
    });
    expect(cart().customerCartList.map((model) => model.customerName)).toEqual(['wc-0', 'Customer 4']);
    // Customer 4's cart was the current one when they were kept.
    expect(cart().customerIndex).toBe(1);
  });

  it('do not come back without a stored login', async () => {
    await twoCarts();
    const { token: _, ...withoutLogin } = fakes.preferences.snapshot();
    await startAgain(withoutLogin);
    expect(cart().customerCartList).toEqual([]);
  });
});
