/*
 * Checks that a screen shows its own list again after a screen above it, using the same
 * controller, has been closed. Each test pushes real screens onto the navigator through `open`,
 * which types a search where one is given and waits for the replies. The screen beneath stays in
 * the document while covered, so its element can be kept and compared before and after. The table
 * covers pairs of product, order and transaction screens, and the last test adds a reload caused
 * by a stock change.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoShop } from '../../../test/app_fixture';
import { renderWithTheme } from '../../../test/render_with_theme';
import { SplashController } from '../../controller/splash_controller';
import { ConfigModel } from '../../data/model/response/config_model';
import { Suppliers } from '../../data/model/response/supplier_model';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { NavigatorHost } from '../base/navigator_host';
import { OrderScreen } from './order/order_screen';
import { ProductScreen } from './product/product_screen';
import { TransactionListScreen } from './transaction/transaction_list_screen';
import { SupplierTransactionListScreen } from './user/supplier_transaction_list_screen';

const shop = demoShop();

beforeEach(async () => {
  await shop.signedInApp();
  // Set by hand because these tests never run the splash, which would load it.
  Get.find(SplashController).configModel = new ConfigModel({ currencySymbol: 'SAR' });
  renderWithTheme(<NavigatorHost />);
});

/** The layers of the pages in the stack, bottom first. */
const pages = () => Array.from(document.querySelectorAll<HTMLElement>('[data-page]'));
/**
 * Gives null on a screen without this box, which the table test reads as an empty search.
 */
const searchBox = (page: HTMLElement) =>
  within(page).queryByPlaceholderText<HTMLInputElement>('search_product_by_name_or_barcode');

/** Every request has been answered and the screens show the replies. */
async function settled(): Promise<void> {
  // Idle requests alone are not enough: the empty `act` lets React apply the updates that the last
  // replies caused.
  await shop.whenIdle();
  await act(async () => undefined);
}

/** Opens a page over the stack and types `typed` into its search box. */
async function open(element: ReactElement, typed: string): Promise<HTMLElement> {
  act(() => {
    Get.find(AppNavigator).push(element, 'StackedScreen');
  });
  // An empty stack gives undefined, which fails the check and is tried again, so the cast below
  // only meets a real element.
  const page = await waitFor(() => {
    const top = pages().at(-1);
    expect(top?.hidden).toBe(false);
    return top as HTMLElement;
  });
  // The first load is finished before typing starts, so its reply cannot mix with those of the
  // search.
  await settled();
  if (typed !== '') {
    const box = searchBox(page);
    if (!box) throw new Error('This screen has no search box');
    await userEvent.type(box, typed);
    await settled();
  }
  return page;
}

const supplier = (id: number) => new Suppliers({ id, name: `Supplier ${id}` });

// Screens over one another may show one list of a controller: a search, another supplier or
// customer on the screen above takes the list of the screen beneath. Once uncovered, that screen
// shows again what its own box, supplier or customer asks for.
describe('a screen uncovered again', () => {
  // Each row holds a title, the screen beneath with the text typed into it, and the screen above
  // with its text. An empty text means that nothing is typed, so the row also suits screens that
  // have no search box.
  it.each<[string, ReactElement, string, ReactElement, string]>([
    [
      'the catalogue searched under a supplier screen searched for something else',
      <ProductScreen key="catalogue" />,
      'tea',
      <ProductScreen key="supplier" isSupplier supplierId={2} />,
      'milk',
    ],
    [
      'the catalogue under a supplier screen searched',
      <ProductScreen key="catalogue" />,
      '',
      <ProductScreen key="supplier" isSupplier supplierId={2} />,
      'milk',
    ],
    [
      'a supplier screen searched under the catalogue',
      <ProductScreen key="supplier" isSupplier supplierId={2} />,
      'milk',
      <ProductScreen key="catalogue" />,
      '',
    ],
    [
      "a supplier's products under another supplier's",
      <ProductScreen key="supplier 1" isSupplier supplierId={1} />,
      '',
      <ProductScreen key="supplier 2" isSupplier supplierId={2} />,
      '',
    ],
    [
      "a customer's orders under another customer's",
      <OrderScreen key="customer 3" isCustomer customerId={3} />,
      '',
      <OrderScreen key="customer 7" isCustomer customerId={7} />,
      '',
    ],
    [
      "the shop's transactions under a customer's",
      <TransactionListScreen key="shop" />,
      '',
      <TransactionListScreen key="customer 3" isCustomer customerId={3} />,
      '',
    ],
    [
      "a customer's transactions under another customer's",
      <TransactionListScreen key="customer 3" isCustomer customerId={3} />,
      '',
      <TransactionListScreen key="customer 7" isCustomer customerId={7} />,
      '',
    ],
    [
      "a supplier's transactions and due under another supplier's",
      <SupplierTransactionListScreen key="supplier 1" supplierId={1} supplier={supplier(1)} />,
      '',
      <SupplierTransactionListScreen key="supplier 3" supplierId={3} supplier={supplier(3)} />,
      '',
    ],
  ])('shows its own list again: %s', async (_, beneath, beneathTyped, over, overTyped) => {
    const page = await open(beneath, beneathTyped);
    // `textContent` leaves out what an input holds, so the search text is compared separately
    // further down.
    const shown = page.textContent;
    const covering = await open(over, overTyped);
    // The screen above shows another list than the one beneath showed.
    expect(covering.textContent).not.toBe(shown);

    act(() => Get.find(AppNavigator).back());
    // Uncovering may start a reload, and until its reply is in the page could still show the other
    // screen's list or a placeholder.
    await settled();
    expect(page.hidden).toBe(false);
    expect(searchBox(page)?.value ?? '').toBe(beneathTyped);
    expect(page.textContent).toBe(shown);
  });

  // After the return, the reload comes from the dialog and not from the uncovering. It has to
  // carry 'tea' from the screen's own box, not 'milk' from the closed screen or no search at all.
  it('repeats its own search when a stock change reloads the list of the uncovered screen', async () => {
    const page = await open(<ProductScreen key="catalogue" />, 'tea');
    await open(<ProductScreen key="supplier" isSupplier supplierId={2} />, 'milk');
    act(() => Get.find(AppNavigator).back());
    await settled();

    const row = within(page).getAllByTestId('product-row')[0];
    await userEvent.click(within(row).getByRole('button', { name: 'update_product_quantity' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByPlaceholderText('product_quantity_hint'), '1');
    await userEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
    await settled();
    const titles = within(page)
      .getAllByTestId('product-row')
      .map((r) => r.querySelector('p')?.textContent ?? '');
    // An empty list would let the loop below pass without checking a single title.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title.toLowerCase()).toContain('tea');
  });
});
