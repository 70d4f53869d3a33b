/*
 * Drives a stock change from the opened dialog to the request it sends, and checks the total in
 * that request, the messages shown and what stays open. The first suite answers from one crafted
 * server, whose log of received URLs is the main evidence; replies held back there let two changes
 * overlap. The second suite runs the signed-in app on a demo shop and follows a new figure into
 * the backend's store and both product lists. The crafted server is shared, so its log is emptied
 * and its replies are set again before each test of the first suite.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoShop, setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, heldReply, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { ProductController } from '../../../controller/product_controller';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { NavigatorHost } from '../../base/navigator_host';
import { LimitedStockProductScreen } from './limited_stock_product_screen';
import { confirmStockChange, openStockChange, type StockedProduct } from './product_quantity_update_dialog';

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());
// Waiting here keeps a request still under way in one test from reaching the log that the next
// test reads.
afterEach(() => server.whenIdle());

/**
 * A function rather than a stored element, because each opening draws a new field. It throws while
 * no dialog is open, which is what makes `waitFor` try again.
 */
const dialogField = () => within(screen.getByRole('dialog')).getByPlaceholderText('product_quantity_hint');

/** Opens the stock change of the product in the app's navigator and types the change. */
async function change(product: StockedProduct, typed: string) {
  renderWithTheme(<NavigatorHost />);
  openStockChange(product);
  const user = userEvent.setup();
  const field = await waitFor(dialogField);
  // The empty-field case leaves the field untouched and goes straight to the confirm button.
  if (typed !== '') await user.type(field, typed);
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' }));
}

describe('ProductQuantityUpdateDialog', () => {
  beforeEach(async () => {
    await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
    // Empties the array in place, as the server and its log outlive the single test.
    server.received.length = 0;
    server.reply('/api/v1/dashboard/quantity/increase', { body: { message: 'Updated' } });
    // The lists that a stock change reloads.
    server.reply('/api/v1/product/list', { body: { total: 0, limit: '10', offset: '1', products: [] } });
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
    });
  });

  // Each row gives the stock, the typed change and the total expected in the request: 5 and "-3"
  // make 2, and a missing stock counts as 0, so "4" makes 4.
  it.each([
    ['adds a typed change to the stock', 5, '10', 15],
    ['takes a change after a minus sign away', 5, '-3', 2],
    ['counts stock 0 as it is', 0, '4', 4],
    ['counts a product without stock as stock 0', undefined, '4', 4],
  ])('%s and closes at once', async (_, quantity, typed, total) => {
    await change({ id: 7, quantity }, typed);
    const sent = () => server.received.filter((url) => url.startsWith('/api/v1/dashboard/quantity/increase'));
    // The request leaves after the click has returned, hence the poll. Comparing the whole list
    // also fails on a duplicate request, and the URL carries the new total, not the typed change.
    await expect.poll(sent).toEqual([`/api/v1/dashboard/quantity/increase?id=7&quantity=${total}`]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only the first row is a readable change: 5 - 5 = 0 is below 1 and brings a message. The other
  // three texts are no whole number, and for them the dialog stays open without one.
  it.each([
    ['a total below 1', 5, '-5', 'quantity_should_be_greater_than_0'],
    ['an empty field', 5, '', undefined],
    ['a lone minus sign', 5, '-', undefined],
    ['a minus sign after a digit', 5, '3-', undefined],
  ])('sends nothing for %s and stays open', async (_, quantity, typed, message) => {
    await change({ id: 7, quantity }, typed);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(Get.find(SnackBarController).current?.message).toBe(message);
    // A request that must not happen cannot be polled for: the check would pass at once. The
    // server is given time to settle first.
    await server.whenIdle();
    expect(server.received.filter((url) => url.includes('quantity'))).toEqual([]);
  });

  it('sends one change for a second confirm of the same dialog', async () => {
    const navigator = Get.find(AppNavigator);
    // Calls the confirm step directly with a navigator entry, so both confirms surely hit the same
    // dialog. No field is drawn, so the typed text is put into the controller by hand.
    const entry = navigator.showDialog('stock change of product 7');
    Get.find(ProductController).setProductQuantityText('1');
    confirmStockChange({ id: 7, quantity: 5 }, entry);
    confirmStockChange({ id: 7, quantity: 5 }, entry);
    const sent = () => server.received.filter((url) => url.startsWith('/api/v1/dashboard/quantity/increase'));
    await expect.poll(sent).toEqual(['/api/v1/dashboard/quantity/increase?id=7&quantity=6']);
    // The reply's message marks the first change as finished; counting again after it catches a
    // second request that came later than the poll.
    await waitFor(() => expect(Get.find(SnackBarController).current?.message).toBe('Updated'));
    expect(sent()).toHaveLength(1);
    expect(navigator.isOpen(entry)).toBe(false);
  });

  it("sends another product's change while the first is on its way, its typed text kept when the first answers", async () => {
    const first = heldReply();
    // Only product 7's reply is held, so product 8's change can be typed while the first is still
    // unanswered.
    server.reply('/api/v1/dashboard/quantity/increase', (url) =>
      url.includes('id=7') ? first.reply : { body: { message: 'Updated 8' } },
    );
    await change({ id: 7, quantity: 5 }, '2');
    openStockChange({ id: 8, quantity: 1 });
    const user = userEvent.setup();
    await user.type(await waitFor(dialogField), '3');
    first.release({ body: { message: 'Updated 7' } });
    await waitFor(() => expect(Get.find(SnackBarController).current?.message).toBe('Updated 7'));
    // The typed text must outlive the first reply: if that reply cleared it, the confirm below
    // would have no 3 to add to product 8's stock of 1.
    expect(dialogField()).toHaveValue('3');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' }));

    const sent = () => server.received.filter((url) => url.startsWith('/api/v1/dashboard/quantity/increase'));
    await expect
      .poll(sent)
      .toEqual([
        '/api/v1/dashboard/quantity/increase?id=7&quantity=7',
        '/api/v1/dashboard/quantity/increase?id=8&quantity=4',
      ]);
  });

  // The backend sets the stock to the figure sent: a second change of one product sent before the
  // first one's reply would count from the stock the row still shows, and one of the two is lost.
  it.each([
    ['counts from the total the first one set', 200, 'after the second confirm', '3', [7, 10]],
    ['counts from the stock before it when it was refused', 422, 'after the second confirm', '3', [7, 8]],
    ['takes a total below the stock shown that the first one makes possible', 200, 'after', '-6', [7, 1]],
    ['counts from it when it answered while the second dialog was open', 200, 'open', '3', [7, 10]],
  ])(
    'a second change of a product whose first one is on its way %s',
    async (_, status, release, typed, totals) => {
      const first = heldReply();
      // Holds just the first change, 5 + 2 = 7. The second totals in the table are 10, 8 and 1, so
      // they get the immediate answer.
      server.reply('/api/v1/dashboard/quantity/increase', (url) =>
        url.endsWith('quantity=7') ? first.reply : { body: { message: 'Updated again' } },
      );
      const sent = () =>
        server.received.filter((url) => url.startsWith('/api/v1/dashboard/quantity/increase'));
      // The spy still calls the real method. It counts sends at the repository, where a premature
      // second one shows before it could reach the server's log.
      const sending = vi.spyOn(Get.find(ProductController).productRepo, 'updateProductQuantity');
      await change({ id: 7, quantity: 5 }, '2');
      await expect.poll(sent).toHaveLength(1);

      // The row still shows 5: the list reloads only after the reply.
      openStockChange({ id: 7, quantity: 5 });
      const user = userEvent.setup();
      await user.type(await waitFor(dialogField), typed);
      const answer = { status, body: { message: status === 200 ? 'Updated 7' : 'Refused' } };
      // Only "open" releases the reply before the second confirm; any other value releases it
      // afterwards. In the "open" row the dialog was given stock 5, yet 7 + 3 = 10 is expected, so
      // the base is settled at confirm and not at opening.
      if (release === 'open') {
        first.release(answer);
        await waitFor(() => expect(Get.find(SnackBarController).current?.message).toBe('Updated 7'));
        await server.whenIdle();
      }
      // The dialog closes at once even when its change has to wait. With "-6" the shown stock
      // would give 5 - 6 = -1, but the pending total gives 7 - 6 = 1, which is allowed.
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      if (release !== 'open') {
        // The second change waits for the first one's reply: nothing more has been sent.
        expect(sending).toHaveBeenCalledTimes(1);
        first.release(answer);
      }

      const expected = totals.map((total) => `/api/v1/dashboard/quantity/increase?id=7&quantity=${total}`);
      await expect.poll(sent).toEqual(expected);
      // The poll stops at the first match, so the list is compared once more after the server is
      // idle, to catch a surplus request.
      await server.whenIdle();
      expect(sent()).toEqual(expected);
      await waitFor(() => expect(Get.find(ProductController).isUpdatingQuantity).toBe(false));
    },
  );

  // Against the shown stock the second change looks valid, 5 - 4 = 1, so its dialog closes. Once
  // the first change has set 3, it would make 3 - 4 = -1, and the refusal comes as a message after
  // the first one's.
  it('refuses a second change whose total falls below 1 once the first one answered, and sends nothing for it', async () => {
    const first = heldReply();
    server.reply('/api/v1/dashboard/quantity/increase', (url) =>
      url.endsWith('quantity=3') ? first.reply : { body: { message: 'Updated again' } },
    );
    const sent = () => server.received.filter((url) => url.startsWith('/api/v1/dashboard/quantity/increase'));
    await change({ id: 7, quantity: 5 }, '-2');
    await expect.poll(sent).toHaveLength(1);
    openStockChange({ id: 7, quantity: 5 });
    const user = userEvent.setup();
    await user.type(await waitFor(dialogField), '-4');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    first.release({ body: { message: 'Updated 3' } });
    await waitFor(() => expect(shownMessages()).toEqual(['Updated 3', 'quantity_should_be_greater_than_0']));
    await server.whenIdle();
    expect(sent()).toEqual(['/api/v1/dashboard/quantity/increase?id=7&quantity=3']);
  });

  it('takes only digits and the minus sign, and opens empty each time', async () => {
    renderWithTheme(<NavigatorHost />);
    openStockChange({ id: 7, quantity: 5 });
    const user = userEvent.setup();
    await user.type(await waitFor(dialogField), '1a-b2');
    // The field filters single characters, not the shape of the number: "1-2" is let through, and
    // such text is judged only on confirming.
    expect(dialogField()).toHaveValue('1-2');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The typed text is kept in the controller, not in the dialog, so cancelling and opening again
    // would show "1-2" if it were not cleared.
    openStockChange({ id: 7, quantity: 5 });
    expect(await waitFor(dialogField)).toHaveValue('');
  });
});

describe('a stock change from the low-stock tab', () => {
  const shop = demoShop();

  it('shows the new figure in the low-stock list and the product list', async () => {
    await shop.signedInApp();
    const products = Get.find(ProductController);
    // The low-stock screen loads nothing by itself, so both lists are filled before it is drawn.
    await Promise.all([
      products.getLimitedStockProductList(1, { reload: true }),
      products.getProductList(1, { reload: true }),
    ]);
    // A product that both first pages hold.
    const at = products.limitedStockProductList.findIndex((p) =>
      products.productList.some((q) => q.id === p.id),
    );
    // Stops here with a clear failure if the lists share no product, instead of going on with
    // index -1.
    expect(at).toBeGreaterThanOrEqual(0);
    const low = products.limitedStockProductList[at];
    const expected = (low.quantity ?? 0) + 2;
    renderWithTheme(
      <>
        <LimitedStockProductScreen />
        <NavigatorHost />
      </>,
    );
    // The place in the list serves as the place among the drawn rows, which holds while the list
    // is drawn from its first row.
    const row = screen.getAllByTestId('product-row')[at];
    expect(within(row).getByTestId('stock')).toHaveTextContent(String(low.quantity));
    fireEvent.click(within(row).getByRole('button', { name: 'update_product_quantity' }));
    const user = userEvent.setup();
    await user.type(await waitFor(dialogField), '2');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'yes' }));

    await waitFor(() =>
      expect(shop.backend.store.products.find((p) => p.id === low.id)?.quantity).toBe(expected),
    );
    // Looks the product up by id on each try, since the reloaded list may hold it at another
    // place.
    const shownStock = () => {
      const index = products.limitedStockProductList.findIndex((p) => p.id === low.id);
      return within(screen.getAllByTestId('product-row')[index]).getByTestId('stock').textContent;
    };
    await waitFor(() => expect(shownStock()).toBe(String(expected)));
    await waitFor(() => expect(products.productList.find((p) => p.id === low.id)?.quantity).toBe(expected));
    expect(Get.find(AppNavigator).entries.filter((e) => e.kind === 'dialog')).toEqual([]);
  });
});
