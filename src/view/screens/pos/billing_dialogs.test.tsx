/*
 * Drives the billing part of the point-of-sale screen through its dialogs: coupon, extra discount,
 * customer search and order confirmation. Most tests put a prepared sale into `CartController`
 * with `openSale`, mount the screen, act as a cashier would and then read the bill table, the
 * messages or the requests the crafted server received. The prepared sale must be in the cart
 * before the order is placed or a discount is applied, as the expected amounts all start from its
 * subtotal of 600 and total of 594.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, heldReply, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { CartController } from '../../../controller/cart_controller';
import { SplashController } from '../../../controller/splash_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { CartModel } from '../../../data/model/response/cart_model';
import { CategoriesProduct } from '../../../data/model/response/categories_product';
import { ConfigModel } from '../../../data/model/response/config_model';
import { TemporaryCartListModel } from '../../../data/model/response/temporary_cart_list_model';
import { AppNavigator, page, registerPages } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { NavigatorHost } from '../../base/navigator_host';
import { PosScreen } from './pos_screen';

let server: CraftedServer;
let fakes: Fakes;

beforeEach(async () => {
  server = await startCraftedServer();
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  registerPages(page('InVoiceScreen', () => null));
  Get.find(SplashController).configModel = new ConfigModel({ currencySymbol: 'SAR' });
  // Gives the payment selector two accounts without a request; `fromAccountIds` holds the ids of
  // the same two accounts, in the same order. The helper used here is declared further down, which
  // works because this callback runs only after the module has been evaluated.
  transactions().accountList = [new Accounts('Cash', 1), new Accounts('Bank', 4)];
  transactions().fromAccountIds = [1, 4];
});
afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

/**
 * Looked up on each call and not kept in a variable, so a test works with the controller
 * registered at that moment.
 */
const cart = () => Get.find(CartController);
const transactions = () => Get.find(TransactionController);
/**
 * The `queryAll` form gives an empty list when no dialog is open, where `getAll` would throw, so a
 * closed dialog can be checked by length.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Reads the controller's state and not the page: the bar on show first, then the waiting ones. An
 * absent current bar is dropped, so no message at all gives an empty list.
 */
const redBars = () => {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].flatMap((bar) => (bar ? [bar.message] : []));
};

/** Three units at 200 with 10 % off and 9 % tax for customer 4 (balance 1000): total 594 before discounts. */
function openSale(): void {
  // Per unit the discount is 20 and the tax 18, which is 9 % of the full 200 and not of the
  // reduced price. For three units that makes 600 - 60 + 54 = 594.
  const product = new CategoriesProduct({
    id: 1,
    title: 'Tea',
    sellingPrice: 200,
    discountType: 'percent',
    discount: 10,
    tax: 9,
    quantity: 50,
  });
  const line = CartModel.fromProduct(product);
  // Set on the cart line, separately from the product's own `quantity` of 50.
  line.quantity = 3;
  cart().addToCartListForUser(
    new TemporaryCartListModel({
      cart: [line],
      customerName: 'Noura',
      userId: 4,
      userIndex: 4,
      customerBalance: 1000,
    }),
    true,
  );
}

async function openScreen(): Promise<void> {
  await act(async () => {
    renderWithTheme(
      <>
        <PosScreen />
        <NavigatorHost />
      </>,
    );
  });
}

/**
 * Finds the row by its exact title and returns its amount text. An absent row gives an empty
 * string, so the comparison in the test fails with a readable difference and not with a lookup
 * error.
 */
function billValue(title: string): string {
  const table = screen.getByRole('table', { name: 'bill_summery' });
  const row = within(table)
    .getAllByRole('row')
    .find((candidate) => within(candidate).getByRole('rowheader').textContent === title);
  return row ? (within(row).getByRole('cell').textContent ?? '') : '';
}

/**
 * A Material UI select opens on mouse down, so a click event alone would not show its options. The
 * list is rendered in a portal outside the field, which is why it is looked up on the whole screen
 * and not within the dialog.
 */
async function choose(name: string, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name }));
  const listbox = await screen.findByRole('listbox');
  await act(async () => {
    fireEvent.click(within(listbox).getByRole('option', { name: option }));
  });
}

describe('the coupon dialog', () => {
  it('checks the trimmed code for the sale customer, closes at once and shows the coupon on the bill', async () => {
    openSale();
    // Holding the answer back separates two moments: the dialog has to be gone while the check is
    // still unanswered, and the bill changes only once the coupon arrives.
    const answer = heldReply();
    server.reply('/api/v1/coupon/check', () => answer.reply);
    await openScreen();

    fireEvent.click(screen.getByRole('button', { name: 'coupon_discount' }));
    await userEvent.type(
      within(screen.getByRole('dialog')).getByPlaceholderText('coupon_code_hint'),
      ' WELCOME10 ',
    );
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'apply' }));
    expect(dialogs()).toHaveLength(0);

    answer.release({
      body: { coupon: { code: 'WELCOME10', discount: '10', discount_type: 'percent', max_discount: '100' } },
    });
    // 10 % of the subtotal 600 is 60, below the coupon's maximum of 100, so the cap does not
    // apply. The total goes from 594 to 534.
    await waitFor(() => expect(billValue('coupon_discount')).toBe('60 SAR'));
    expect(billValue('total')).toBe('534 SAR');
    // The code goes out without the blanks typed around it. The amount sent is the subtotal of
    // 600, before product discount and tax, and not the total of 594.
    expect(server.received).toEqual(['/api/v1/coupon/check?code=WELCOME10&user_id=4&order_amount=600.0']);
  });
});

describe('the extra-discount dialog', () => {
  it('applies a percent discount of the subtotal with the chosen type and closes', async () => {
    openSale();
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'edit_discount' }));
    // With the type set to percent, the 5 typed below means 5 % of the subtotal: 600 × 5 % = 30,
    // and 594 - 30 = 564.
    await choose('discount_type', 'percent');
    const field = within(screen.getByRole('dialog')).getByPlaceholderText('discount_hint');
    await userEvent.clear(field);
    await userEvent.type(field, '5');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'apply' }));

    expect(dialogs()).toHaveLength(0);
    // This row writes the currency ahead of the amount, unlike the coupon and total rows.
    expect(billValue('extra_discount')).toBe('SAR 30');
    expect(billValue('total')).toBe('564 SAR');
  });

  it('stays open on a value that is no number, and refuses one above the total with a toast', async () => {
    openSale();
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'edit_discount' }));
    const field = within(screen.getByRole('dialog')).getByPlaceholderText('discount_hint');
    await userEvent.clear(field);
    await userEvent.type(field, 'x');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'apply' }));
    // The dialog is still open, so the same `field` element can be used again for the next value.
    expect(dialogs()).toHaveLength(1);

    await userEvent.clear(field);
    // One above the total of 594, the smallest whole number that has to be refused. This time the
    // dialog closes, but the bill keeps its total.
    await userEvent.type(field, '595');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'apply' }));
    expect(dialogs()).toHaveLength(0);
    // Comparing the full list shows that the earlier `x` raised no toast of its own.
    expect(fakes.toast.shown.map((toast) => toast.message)).toEqual(['discount_cant_greater_than SAR 594']);
    expect(billValue('total')).toBe('594 SAR');
  });
});

describe('the customer search', () => {
  it('searches on every keystroke, and a chosen hit becomes the sale customer with the balance entry', async () => {
    // Only the complete text `No` gets a hit; the empty name and `N` get an empty list. The option
    // found below can therefore only come from the last search.
    server.reply('/api/v1/customer/search', (url) => ({
      body: {
        total: 1,
        limit: '10',
        offset: '1',
        customers: url.endsWith('name=No') ? [{ id: 4, name: 'Noura', mobile: '0504', balance: 320 }] : [],
      },
    }));
    await openScreen();
    const field = screen.getByPlaceholderText('search_customer');
    await userEvent.clear(field);
    await userEvent.type(field, 'No');

    const hit = await screen.findByRole('option', { name: 'Noura' });
    expect(server.received).toEqual([
      '/api/v1/customer/search?name=',
      '/api/v1/customer/search?name=N',
      '/api/v1/customer/search?name=No',
    ]);
    fireEvent.click(hit);

    expect(screen.queryByTestId('customer-search-hits')).toBeNull();
    expect(field).toHaveValue('Noura');
    expect(cart()).toMatchObject({ customerId: 4, customerBalance: 320 });
    // Choosing the customer adds the id 0 behind the two accounts from the setup; this is the
    // entry for paying from the balance.
    expect(transactions().fromAccountIds).toEqual([1, 4, 0]);
  });
});

describe('placing the order', () => {
  it('shows the first failing check in red and asks nothing', async () => {
    openSale();
    await openScreen();
    // Takes the payment choice away after the screen has mounted. The call goes straight to the
    // controller, so `act` is needed for the screen to take in the change before the button is
    // pressed.
    act(() => transactions().clearFromAccount());
    fireEvent.click(screen.getByRole('button', { name: 'place_order' }));
    expect(redBars()).toEqual(['select_payment_method']);
    expect(dialogs()).toHaveLength(0);
  });

  it('sends one order for a double tap on "yes", and the invoice of the new order opens', async () => {
    openSale();
    const answer = heldReply();
    server.reply('/api/v1/pos/place/order', () => answer.reply);
    await openScreen();
    await choose('payment_via', 'Cash');
    // The 600 received covers the total of 594, so the amount does not stand in the way of the
    // order.
    await userEvent.type(screen.getByPlaceholderText('balance_hint'), '600');

    fireEvent.click(screen.getByRole('button', { name: 'place_order' }));
    // Kept in a variable because the first tap closes the dialog, after which the button could no
    // longer be looked up for the second tap.
    const yes = within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(dialogs()).toHaveLength(0);

    // A confirmation opened while the order is on its way has nothing to send.
    fireEvent.click(screen.getByRole('button', { name: 'place_order' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' }));
    // The second dialog stays open, in contrast to the first, which closed as soon as its order
    // was sent.
    expect(dialogs()).toHaveLength(1);

    answer.release({ body: { order_id: 77 } });
    // Searches all entries and not just the top one, so the check does not depend on what else is
    // on the navigator's stack.
    await waitFor(() =>
      expect(Get.find(AppNavigator).entries.some((entry) => entry.name === 'InVoiceScreen')).toBe(true),
    );
    // Three taps on `yes` in two dialogs led to a single request. The cart list is emptied as
    // well, so the finished sale cannot be placed again.
    expect(server.requests.filter((request) => request.url === '/api/v1/pos/place/order')).toHaveLength(1);
    expect(cart().customerCartList).toEqual([]);
    expect(Get.find(AppNavigator).entries.some((entry) => entry.name === 'InVoiceScreen')).toBe(true);
  });
});
