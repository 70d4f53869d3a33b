/*
 * Drives the order controller from the app's registry against a local test server and checks two
 * things: the single invoice it holds and the paged order list. Each test sets the replies for a
 * path, calls the controller, then compares its state with the URLs the server received. Held
 * replies let a test choose the order in which answers arrive, which is how overtaken requests are
 * produced. A fresh server and app are set up before each test, so no list, invoice or message
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, heldReply, startCraftedServer } from '../../test/crafted_server';
import { invoiceReplyJson, invoiceReplySums } from '../data/model/response/invoice_fixture';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { OrderController } from './order_controller';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok' } });
});

afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

const orders = () => Get.find(OrderController);
/**
 * Gathers the message of the bar on show and of those still queued, in that order. It does not
 * look at the kind of bar, so a success message would be listed too.
 */
const redBars = () => {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].flatMap((bar) => (bar ? [bar.message] : []));
};

/**
 * `total` does not depend on `ids`, and `offset` stays '1' even when the body answers page 2.
 */
const orderPage = (ids: number[], total = 25) => ({
  total,
  limit: '10',
  offset: '1',
  orders: ids.map((id) => ({ id, order_amount: 100, account: { id: 1, account: 'Cash' } })),
});

/** The known invoice under another order's id. */
const invoiceOf = (id: number) => ({ ...invoiceReplyJson, invoice: { ...invoiceReplyJson.invoice, id } });

describe('the invoice', () => {
  it('works out the sums of the known invoice reply', async () => {
    server.reply('/api/v1/pos/invoice', { body: invoiceReplyJson });
    await orders().getInvoiceData(1057);

    expect(server.received).toEqual(['/api/v1/pos/invoice?order_id=1057']);
    const { priceSum, discountSum, taxSum } = orders();
    expect({ priceSum, discountSum, taxSum }).toEqual({
      priceSum: invoiceReplySums.priceSum,
      discountSum: invoiceReplySums.discountSum,
      taxSum: invoiceReplySums.taxSum,
    });
    expect(orders().invoiceOf(1057)?.id).toBe(1057);
    expect(orders().isInvoiceLoading).toBe(false);
  });

  it("drops order A's invoice the moment B's is asked for, and A's late reply never lands", async () => {
    server.reply('/api/v1/pos/invoice', { body: invoiceOf(1) });
    await orders().getInvoiceData(1);
    expect(orders().invoiceOf(1)).toBeDefined();

    const lateA = heldReply();
    const b = heldReply();
    // The handler picks by URL: order 1 waits on `lateA`, any other order on `b`.
    server.reply('/api/v1/pos/invoice', (url) => (url.endsWith('order_id=1') ? lateA.reply : b.reply));
    const askedA = orders().getInvoiceData(1);
    const askedB = orders().getInvoiceData(2);
    // Checked without awaiting anything, so the old invoice has to be cleared before the
    // controller's first await.
    expect(orders().invoice).toBeUndefined();
    expect(orders().invoiceOf(2)).toBeUndefined();

    lateA.release({ body: invoiceOf(1) });
    await askedA;
    // A's request has generation 2 and B's has 3, so A's reply is dropped. A's `finally` must also
    // leave the busy flag alone, because B is still loading.
    expect(orders().invoice).toBeUndefined();
    expect(orders().isInvoiceLoading).toBe(true);

    b.release({ body: invoiceOf(2) });
    await askedB;
    expect(orders().invoiceOf(2)?.id).toBe(2);
    expect(orders().invoiceOf(1)).toBeUndefined();
  });

  it('holds no invoice and no busy flag after a failed reply, which shows its message', async () => {
    server.reply('/api/v1/pos/invoice', { status: 404, body: { message: 'Not found' } });
    await orders().getInvoiceData(9);
    expect(orders().invoice).toBeUndefined();
    expect(orders().isInvoiceLoading).toBe(false);
    expect(redBars()).toEqual(['Not found']);
  });
});

describe('the order list', () => {
  it('appends pages once each, and asks for no page while one is on its way', async () => {
    server.reply('/api/v1/pos/order/list', (url) =>
      url.endsWith('offset=1') ? { body: orderPage([25, 24]) } : { body: orderPage([24, 23]) },
    );
    await orders().getOrderList('1', { reload: true });
    // Left unawaited so that page 2 is still on its way when page 3 is asked for. That second call
    // returns without a request.
    const second = orders().getOrderList('2');
    await orders().getOrderList('3');
    await second;

    expect(server.received).toEqual([
      '/api/v1/pos/order/list?limit=10&offset=1',
      '/api/v1/pos/order/list?limit=10&offset=2',
    ]);
    // An order that a new one pushed onto the next page comes once.
    expect(orders().orderList.map((order) => order.id)).toEqual([25, 24, 23]);
    // `orderPage` is 2 because the refused call for page 3 changed nothing in the list.
    expect(orders()).toMatchObject({ orderTotal: 25, orderPage: 2, isLoading: false, isFirstLoading: false });
  });

  it('drops a page that a reload overtook', async () => {
    const late = heldReply();
    server.reply('/api/v1/pos/order/list', (url) =>
      url.endsWith('offset=2') ? late.reply : { body: orderPage([9]) },
    );
    await orders().getOrderList('1', { reload: true });
    const second = orders().getOrderList('2');
    // The reload runs to its end while page 2 is still held, so orders 8 and 7 arrive for a list
    // that has already started over.
    await orders().getOrderList('1', { reload: true });
    late.release({ body: orderPage([8, 7]) });
    await second;
    expect(orders().orderList.map((order) => order.id)).toEqual([9]);
  });

  it('clears its busy flags after a failed first page, so the empty view shows', async () => {
    server.reply('/api/v1/pos/order/list', { status: 500, body: { message: 'Server error' } });
    await orders().getOrderList('1', { reload: true });
    expect(orders()).toMatchObject({ orderList: [], isLoading: false, isFirstLoading: false });
    expect(redBars()).toEqual(['Server error']);
  });
});
