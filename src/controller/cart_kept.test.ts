/*
 * Checks that the open carts of the till outlive a page reload, against a local test server and
 * fake preferences. A test fills two carts, lets them reach the preferences by waiting or by
 * hiding the page, then usually starts the app again from those preferences and compares. The
 * server stays the same through a restart, while the app and its fakes are replaced, so the shared
 * variable for the fakes must be reassigned each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { ApiChecker } from '../data/api/api_checker';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct } from '../data/model/response/categories_product';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import { page, registerPages } from '../helper/navigation';
import { Get } from '../helper/registry';
import type { PreferenceValue } from '../platform/preferences_fake';
import { AuthController } from './auth_controller';
import { CartController, walkingCustomer } from './cart_controller';
import { CustomerController } from './customer_controller';
import { OrderController } from './order_controller';
import { ProductController } from './product_controller';
import { TransactionController } from './transaction_controller';

let server: CraftedServer;
let fakes: Fakes;

beforeEach(async () => {
  server = await startCraftedServer();
  // The stored token matters to the tests below: without one, no kept cart comes back after a
  // restart.
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  registerPages(page('InVoiceScreen', () => null));
});
afterEach(async () => {
  // Requests can still be running when a test body ends, so the three loading flags must drop
  // before the server closes under them.
  await vi.waitFor(() => {
    expect(Get.find(OrderController).isLoading).toBe(false);
    expect(Get.find(ProductController).isLimitedStockPageLoading).toBe(false);
    expect(Get.find(CustomerController).isGetting).toBe(false);
  });
  await server.close();
});

/**
 * A function, not a constant: a restart sets the app up again, and a controller held from before
 * would still show the old carts in memory.
 */
const cart = () => Get.find(CartController);
const kept = () => fakes.preferences.getStringList('cart_list');

const tea = new CategoriesProduct({ id: 1, title: 'Red tea', sellingPrice: 12.5, quantity: 40 });
const milk = new CategoriesProduct({ id: 2, title: 'Fresh milk', sellingPrice: 6, quantity: 40, tax: 15 });

/** A walk-in cart of 3 teas and a milk, then Noura's cart of one tea with a 10 % coupon and 5 off. */
async function twoCarts(): Promise<void> {
  cart().addToCart(CartModel.fromProduct(tea));
  cart().addToCart(CartModel.fromProduct(milk));
  // Two steps up on the first line take the tea from 1 to 3; the milk stays at 1.
  cart().setQuantity(true, 0);
  cart().setQuantity(true, 0);
  cart().addToCartListForUser(
    new TemporaryCartListModel({
      cart: [],
      customerName: 'Noura 0501112233',
      userId: 4,
      userIndex: 4,
      customerBalance: 320,
    }),
  );
  // From here on every change lands in Noura's cart, which became the current one when it was
  // added.
  cart().addToCart(CartModel.fromProduct(tea));
  server.reply('/api/v1/coupon/check', {
    body: { coupon: { id: 1, code: 'WELCOME10', discount: '10', discount_type: 'percent', status: 1 } },
  });
  // The reply has to be set before this call, and the tea has to be in the cart already, since the
  // amount is passed along: 10 % of 12.5 gives a coupon of 1.25.
  await cart().getCouponDiscount('WELCOME10', 4, cart().amount);
  cart().setSelectedDiscountType('amount');
  cart().setExtraDiscountText('5');
  cart().applyCouponCodeAndExtraDiscount(cart().bill.total);
}

/** The page is reloaded: it hides, then the app starts again with what the preferences held. */
async function startAgain(preferences?: Record<string, PreferenceValue>) {
  // Hiding writes changes still waiting for their second to pass. It must come before the snapshot
  // below, or the latest changes would be missing from it.
  fakes.pageLifecycle.hide();
  fakes = await setUpApp({
    apiBaseUrl: server.url,
    preferences: preferences ?? fakes.preferences.snapshot(),
  });
  registerPages(page('InVoiceScreen', () => null));
}

/**
 * Reduces a cart to plain values, so carts from before and after a restart can be compared
 * although they are different objects.
 */
const shape = (model: TemporaryCartListModel) => ({
  name: model.customerName,
  lines: model.cart.map((line) => [line.product.title, line.quantity, line.price]),
  coupon: [model.couponCode, model.couponAmount, model.coupon?.discountType],
  extra: [model.extraDiscount, model.extraDiscountType],
});

describe('the open carts', () => {
  it('come back after a reload with their lines, coupon, extra discount and the current cart', async () => {
    await twoCarts();
    cart().changeOrder(cart().customerIds[1]);
    // Taken as values now, because after the restart the controller is asked afresh.
    const before = cart().customerCartList.map(shape);
    const bill = cart().bill;

    await startAgain();

    expect(cart().customerCartList.map(shape)).toEqual(before);
    // Literal values besides the comparison, so that two equally empty results could not pass.
    expect(before[0].lines).toEqual([
      ['Red tea', 3, 12.5],
      ['Fresh milk', 1, 6],
    ]);
    expect(before[1].coupon).toEqual(['WELCOME10', 1.25, 'percent']);
    expect(cart()).toMatchObject({
      customerIndex: 1,
      customerIds: [0, 1],
      customerId: 4,
      customerSelectedName: 'Noura 0501112233',
      customerBalance: 320,
      searchCustomerText: walkingCustomer,
    });
    expect(cart().bill).toEqual(bill);
    // A percent coupon kept follows the lines as before.
    cart().setQuantity(true, 0);
    // Two teas make 25, and 10 % of that is 2.5; a coupon kept as a fixed amount would have stayed
    // at 1.25.
    expect(cart().couponCodeAmount).toBe(2.5);
  });

  it('are written once after a run of changes, and not when a field of the sale changes', async () => {
    await twoCarts();
    // The carts are written once they have stood still a second.
    await vi.waitFor(() => expect(kept()).toHaveLength(2), { timeout: 4000 });
    // Spying starts only after the first write has landed, so that write is not counted. The spy
    // still calls the real method, so the preferences keep changing.
    const save = vi.spyOn(cart().cartRepo, 'saveCartList');
    cart().setCollectedCashText('100');
    cart().setSearchCustomerText('No');
    cart().getReturnAmount();
    // One unit less than one changes nothing.
    cart().setQuantity(false, 0);
    // A hide writes a waiting change at once, so no call here proves that none was waiting,
    // without sitting out the second.
    fakes.pageLifecycle.hide();
    expect(save).not.toHaveBeenCalled();

    cart().setQuantity(true, 0);
    cart().setQuantity(true, 0);
    // The tea line of Noura's cart goes and milk takes its place, so her kept cart must start with
    // milk: four changes, one write, final state.
    cart().removeFromCart(0);
    cart().addToCart(CartModel.fromProduct(milk));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(kept()?.map((entry) => JSON.parse(entry).cart[0].product.title)).toEqual([
      'Red tea',
      'Fresh milk',
    ]);
  });

  it('are written when the page hides right after a change, as a reload does', async () => {
    await twoCarts();
    // This first hide clears what building the carts left waiting; the single write counted below
    // then belongs to the quantity change alone.
    fakes.pageLifecycle.hide();
    cart().setQuantity(true, 0);
    const save = vi.spyOn(cart().cartRepo, 'saveCartList');
    fakes.pageLifecycle.hide();
    expect(save).toHaveBeenCalledTimes(1);
    // The walk-in cart still has its 3 teas, and Noura's went from 1 to 2.
    expect(kept()?.map((entry) => JSON.parse(entry).cart[0].quantity)).toEqual([3, 2]);
  });

  it.each<[string, () => unknown]>([
    ['sign-out', () => Get.find(AuthController).clearSharedData()],
    ['a 401', () => ApiChecker.checkApi({ statusCode: 401, headers: {} })],
  ])('are gone after %s, in memory and after a reload', async (_, end) => {
    await twoCarts();
    await end();
    expect(cart().customerCartList).toEqual([]);
    expect(cart().cartLineCount).toBe(0);
    // Either a removed key or an empty list counts as gone.
    expect(kept() ?? []).toEqual([]);

    // A token is put in again, since a start without one would show no carts whatever the
    // preferences held.
    await startAgain({ ...fakes.preferences.snapshot(), token: 'a new login' });
    expect(cart().customerCartList).toEqual([]);
  });

  it('lose the one whose order is placed; the others stay kept', async () => {
    await twoCarts();
    Get.find(TransactionController).setAccountIndex(1, 'from');
    cart().setCollectedCashText('100');
    server.reply('/api/v1/pos/place/order', { body: { order_id: 91 } });
    server.reply('/api/v1/pos/order/list', { body: { total: 0, limit: '10', offset: '1', orders: [] } });
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
    });
    server.reply('/api/v1/customer/list', { body: { total: 0, limit: '10', offset: '1', customers: [] } });
    await cart().placeOrder(cart().placeOrderBody());

    // Starting again reads the carts from the preferences, so this shows the removal was kept and
    // not just made in memory.
    await startAgain();
    expect(cart().customerCartList.map((model) => model.customerName)).toEqual(['wc-0']);
  });

  it('that no longer read are dropped without a crash, the others coming back', async () => {
    await twoCarts();
    // The carts are read from the preferences next, so they have to be written now and not a
    // second later.
    fakes.pageLifecycle.hide();
    const [walkIn, noura] = kept() ?? [];
    // The token stays the same because kept carts return only to the login that kept them. The two
    // good entries stand among the unreadable ones, so giving up at the first bad entry would lose
    // both.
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
        noura,
      ],
    });
    // Noura's entry is eighth in the list, yet her cart ends up at index 1: positions count only
    // the carts that came back.
    expect(cart().customerCartList.map((model) => model.customerName)).toEqual(['wc-0', 'Noura 0501112233']);
    // Noura's cart was the current one when they were kept.
    expect(cart().customerIndex).toBe(1);
  });

  it('do not come back without a stored login', async () => {
    await twoCarts();
    const { token: _, ...withoutLogin } = fakes.preferences.snapshot();
    await startAgain(withoutLogin);
    expect(cart().customerCartList).toEqual([]);
  });
});
