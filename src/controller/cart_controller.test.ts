/*
 * Drives a real `CartController` through its public methods and checks the carts, bills, toasts
 * and requests that come out. Before each test the app is set up anew against one shared HTTP
 * server, and a fake scanner takes the camera's place. The small builders make products, lines and
 * carts, which the tests feed to the controller before reading back its state. Green messages are
 * read from the fake toast and red ones from the snack bar controller, so a test can tell which
 * channel spoke. The demo shop test swaps in its own signed-in app halfway through this
 * arrangement.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoShop, type Fakes, setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { Accounts } from '../data/model/response/account_model';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct, type CategoriesProductInit } from '../data/model/response/categories_product';
import { Coupons } from '../data/model/response/coupon_model';
import { productJson } from '../data/model/response/product_fixture';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { BarcodeScanner } from '../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../platform/barcode_scanner_fake';
import { CartController, productScanOptions, walkingCustomer } from './cart_controller';
import { TransactionController } from './transaction_controller';

/**
 * The controller looks `BarcodeScanner` up at the moment of a scan, so the fake has to be in the
 * registry before `scanProductBarCode` runs, but not before the controller exists.
 */
function putFakeScanner(): FakeBarcodeScanner {
  const fake = new FakeBarcodeScanner();
  Get.put(BarcodeScanner, fake);
  return fake;
}
let fakes: Fakes;
let scanner: FakeBarcodeScanner;
let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());
// Requests still under way settle here, before the next test empties `received` and counts its
// own.
afterEach(() => server.whenIdle());

beforeEach(async () => {
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  scanner = putFakeScanner();
  // Empties the server's own array in place; the server goes on recording into the same one.
  server.received.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up at each call instead of being held, so a test that sets the app up a second time gets
 * the controller registered then.
 */
const cart = () => Get.find(CartController);
const transactions = () => Get.find(TransactionController);
const toasts = () => fakes.toast.shown.map((t) => t.message);
/**
 * Messages raised while one is showing wait in the queue, so the showing one and the queue
 * together give them in the order raised. With nothing showing, the empty `current` is dropped and
 * the result is an empty list.
 */
function redBars(): string[] {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].flatMap((bar) => (bar ? [bar.message] : []));
}

/**
 * `init` is spread last so that it wins over the defaults, even with an explicit undefined: `{
 * quantity: undefined }` gives a product without a stock value, not one with 10. The "no stock
 * value" case depends on this.
 */
const product = (id: number, init: CategoriesProductInit = {}) =>
  new CategoriesProduct({
    id,
    title: `P${id}`,
    sellingPrice: 100,
    discountType: 'percent',
    quantity: 10,
    ...init,
  });
const line = (p: CategoriesProduct) => CartModel.fromProduct(p);
/**
 * User id 0 is what marks a walk-in cart, so two of these stay separate carts even with the same
 * name.
 */
const walkIn = (n: number) =>
  new TemporaryCartListModel({ cart: [], customerName: `wc-${n}`, userId: 0, userIndex: n });
const customerCart = (id: number, balance?: number) =>
  new TemporaryCartListModel({
    cart: [],
    customerName: `C${id} 050${id}`,
    userId: id,
    userIndex: id,
    customerBalance: balance,
  });
/**
 * Account id 1 is the controller's `cashAccountId`, so a list made with 1 in it can offer cash; 2
 * and up stand for other accounts.
 */
const accounts = (...ids: number[]) => ids.map((id) => new Accounts(`account ${id}`, id));

describe('lines of the current cart', () => {
  it('opens the walk-in cart "wc-0" for the first product', () => {
    cart().addToCart(line(product(1)));

    const [only] = cart().customerCartList;
    expect(only).toMatchObject({ customerName: 'wc-0', userId: 0, userIndex: 0 });
    expect(cart().customerIds).toEqual([0]);
    expect(cart().cartLineCount).toBe(1);
  });

  it('adds a product already in the cart as one more unit, with the new quantity in the message', () => {
    cart().addToCart(line(product(1)));
    cart().addToCart(line(product(2, { sellingPrice: 50 })));
    cart().addToCart(line(product(1)));

    expect(cart().currentCart?.cart.map((l) => [l.product.id, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // 2 × 100 + 1 × 50: the third call found product 1 by its id and raised that line instead of
    // adding a new one.
    expect(cart().amount).toBe(250);
    expect(toasts()).toEqual([
      'added_cart_successfully',
      'added_cart_successfully',
      'added_cart_successfully 2 items',
    ]);
    expect(redBars()).toEqual([]);
  });

  // The stock is compared only when a quantity steps up, so the first add gives a line of 1 in
  // both cases. The second add and `setQuantity` are then refused (1 >= 1, or 1 >= 0 for the
  // missing stock), which makes two red messages and leaves one green.
  it.each([
    ['a stock of 1', 1],
    ['no stock value (counts as 0)', undefined],
  ])('keeps the quantity at %s with "stock_out" and no green message', (_, stock) => {
    cart().addToCart(line(product(1, { quantity: stock })));
    cart().addToCart(line(product(1, { quantity: stock })));
    cart().setQuantity(true, 0);

    expect(cart().currentCart?.cart[0].quantity).toBe(1);
    expect(redBars()).toEqual(['stock_out', 'stock_out']);
    expect(toasts()).toEqual(['added_cart_successfully']);
  });

  it('steps a quantity up to the stock and down to 1, keeping the subtotal in step', () => {
    cart().addToCart(line(product(1, { quantity: 3, sellingPrice: 20 })));
    cart().setQuantity(true, 0);
    cart().setQuantity(true, 0);
    expect(cart().amount).toBe(60);
    // The line already holds 3 of 3, so this step is refused and the subtotal stays at 60.
    cart().setQuantity(true, 0);
    expect(redBars()).toEqual(['stock_out']);

    cart().setQuantity(false, 0);
    cart().setQuantity(false, 0);
    expect(cart().amount).toBe(20);
    cart().setQuantity(false, 0);
    expect(cart().currentCart?.cart[0].quantity).toBe(1);
    expect(redBars()).toEqual(['stock_out', 'minimum_quantity_1']);
  });

  it('leaves an empty current cart when its last line is removed', () => {
    cart().addToCart(line(product(1)));
    cart().addToCart(line(product(2)));
    cart().removeFromCart(0);
    expect(cart().currentCart?.cart.map((l) => l.product.id)).toEqual([2]);
    // Position 0 once more: removing the first line moved product 2 up into it.
    cart().removeFromCart(0);

    expect(cart().customerCartList).toHaveLength(1);
    expect(cart().cartLineCount).toBe(0);
    expect(cart().amount).toBe(0);
  });
});

describe('opening and switching carts', () => {
  it('never merges walk-in carts and keeps one cart per customer', () => {
    transactions().accountList = accounts(1, 2);
    cart().addToCartListForUser(walkIn(11), true);
    cart().addToCartListForUser(walkIn(12), true);
    cart().addToCartListForUser(customerCart(5, 250), true);
    cart().addToCartListForUser(walkIn(13), true);
    // User id 5 already has a cart, so this one is not kept: the call only switches back to the
    // open cart, whose balance of 250 stands against the 999 passed in.
    cart().addToCartListForUser(customerCart(5, 999), true);

    expect(cart().customerCartList.map((c) => c.customerName)).toEqual([
      'wc-11',
      'wc-12',
      'C5 0505',
      'wc-13',
    ]);
    expect(cart().customerIds).toEqual([0, 1, 2, 3]);
    expect(cart().customerIndex).toBe(2);
    expect(cart()).toMatchObject({ customerId: 5, customerSelectedName: 'C5 0505', customerBalance: 250 });
    expect(cart().searchCustomerText).toBe(walkingCustomer);
    // The change of cart put the customer-balance entry in and chose cash.
    expect(transactions().fromAccountIds).toEqual([1, 2, 0]);
    // Opening or switching a cart ends by choosing account 1, whatever was chosen before.
    expect(transactions().fromAccountId).toBe(1);
  });

  it('numbers a new cart one above the highest open one, and from 0 again after a cancel', () => {
    for (const n of [0, 1, 2]) cart().addToCartListForUser(walkIn(n), true);
    cart().changeOrder(0);
    cart().closeOrderedCart();
    expect(cart().customerIds).toEqual([1, 2]);

    // The open carts hold numbers 1 and 2, so the next is max(1, 2) + 1 = 3. Numbering by the
    // count of open carts would give 2 a second time, and `changeOrder` finds a cart by its
    // number.
    cart().addToCartListForUser(walkIn(3), true);
    expect(cart().customerIds).toEqual([1, 2, 3]);
    expect(cart().currentCart?.customerName).toBe('wc-3');

    cart().removeAllCart();
    expect(cart().customerCartList).toEqual([]);
    // Cancel leaves the old numbers behind; they are cleared when the next cart opens on an empty
    // list, which is why that cart gets 0.
    expect(cart().customerIds).toEqual([1, 2, 3]);
    cart().addToCartListForUser(walkIn(4), true);
    expect(cart().customerIds).toEqual([0]);
  });

  it('after an order makes the first remaining cart current with the reset of a change of cart', () => {
    transactions().accountList = accounts(1, 2, 3);
    cart().addToCartListForUser(customerCart(7, 40), true);
    cart().addToCartListForUser(walkIn(1), true);
    transactions().setAccountIndex(2, 'from');
    cart().setCollectedCashText('REF-9');

    cart().closeOrderedCart();

    expect(cart().customerCartList.map((c) => c.userId)).toEqual([7]);
    expect(cart().customerIndex).toBe(0);
    // The balance is 40 while its text field stays empty: the field is filled only when the
    // customer-balance account is the chosen one, and the change of cart has just chosen cash.
    expect(cart()).toMatchObject({
      customerId: 7,
      customerBalance: 40,
      collectedCashText: '',
      customerBalanceText: '',
      searchCustomerText: walkingCustomer,
    });
    // `changeOrder` has run three times by now, twice for opening and once for closing, yet the
    // entry with id 0 appears once, after the accounts.
    expect(transactions().fromAccountIds).toEqual([1, 2, 3, 0]);
    expect(transactions().fromAccountId).toBe(1);
  });

  it('clear all drops every cart and running number and empties the paid and balance fields', () => {
    cart().addToCartListForUser(walkIn(1), true);
    cart().addToCartListForUser(walkIn(2), true);
    cart().setCollectedCashText('100');
    cart().setCustomerBalanceText('50.0');
    cart().removeAllCartList();

    expect(cart()).toMatchObject({
      customerCartList: [],
      customerIds: [],
      customerIndex: 0,
      collectedCashText: '',
      customerBalanceText: '',
    });
    expect(cart().amount).toBe(0);
  });
});

describe('coupon and extra discount of each cart', () => {
  // Leaves two carts open with the second, undiscounted one current. `first` is taken before the
  // second cart opens, because `currentCart` follows the switch. The amount is set without a
  // `coupon` object, so a change of lines would not recalculate it.
  function cartsWithDiscounts() {
    cart().addToCartListForUser(walkIn(1), true);
    cart().addToCart(line(product(1, { sellingPrice: 200 })));
    const first = cart().currentCart!;
    first.couponCode = 'WELCOME';
    first.couponAmount = 50;
    first.extraDiscount = 10;
    first.extraDiscountType = 'percent';
    cart().addToCartListForUser(walkIn(2), true);
    cart().addToCart(line(product(2, { sellingPrice: 300 })));
  }

  it('follow the current cart', () => {
    cartsWithDiscounts();
    expect(cart()).toMatchObject({ couponCodeAmount: 0, extraDiscountAmount: 0 });
    expect(cart().bill.total).toBe(300);

    cart().changeOrder(0);
    expect(cart()).toMatchObject({ couponCodeAmount: 50, extraDiscountAmount: 10 });
    // 200 − 50 − 20 = 130, the 20 being 10 % of the subtotal of 200.
    expect(cart().bill).toMatchObject({ couponDiscount: 50, extraDiscount: 20, total: 130 });
  });

  // The drops are wrapped in functions because this table is built before any `beforeEach` has
  // registered a controller.
  it.each([
    ['cancel', () => cart().removeAllCart()],
    ['clear all', () => cart().removeAllCartList()],
  ])('are dropped by %s', (_, drop) => {
    cartsWithDiscounts();
    drop();
    // With no cart open, this add opens a fresh "wc-0", and its bill shows whether anything of the
    // dropped carts leaked into it.
    cart().addToCart(line(product(1, { sellingPrice: 200 })));
    expect(cart().bill).toMatchObject({ couponDiscount: 0, extraDiscount: 0, total: 200 });
  });

  it('a percent coupon follows the subtotal up to its maximum; an amount coupon stays', () => {
    cart().addToCart(line(product(1, { sellingPrice: 100 })));
    const current = cart().currentCart!;
    current.coupon = new Coupons({ discount: '10', discountType: 'percent', maxDiscount: '25' });
    // Assigning a coupon calculates nothing, so the amount for the first unit is set by hand; from
    // here on the controller updates it as lines change.
    current.couponAmount = 10;
    cart().setQuantity(true, 0);
    expect(cart().couponCodeAmount).toBe(20);
    // The subtotal is now 2 × 100 + 200 = 400, whose 10 % would be 40, so the maximum of 25
    // applies.
    cart().addToCart(line(product(2, { sellingPrice: 200 })));
    expect(cart().couponCodeAmount).toBe(25);

    current.coupon = new Coupons({ discount: '15', discountType: 'amount' });
    current.couponAmount = 15;
    cart().removeFromCart(1);
    expect(cart().couponCodeAmount).toBe(15);
  });
});

describe('the change', () => {
  // One line of 3 units at 200, 10 % off, 9 % tax, a coupon of 50 and 5 % extra: total 514.
  function exampleSale(customer: TemporaryCartListModel) {
    // The accounts must be in place before the cart opens, since opening adds the customer-balance
    // entry to the list and chooses cash.
    transactions().accountList = accounts(1, 2);
    cart().addToCartListForUser(customer, true);
    cart().addToCart(line(product(1, { sellingPrice: 200, discount: 10, tax: 9, quantity: 3 })));
    cart().setQuantity(true, 0);
    cart().setQuantity(true, 0);
    const current = cart().currentCart!;
    current.couponAmount = 50;
    current.extraDiscount = 5;
    current.extraDiscountType = 'percent';
    // 600 − 60 − 50 − 30 + 54 = 514: the product discount, the extra discount and the tax are all
    // shares of the undiscounted 600.
    expect(cart().bill.total).toBe(514);
  }

  it('is the paid cash less the current total, and follows the total when the lines change', () => {
    exampleSale(walkIn(1));
    cart().setCollectedCashText('600');
    expect(cart().returnToCustomerAmount).toBeCloseTo(86, 10);

    // The paid text is not entered again: the change is worked out on reading, so the new total
    // alone moves it.
    cart().setQuantity(false, 0);
    // 2 units: 400 − 40 − 50 − 20 + 36
    expect(cart().returnToCustomerAmount).toBeCloseTo(600 - 326, 10);
  });

  it('is the balance less the total for a real customer paying from it, and fills the balance field', () => {
    exampleSale(customerCart(5, 1500));
    // Has to come after the cart is opened, which resets the paying account to cash. With account
    // 0 the change is 1500 − 514 = 986.
    transactions().setAccountIndex(0, 'from');
    // Called instead of reading `returnToCustomerAmount`, because only this method also writes the
    // balance field.
    expect(cart().getReturnAmount()).toBeCloseTo(986, 10);
    expect(cart().customerBalanceText).toBe('1500.0');
  });

  it('is 0 for another account whatever the reference holds', () => {
    exampleSale(walkIn(1));
    transactions().setAccountIndex(2, 'from');
    // A reference that reads as a number: taken for cash it would give a change of 86.
    cart().setCollectedCashText('600');
    expect(cart().returnToCustomerAmount).toBe(0);
  });
});

describe('barcode scan', () => {
  const found = (...products: Record<string, unknown>[]) => ({ body: products });

  it('opens the camera with the sale settings and adds only the first product found', async () => {
    server.reply('/api/v1/product/code/search', found({ ...productJson, id: 7 }, { ...productJson, id: 8 }));
    // The space and the slash in the code show that it is encoded into the query, as %20 and %2F.
    scanner.result = '6281 001/7';

    await cart().scanProductBarCode();

    expect(scanner.calls).toEqual([productScanOptions]);
    expect(server.received).toEqual(['/api/v1/product/code/search?product_code=6281%20001%2F7']);
    expect(cart().scanProductList.map((p) => p.id)).toEqual([7, 8]);
    expect(cart().currentCart?.cart.map((l) => [l.product.id, l.price, l.quantity])).toEqual([[7, 1500, 1]]);
    expect(toasts()).toEqual(['added_cart_successfully']);
    expect(cart().isLoading).toBe(false);
  });

  // The last row ends in "failed" rather than "stock_out": a null stock is turned down while the
  // reply is being read, before the stock is looked at. The server error shows its own text, not
  // the body's "boom".
  it.each<[string, { status?: number; body: unknown }, string[]]>([
    ['finds nothing', { body: [] }, []],
    ['finds an out-of-stock product', { body: [{ ...productJson, quantity: 0 }] }, ['stock_out']],
    ['gets a server error', { status: 500, body: { error: 'boom' } }, ['Internal Server Error']],
    ['gets a product without a stock value', { body: [{ ...productJson, quantity: null }] }, ['failed']],
  ])('adds nothing when the lookup %s, and clears the busy flag', async (_, reply, bars) => {
    server.reply('/api/v1/product/code/search', reply);
    scanner.result = 'T-1';
    await cart().scanProductBarCode();

    expect(server.received).toHaveLength(1);
    expect(cart().customerCartList).toEqual([]);
    expect(redBars()).toEqual(bars);
    expect(toasts()).toEqual([]);
    expect(cart().isLoading).toBe(false);
  });

  it.each<[string, string | null | Error]>([
    ['a cancelled scan', null],
    ['an empty code', ''],
    ['a failed scan', new Error('camera broke')],
  ])('looks nothing up after %s', async (_, result) => {
    // Silences the log line a failed scan writes while still counting it; `restoreAllMocks` puts
    // the real one back afterwards.
    const debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    scanner.result = result;
    await cart().scanProductBarCode();
    expect(scanner.calls).toHaveLength(1);
    // Gives a request sent without being awaited time to arrive, so the empty list below means
    // that none was sent.
    await server.whenIdle();
    expect(server.received).toEqual([]);
    expect(cart().isLoading).toBe(false);
    expect(debugLog).toHaveBeenCalledTimes(result instanceof Error ? 1 : 0);
  });

  describe('in the demo shop', () => {
    const shop = demoShop();

    it('finds the demo shop products by their barcodes', async () => {
      fakes = await shop.signedInApp();
      // The app has just been set up a second time, so the fake is registered again for the new
      // controller to find.
      scanner = putFakeScanner();
      // The holes skip six products: `tea` is the first and `soldOut` the eighth.
      const [tea, , , , , , , soldOut] = shop.backend.store.products;

      scanner.result = tea.productCode;
      await cart().scanProductBarCode();
      scanner.result = soldOut.productCode;
      await cart().scanProductBarCode();

      expect(cart().currentCart?.cart.map((l) => [l.product.id, l.price])).toEqual([
        [tea.id, tea.sellingPrice],
      ]);
      // Confirms the premise of the red message: if the demo data changed, this would point at the
      // product and not at the controller.
      expect(soldOut.quantity).toBe(0);
      expect(redBars()).toEqual(['stock_out']);
    });
  });
});
