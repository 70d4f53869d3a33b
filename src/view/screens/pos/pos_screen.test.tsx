/*
 * Checks the sales screen as its user reads it: the bill, the customer block, the payment fields,
 * the buttons and the swipe on a line. Carts are opened through the cart controller, the screen is
 * rendered, and controls are then used; results are read from the page and, where the page cannot
 * tell, from the controllers. Two things happen on their own and shape the order of steps: opening
 * a cart chooses cash, and opening the screen takes that choice away and resets the fields. No
 * navigator host is rendered, so dialogs are outside these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import {
  CartController,
  customerBalanceAccountName,
  walkingCustomer,
} from '../../../controller/cart_controller';
import { SplashController } from '../../../controller/splash_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { CartModel } from '../../../data/model/response/cart_model';
import {
  CategoriesProduct,
  type CategoriesProductInit,
} from '../../../data/model/response/categories_product';
import { BaseUrls, ConfigModel } from '../../../data/model/response/config_model';
import { TemporaryCartListModel } from '../../../data/model/response/temporary_cart_list_model';
import { Get } from '../../../helper/registry';
import { PosScreen } from './pos_screen';

/**
 * Looked up at each call, because the registry is filled by the setup before each test, after this
 * line has run.
 */
const cart = () => Get.find(CartController);
const transactions = () => Get.find(TransactionController);

beforeEach(async () => {
  // Has to come first: the controllers used below are found in the registry it prepares.
  await setUpApp();
  const splash = Get.find(SplashController);
  splash.configModel = new ConfigModel({
    currencySymbol: 'SAR',
    baseUrls: new BaseUrls({ productImageUrl: 'http://shop.test/product' }),
  });
  // Set separately from the configuration; the picture addresses checked below are built on this
  // base.
  splash.baseUrls = splash.configModel.baseUrls;
  // The shop's paying accounts: cash and a bank account.
  transactions().accountList = [new Accounts('Cash', 1), new Accounts('Bank', 4)];
  // Without id 0, the balance entry, which belongs to a chosen customer.
  transactions().fromAccountIds = [1, 4];
});
// Takes the spy off Math.random again after the "new_order" cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The example product: selling price 200, a 10 percent discount, 9 percent tax. */
const product = (id: number, init: CategoriesProductInit = {}) =>
  new CategoriesProduct({
    id,
    title: `Product ${id}`,
    sellingPrice: 200,
    discountType: 'percent',
    discount: 10,
    tax: 9,
    quantity: 50,
    image: `p${id}.png`,
    ...init,
  });

function lineOf(p: CategoriesProduct, quantity: number): CartModel {
  // A new line holds one unit; the wanted quantity replaces it.
  const line = CartModel.fromProduct(p);
  line.quantity = quantity;
  return line;
}

/**
 * What a test may vary in a cart. The coupon is an amount of money already worked out, while the
 * extra discount is the number as entered: 5 with the type "percent" means 30 on a subtotal of
 * 600.
 */
interface CartInit {
  lines?: CartModel[];
  userId?: number;
  name?: string;
  balance?: number;
  coupon?: number;
  extra?: number;
  extraType?: string;
}

/** Opens a cart through the engine (it becomes current) and gives it its coupon and extra discount. */
function openCart({ lines = [], userId = 0, name, balance, coupon, extra, extraType }: CartInit = {}) {
  // User 0 is the walk-in customer and gets the name "wc-0" unless a test names the cart, which it
  // must do to tell two such carts apart in the picker.
  const model = new TemporaryCartListModel({
    cart: lines,
    customerName: name ?? (userId === 0 ? 'wc-0' : `Customer ${userId}`),
    userId,
    userIndex: userId,
    customerBalance: balance,
  });
  // The discounts are set before the cart is handed over, so the engine never holds it without
  // them.
  model.couponAmount = coupon;
  model.extraDiscount = extra;
  model.extraDiscountType = extraType;
  cart().addToCartListForUser(model, true);
  return model;
}

/** The cart of the worked example: S 600, D 60, C 50, E 30 (5 percent), T 54, total 514. */
const exampleCart = (init: CartInit = {}) =>
  openCart({ lines: [lineOf(product(1), 3)], coupon: 50, extra: 5, extraType: 'percent', ...init });

async function openScreen(): Promise<void> {
  // Waits for the effects of the first render, among them the reset of the payment fields.
  await act(async () => {
    renderWithTheme(<PosScreen />);
  });
}

/** The bill as the user reads it: each row's title and value. */
function billRows(): Record<string, string> {
  const table = screen.getByRole('table', { name: 'bill_summery' });
  const rows: Record<string, string> = {};
  // Every row needs exactly one header and one cell, otherwise the lookup throws. Comparing the
  // finished record as a whole also catches a row too many.
  for (const row of within(table).getAllByRole('row')) {
    rows[within(row).getByRole('rowheader').textContent ?? ''] =
      within(row).getByRole('cell').textContent ?? '';
  }
  return rows;
}

/** Finds the text element whose whole text is `text` (an amount's figure sits in a run of its own). */
const wholeText = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === 'P' && element.textContent === text;

/**
 * The query form gives null when nothing is there, so tests can check for absence; the account
 * picker and the paid field are expected on every render and throw when missing.
 */
const cartPicker = () => screen.queryByRole('combobox', { name: 'cart' });
const accountPicker = () => screen.getByRole('combobox', { name: 'payment_via' });
const paidField = () => screen.getByPlaceholderText('balance_hint') as HTMLInputElement;
const changeRow = () => screen.queryByTestId('change-row');
const lines = () => screen.queryAllByTestId('cart-line');

async function choose(picker: HTMLElement, option: string): Promise<void> {
  // A Material UI select reacts to mouse down, not to a click event alone.
  fireEvent.mouseDown(picker);
  const listbox = await screen.findByRole('listbox');
  await act(async () => {
    fireEvent.click(within(listbox).getByRole('option', { name: option }));
  });
}

describe('the bill', () => {
  // First case: 600 − 60 − 50 − 30 + 54 = 514. Second case: 3 × 1500 = 4500, less 3 × 5 = 15 for
  // the units and less 10 once for the whole cart, gives 4475.
  it.each<[string, () => void, Record<string, string>]>([
    [
      'the worked example',
      () => exampleCart(),
      {
        subtotal: '600 SAR',
        product_discount: '60 SAR',
        coupon_discount: '50 SAR',
        extra_discount: 'SAR 30',
        vat: '54 SAR',
        total: '514 SAR',
      },
    ],
    [
      'amount discounts per unit, an unchosen extra-discount type as money, grouped thousands',
      () =>
        openCart({
          lines: [lineOf(product(2, { sellingPrice: 1500, discountType: 'amount', discount: 5, tax: 0 }), 3)],
          extra: 10,
          extraType: '',
        }),
      {
        subtotal: '4,500 SAR',
        product_discount: '15 SAR',
        coupon_discount: '0 SAR',
        extra_discount: 'SAR 10',
        vat: '0 SAR',
        total: '4,475 SAR',
      },
    ],
  ])('shows %s', async (_, setUp, expected) => {
    // The cart is opened here and not in the table, because the table is built before the setup
    // has registered the controllers.
    setUp();
    await openScreen();
    expect(billRows()).toEqual(expected);
  });

  it('without a cart shows every row at 0, no picker, no lines and no customer', async () => {
    await openScreen();
    // Compared in full: without a cart the rows stay on the page at 0 and do not disappear.
    expect(billRows()).toEqual({
      subtotal: '0 SAR',
      product_discount: '0 SAR',
      coupon_discount: '0 SAR',
      extra_discount: 'SAR 0',
      vat: '0 SAR',
      total: '0 SAR',
    });
    expect(cartPicker()).toBeNull();
    expect(screen.queryByText('item_info')).toBeNull();
    expect(lines()).toHaveLength(0);
    // The label stands even without a customer; just the block after it is missing.
    expect(screen.getByText('current_customer_status :')).toBeInTheDocument();
    expect(screen.queryByTestId('current-customer')).toBeNull();
  });

  it('follows a quantity change of a line', async () => {
    exampleCart();
    await openScreen();
    const [row] = lines();
    expect(within(row).getByText('Product 1')).toBeInTheDocument();
    // The row shows the unit price of 200, neither multiplied by the 3 units nor reduced by the
    // discount.
    expect(within(row).getByText(wholeText('200 SAR'))).toBeInTheDocument();
    expect(row.querySelector('img[src="http://shop.test/product/p1.png"]')).not.toBeNull();

    // The row found above is used again after the click: the step updates it in place.
    fireEvent.click(within(row).getByRole('button', { name: '+' }));

    expect(within(row).getByTestId('line-quantity')).toHaveTextContent('4');
    // S 800, D 80, C 50, E 40 (5 percent of 800), T 72.
    expect(billRows()).toMatchObject({
      subtotal: '800 SAR',
      product_discount: '80 SAR',
      extra_discount: 'SAR 40',
      vat: '72 SAR',
      total: '702 SAR',
    });

    // Going back from 4 to 3 units must give the first bill again, so nothing is added up from
    // step to step.
    fireEvent.click(within(row).getByRole('button', { name: '-' }));
    expect(billRows()).toMatchObject({ subtotal: '600 SAR', total: '514 SAR' });
  });

  it('switching carts switches the coupon and the total, and empties the paid field', async () => {
    exampleCart({ name: 'wc-11' });
    // Opened last and therefore current: one unit at 200 without discount or tax, less the coupon
    // of 20, is 180.
    openCart({ name: 'wc-22', lines: [lineOf(product(3, { discount: 0, tax: 0 }), 1)], coupon: 20 });
    await openScreen();
    expect(cartPicker()).toHaveTextContent('wc-22');
    expect(billRows()).toMatchObject({ coupon_discount: '20 SAR', total: '180 SAR' });
    // Puts something into the field, so that finding it empty after the switch proves it was
    // cleared.
    await userEvent.type(paidField(), '5');

    await choose(cartPicker()!, 'wc-11');

    expect(cartPicker()).toHaveTextContent('wc-11');
    // Coupon and extra discount belong to the cart, so the first cart brings back its own 50 and
    // 30.
    expect(billRows()).toMatchObject({
      coupon_discount: '50 SAR',
      extra_discount: 'SAR 30',
      total: '514 SAR',
    });
    expect(within(lines()[0]).getByText('Product 1')).toBeInTheDocument();
    expect(paidField().value).toBe('');
  });
});

describe('opening the screen', () => {
  it('starts with "0" in the fields and no paying account, even when a cart chose cash', async () => {
    exampleCart();
    // A value left from earlier, which opening the screen must replace by "0".
    cart().setExtraDiscountText('7');
    // Opening the cart has chosen cash, id 1; this makes sure there is a choice for the screen to
    // take away.
    expect(transactions().fromAccountId).toBe(1);

    await openScreen();

    expect(transactions().fromAccountId).toBeUndefined();
    expect(transactions().fromAccountIndex).toBeUndefined();
    // With no account chosen the picker shows its prompt.
    expect(accountPicker()).toHaveTextContent('select');
    expect(paidField().value).toBe('0');
    expect(cart().extraDiscountText).toBe('0');
    expect(cart().returnToCustomerAmount).toBe(0);
  });

  // The typed text is the same in both cases; it is the customer's name that decides whether it
  // stays or gives way to the walk-in text.
  it.each([
    ['no customer is named', '', 'ali', walkingCustomer],
    ['a customer is named', 'Customer 5', 'ali', 'ali'],
  ])('the search field when %s', async (_, name, typed, shown) => {
    cart().customerSelectedName = name;
    cart().searchCustomerText = typed;
    await openScreen();
    expect(screen.getByPlaceholderText('search_customer')).toHaveValue(shown);
  });
});

describe('the customer block', () => {
  // The text "NULL" in place of a number counts as no number and must not reach the page.
  it.each([
    ['a mobile number', '0555', true],
    ['the text NULL', 'NULL', false],
    ['no mobile number', '', false],
  ])('shows the customer of an open cart, with %s', async (_, mobile, mobileShown) => {
    openCart({ userId: 5, name: 'Ali' });
    // The mobile number is not part of the cart made above, so it is given to the controller
    // separately.
    cart().setCustomerInfo(5, 'Ali', mobile, 0);
    await openScreen();
    const customer = screen.getByTestId('current-customer');
    expect(customer).toHaveTextContent('Ali');
    // Without a number the block's whole text must equal the name, which rules out an empty pair
    // of brackets or a stray "NULL".
    if (mobileShown) expect(within(customer).getByText(mobile)).toBeInTheDocument();
    else expect(customer.textContent).toBe('Ali');
  });

  it('a tap on the page hides the customer search hits, a tap in the search field does not', async () => {
    await openScreen();
    // An empty list is a search that is open with no hits. It draws nothing, so the checks below
    // read the controller: an empty list means still open, undefined means closed.
    act(() => {
      cart().searchedCustomerList = [];
    });
    fireEvent.click(screen.getByPlaceholderText('search_customer'));
    expect(cart().searchedCustomerList).toEqual([]);

    // Any text outside the search will do; the click rises to the page, which closes the search.
    fireEvent.click(screen.getByText('billing_section'));
    expect(cart().searchedCustomerList).toBeUndefined();
  });

  it('keeps the search text in the cart engine', async () => {
    await openScreen();
    const field = screen.getByPlaceholderText('search_customer');
    // The field starts with the walk-in text, which would otherwise stay in front of the typed
    // letters.
    await userEvent.clear(field);
    await userEvent.type(field, 'Sa');
    expect(cart().searchCustomerText).toBe('Sa');
    expect(field).toHaveValue('Sa');
  });
});

describe('paying', () => {
  // One way of paying and what the payment block must then show. The label, the field, its icon
  // and the change row all follow from the account and from whether a customer is chosen.
  interface PayCase {
    customer: 'chosen' | 'walk-in';
    /** No transfer accounts loaded: the balance entry is then offered to the walk-in customer too. */
    noAccounts?: boolean;
    /** The account chosen in the drop-down; none leaves the opening state. */
    account?: string;
    /**
     * Left out where the field is read-only or must keep its opening "0".
     */
    typed?: string;
    label: string;
    /**
     * A null input mode means that the attribute is absent, so the device shows its ordinary
     * keyboard.
     */
    field: { value: string; enabled: boolean; inputMode: string | null };
    editIcon: boolean;
    /** The change row's label and value, or null when the row is hidden. */
    change: [string, string] | null;
  }

  // The payable total is 514 throughout. From a balance of 1000, 486 remains; 600 paid gives 86
  // back; 500 paid gives −14, shown as a negative figure and not cut to 0. A bank payment or no
  // account has no change row at all.
  it.each<[string, PayCase]>([
    [
      'from the balance of a chosen customer: read-only balance, remaining balance = balance − payable',
      {
        customer: 'chosen',
        account: customerBalanceAccountName,
        label: 'customer_balance',
        field: { value: '1000.0', enabled: false, inputMode: null },
        editIcon: false,
        change: ['remaining_balance', '486 SAR'],
      },
    ],
    [
      'from the balance of the walk-in customer: the paid field counts, the change has no label',
      {
        customer: 'walk-in',
        noAccounts: true,
        account: customerBalanceAccountName,
        typed: '600',
        label: 'customer_balance',
        field: { value: '600', enabled: true, inputMode: null },
        editIcon: false,
        change: ['', '86 SAR'],
      },
    ],
    [
      'in cash: a number keyboard and the returned amount',
      {
        customer: 'walk-in',
        account: 'Cash',
        typed: '600',
        label: 'collected_cash',
        field: { value: '600', enabled: true, inputMode: 'decimal' },
        editIcon: true,
        change: ['returned_amount', '86 SAR'],
      },
    ],
    [
      'in cash short of the total: a negative change',
      {
        customer: 'chosen',
        account: 'Cash',
        typed: '500',
        label: 'collected_cash',
        field: { value: '500', enabled: true, inputMode: 'decimal' },
        editIcon: true,
        change: ['returned_amount', '-14 SAR'],
      },
    ],
    [
      'from another account: a reference, no change',
      {
        customer: 'chosen',
        account: 'Bank',
        typed: '700',
        label: 'transaction_reference',
        field: { value: '700', enabled: true, inputMode: null },
        editIcon: true,
        change: null,
      },
    ],
    [
      'with no account chosen: a reference, no change',
      {
        customer: 'chosen',
        label: 'transaction_reference',
        field: { value: '0', enabled: true, inputMode: null },
        editIcon: true,
        change: null,
      },
    ],
  ])('%s', async (_, c) => {
    // Done before the cart is opened, because opening one picks a paying account from these lists.
    if (c.noAccounts) {
      transactions().accountList = [];
      transactions().fromAccountIds = [];
    }
    if (c.customer === 'chosen') exampleCart({ userId: 5, name: 'Customer 5', balance: 1000 });
    else exampleCart();
    await openScreen();
    // Before typing, since a choice empties the field: typing first would lose the amount, and "0"
    // would remain in front of it if nothing were chosen.
    if (c.account) await choose(accountPicker(), c.account);
    if (c.typed !== undefined) await userEvent.type(paidField(), c.typed);

    expect(screen.getByText(c.label)).toBeInTheDocument();
    const field = paidField();
    expect(field.value).toBe(c.field.value);
    if (c.field.enabled) expect(field).toBeEnabled();
    else expect(field).toBeDisabled();
    // Reads the attribute itself, as a missing one must give null.
    expect(field.getAttribute('inputmode')).toBe(c.field.inputMode);
    expect(screen.queryByTestId('paid-edit-icon') !== null).toBe(c.editIcon);
    if (c.change === null) {
      expect(changeRow()).toBeNull();
    } else {
      const [label, value] = c.change;
      // Label and value are read as one run, for example "returned_amount86 SAR".
      expect(changeRow()).toHaveTextContent(`${label}${value}`);
      // Matches the figure on its own and in full, which the check above does not do when the
      // label is empty.
      expect(within(changeRow()!).getByText(wholeText(value))).toBeInTheDocument();
    }
  });

  it('choosing an account empties the paid field', async () => {
    exampleCart();
    await openScreen();
    await choose(accountPicker(), 'Cash');
    await userEvent.type(paidField(), '900');
    // 900 − 514 = 386, which shows that the amount had been taken in before the account changes.
    expect(changeRow()).toHaveTextContent('386 SAR');

    await choose(accountPicker(), 'Bank');
    expect(paidField().value).toBe('');
    expect(accountPicker()).toHaveTextContent('Bank');
    // The picker's text and the controller's id have to agree; Bank has id 4.
    expect(transactions().fromAccountId).toBe(4);
  });
});

describe('the buttons', () => {
  // Name and mobile number are the same in both cases, but they show up just in the chosen
  // customer's cart, as "Ali 0555". The walk-in cart gets a generated name.
  it.each([
    ['the walking customer', walkingCustomer, { userId: 0, userIndex: 1234, customerName: 'wc-5678' }],
    ['a chosen customer', 'Ali', { userId: 5, userIndex: 5, customerName: 'Ali 0555', customerBalance: 300 }],
  ])('"new_order" with %s opens that cart and empties the paid field', async (_, searchText, expected) => {
    await openScreen();
    // Sets what a chosen search hit would leave in the controller, without going through a search.
    act(() => {
      cart().setCustomerInfo(expected.userId, 'Ali', '0555', 300);
      cart().setSearchCustomerText(searchText);
    });
    // The first four decimals are what ends up in the cart: 0.12345 gives the index 1234, and
    // 0.56789 gives the name "wc-5678". The index is drawn first.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.12345).mockReturnValueOnce(0.56789);

    fireEvent.click(screen.getByRole('button', { name: 'new_order' }));

    expect(cart().customerCartList).toHaveLength(1);
    expect(cart().currentCart).toMatchObject({ cart: [], ...expected });
    expect(cartPicker()).toHaveTextContent(expected.customerName);
    expect(paidField().value).toBe('');
    // The search goes back to the walk-in text, so the next order does not silently belong to the
    // same customer.
    expect(screen.getByPlaceholderText('search_customer')).toHaveValue(walkingCustomer);
    // Opening a cart makes cash the paying account.
    expect(screen.getByText('collected_cash')).toBeInTheDocument();
  });

  it('"new_order" for a customer with an open cart goes back to it', async () => {
    openCart({ userId: 5, name: 'Ali 0555' });
    // Makes another cart current, so that "new_order" has something to return from.
    openCart({ name: 'wc-1' });
    await openScreen();
    act(() => {
      cart().setCustomerInfo(5, 'Ali', '0555', 0);
      cart().setSearchCustomerText('Ali');
    });
    fireEvent.click(screen.getByRole('button', { name: 'new_order' }));
    // Still two: the open cart of customer 5 is chosen again and no second one is made.
    expect(cart().customerCartList).toHaveLength(2);
    expect(cartPicker()).toHaveTextContent('Ali 0555');
  });

  // Both buttons leave the same empty page. They differ in the running numbers: "cancel" keeps the
  // two handed out so far, "clear_all_cart" starts again from none.
  it.each([
    ['cancel', [0, 1]],
    ['clear_all_cart', []],
  ])('"%s" drops every open cart', async (button, runningNumbers) => {
    exampleCart();
    openCart({ userId: 5, lines: [lineOf(product(2), 1)], coupon: 10 });
    await openScreen();
    await userEvent.type(paidField(), '9');

    fireEvent.click(screen.getByRole('button', { name: button }));

    expect(cart().customerCartList).toEqual([]);
    expect(cart().customerIds).toEqual(runningNumbers);
    expect(cartPicker()).toBeNull();
    expect(lines()).toHaveLength(0);
    // The coupon of 10 goes with its cart and must not stay on the empty bill.
    expect(billRows()).toMatchObject({ subtotal: '0 SAR', coupon_discount: '0 SAR', total: '0 SAR' });
    expect(paidField().value).toBe('');
  });

  it('"add_customer", whose form is not there yet, changes nothing', async () => {
    exampleCart();
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'add_customer' }));
    // The open cart and its total stand for everything that the button must leave alone.
    expect(cart().customerCartList).toHaveLength(1);
    expect(billRows()).toMatchObject({ total: '514 SAR' });
  });
});

describe('swiping a line', () => {
  // Plays a press at (200, 100), a move half way, a move to the end and the release there. One
  // pointer id runs through all of them, because the row ignores events of another pointer.
  function drag(row: HTMLElement, to: { x: number; y: number }, pointerType = 'touch') {
    const start = { clientX: 200, clientY: 100, pointerId: 1, pointerType };
    // Button 0 matters for the mouse: a press with another button starts no drag.
    fireEvent.pointerDown(row, { ...start, button: 0 });
    // The half-way move is where the row decides. To (60, 100) it is 70 px sideways, past the 8 px
    // slop, so the drag begins; to (150, 300) it is 25 px across and 100 px down, so the row lets
    // go.
    fireEvent.pointerMove(row, { ...start, clientX: (200 + to.x) / 2, clientY: (100 + to.y) / 2 });
    fireEvent.pointerMove(row, { ...start, clientX: to.x, clientY: to.y });
    fireEvent.pointerUp(row, { ...start, clientX: to.x, clientY: to.y });
  }

  // Where the test page has no layout the row's width is 0, and the 80 px minimum decides. Ending
  // at 60 or 340 is 140 px either way and removes the line; ending at 170 is 30 px and springs
  // back.
  it.each([
    ['a long swipe with a finger removes it', { x: 60, y: 100 }, 'touch', ['Product 2']],
    ['a long drag with the mouse, the other way, removes it', { x: 340, y: 110 }, 'mouse', ['Product 2']],
    ['a short swipe keeps it', { x: 170, y: 100 }, 'touch', ['Product 1', 'Product 2']],
    [
      'a vertical move (the page scrolling) keeps it',
      { x: 150, y: 300 },
      'touch',
      ['Product 1', 'Product 2'],
    ],
  ])('%s', async (_, to, pointerType, left) => {
    // Two lines, so that the test shows which one went and not merely that one did.
    openCart({ lines: [lineOf(product(1), 3), lineOf(product(2), 1)] });
    await openScreen();

    drag(lines()[0], to, pointerType);

    expect(lines().map((row) => row.getAttribute('aria-label'))).toEqual(left);
    // The cart itself is compared too: the line must be gone from the sale and not just from the
    // page.
    expect(cart().currentCart?.cart.map((line) => line.product.title)).toEqual(left);
  });
});
