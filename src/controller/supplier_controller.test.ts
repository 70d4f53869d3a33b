import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, heldReply, startCraftedServer } from '../../test/crafted_server';
import { openStandIn, shownBars, shownMessages } from '../../test/snack_bars';
import { Products, Supplier } from '../data/model/response/product_model';
import { Suppliers } from '../data/model/response/supplier_model';
import { Get } from '../helper/registry';
import { ProductController } from './product_controller';
import { SupplierController } from './supplier_controller';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  // The server has to be running first, because the app is set up with its URL as the API base.
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok' } });
});

afterEach(async () => {
  // Some tests end while a reload the controller did not await may still be open; closing the
  // server before it is answered would cut that request off.
  await server.whenIdle();
  await server.close();
});

/**
 * Builds a list reply whose `total` equals the number of ids; `limit` and `offset` are fixed and
 * do not follow the request.
 */
function supplierPage(ids: number[]) {
  return {
    total: ids.length,
    limit: '100',
    offset: '1',
    suppliers: ids.map((id) => ({ id, name: `Supplier ${id}`, due_amount: '0', products_count: 2 })),
  };
}

function productOf(supplierId: number | undefined): Products {
  const product = new Products({
    title: 'Tea',
    productCode: '1',
    unitType: 1,
    unitValue: '1',
    purchasePrice: 1,
    sellingPrice: 2,
    discount: 0,
    tax: 0,
    quantity: 1,
  });
  // Without an id the product has no supplier at all, so `getSupplierList` skips its
  // `setSupplierIndex` step and the choice stays 0.
  if (supplierId !== undefined) product.supplier = Object.assign(new Supplier(), { id: supplierId });
  return product;
}

describe('SupplierController.getSupplierList', () => {
  it.each([
    ['a new product', undefined, 0],
    ['a product of supplier 9', 9, 9],
  ])('lists 0 and the ids, and chooses the supplier of %s', async (_, supplierId, chosen) => {
    server.reply('/api/v1/supplier/list', { body: supplierPage([7, 9, 12]) });
    const c = Get.find(SupplierController);
    await c.getSupplierList(1, { limit: 100, product: productOf(supplierId) });
    // Comparing the whole array also proves that a single request went out, with the given limit
    // of 100 instead of the default 10.
    expect(server.received).toEqual(['/api/v1/supplier/list?limit=100&offset=1']);
    expect(c.supplierIds).toEqual([0, 7, 9, 12]);
    expect(c.supplierList.map((supplier) => supplier.name)).toEqual([
      'Supplier 7',
      'Supplier 9',
      'Supplier 12',
    ]);
    // The order inside the controller matters here: the loaded ids are offered first, which resets
    // the choice to 0, and only then is the product's supplier 9 chosen.
    expect(c.supplierIndex).toBe(chosen);
    expect({ isGetting: c.isGetting, isFirstLoading: c.isFirstLoading }).toEqual({
      isGetting: false,
      isFirstLoading: false,
    });
  });

  it('keeps only 0 after a failed page, and ends the first-load state so no placeholder stays', async () => {
    server.reply('/api/v1/supplier/list', { status: 500, body: { message: 'down' } });
    const c = Get.find(SupplierController);
    await c.getSupplierList(1, { limit: 100, product: productOf(9) });
    // The controller sets the ids to [0] before it asks, and a failed page never reaches the step
    // that offers ids or chooses supplier 9.
    expect(c.supplierIds).toEqual([0]);
    expect(c.supplierIndex).toBe(0);
    expect(c.isFirstLoading).toBe(false);
  });
});

/**
 * Looked up at each call, since the app is set up before each test and not yet when this module
 * loads.
 */
const suppliers = () => Get.find(SupplierController);

describe('SupplierController.searchSupplier', () => {
  it('shows the newest search: a late reply to an earlier one does not win, and no page is appended to it', async () => {
    const late = heldReply();
    // A URL ending in `name=Gu` does not end in `name=G`, so only the first search is held back.
    server.reply('/api/v1/supplier/search', (url) =>
      url.endsWith('name=G') ? late.reply : { body: supplierPage([9]) },
    );
    // Not awaited yet: its reply is held until the release below, so awaiting it here would hang
    // the test.
    const first = suppliers().searchSupplier('G');
    await suppliers().searchSupplier('Gu');
    late.release({ body: supplierPage([7, 9, 12]) });
    await first;

    expect(suppliers().supplierIds).toEqual([0, 9]);
    expect(suppliers()).toMatchObject({ isSearchResult: true, isGetting: false });
    // Asking without `reload` returns early while search results are shown; page 2 of the plain
    // list would otherwise mix unrelated suppliers into them.
    await suppliers().getSupplierList(2, { reload: false });
    await server.whenIdle();
    expect(server.received.filter((url) => url.startsWith('/api/v1/supplier/list'))).toEqual([]);
  });

  it('brings the whole list back, paging again, when the search text is emptied', async () => {
    server.reply('/api/v1/supplier/list', { body: { ...supplierPage([7, 9]), total: 25 } });
    await suppliers().searchSupplier('');
    expect(server.received).toEqual(['/api/v1/supplier/list?limit=10&offset=1']);
    expect(suppliers().isSearchResult).toBe(false);
  });
});

describe('saving and deleting a supplier', () => {
  it('shows the backend message of a refused save and keeps the form', async () => {
    server.reply('/api/v1/supplier/store', {
      status: 422,
      body: { errors: [{ code: 'mobile', message: 'The mobile field is required.' }] },
    });
    // Opened before the save, because the controller takes the closer of the top page as soon as
    // `addSupplier` starts.
    const isFormOpen = openStandIn('AddNewSuppliersOrCustomer');
    await suppliers().addSupplier(new Suppliers({ name: 'Acme' }), false);
    expect(shownBars()).toEqual([{ message: 'The mobile field is required.', isError: true }]);
    expect(isFormOpen()).toBe(true);
    expect(suppliers().isLoading).toBe(false);
  });

  it('sends one request for two "yes", closes the question and reloads the list', async () => {
    server.reply('/api/v1/supplier/delete', { body: { message: 'ok' } });
    server.reply('/api/v1/supplier/list', { body: supplierPage([9]) });
    const isQuestionOpen = openStandIn('question');
    // The first call sets `isDeleting` before its first await, so the second, made in the same
    // turn, returns without sending.
    await Promise.all([suppliers().deleteSupplier(7), suppliers().deleteSupplier(7)]);
    await vi.waitFor(() => expect(server.received).toContain('/api/v1/supplier/list?limit=10&offset=1'));
    expect(server.received.filter((url) => url.startsWith('/api/v1/supplier/delete'))).toEqual([
      '/api/v1/supplier/delete?id=7',
    ]);
    expect(isQuestionOpen()).toBe(false);
    expect(shownMessages()).toEqual(['supplier_deleted_successfully']);
  });
});

describe("a supplier's details and transactions", () => {
  // The default total of 25 exceeds the few ids given, so a next page exists; without one,
  // `loadNextTransactionPage` would ask for nothing.
  const transferPage = (ids: number[], total = 25) => ({
    total,
    limit: '10',
    offset: '1',
    transfers: ids.map((id) => ({ id, tran_type: 'payable', amount: 10 })),
  });

  it("drops the late details of the supplier shown before, so the new one's screen never pays by them", async () => {
    const late = heldReply();
    server.reply('/api/v1/supplier/details', (url) =>
      url.endsWith('id=3') ? late.reply : { body: { success: true, supplier: { id: 4, due_amount: 75 } } },
    );
    const first = suppliers().getSupplierProfile(3);
    // Each request and each clearing raises the generation: from 0, supplier 3 asks under 1, this
    // makes it 2, and supplier 4 asks under 3. The late reply still carries 1, so it is dropped.
    suppliers().clearSupplierProfile();
    expect(suppliers().supplierProfile).toBeUndefined();
    await suppliers().getSupplierProfile(4);
    late.release({ body: { success: true, supplier: { id: 3, due_amount: 1500 } } });
    await first;
    expect(suppliers()).toMatchObject({ profileSupplierId: 4, supplierProfile: { dueAmount: 75 } });
  });

  it('pages a date filter with the same dates, never with the unfiltered list', async () => {
    server.reply('/api/v1/supplier/transactions/date/filter', { body: transferPage([1, 2]) });
    await suppliers().getSupplierTransactionFilterList(5, '2024-03-1', '2024-03-9');
    suppliers().loadNextTransactionPage();
    // `loadNextTransactionPage` returns nothing to await, so the second request is polled for.
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    expect(server.received).toEqual([
      '/api/v1/supplier/transactions/date/filter?supplier_id=5&limit=10&offset=1&from=2024-03-1&to=2024-03-9',
      '/api/v1/supplier/transactions/date/filter?supplier_id=5&limit=10&offset=2&from=2024-03-1&to=2024-03-9',
    ]);
  });

  it('asks for the filter only with both dates', async () => {
    // Months count from 0, so this is 1 March 2024; the end date stays unset.
    suppliers().startDate = new Date(2024, 2, 1);
    suppliers().filterTransactions(5);
    expect(shownBars()).toEqual([{ message: 'select_from_and_to_date', isError: true }]);
    await server.whenIdle();
    expect(server.received).toEqual([]);
  });
});

describe('purchases and payments', () => {
  // The calls are wrapped in functions because the table is built before any test has set up the
  // app. The amounts are sent as given: the controller does not work out 600 from 1000 and 400.
  it.each([
    [
      'a purchase',
      '/api/v1/supplier/new/purchase',
      () => suppliers().supplierNewPurchase(5, 1000, 400, 600, 2),
      '{"supplier_id":5,"purchased_amount":1000,"paid_amount":400,"due_amount":600,"payment_account_id":2}',
      'purchase_completed_successfully',
    ],
    [
      'a payment',
      '/api/v1/supplier/payment',
      () => suppliers().supplierPayment(5, 1500, 1500, 0, null),
      '{"supplier_id":5,"total_due_amount":1500,"pay_amount":1500,"remaining_due_amount":0,"payment_account_id":null}',
      'payment_completed_successfully',
    ],
  ])(
    'sends %s once, closes the dialog and reloads the details and the transactions',
    async (_, path, send, body, done) => {
      server.reply(path, { body: { message: 'ok' } });
      server.reply('/api/v1/supplier/details', {
        body: { success: true, supplier: { id: 5, due_amount: 0 } },
      });
      server.reply('/api/v1/supplier/transactions', {
        body: { total: 0, limit: '10', offset: '1', transfers: [] },
      });
      const isDialogOpen = openStandIn('dialog');
      // The second call meets `isLoading` and gets a failed result, whereas success is reported as
      // undefined.
      const [result, second] = await Promise.all([send(), send()]);
      expect(result).toBeUndefined();
      expect(second?.isSuccess).toBe(false);
      // Bodies are compared as text, so key order counts, and a missing account must be sent as an
      // explicit null.
      expect(server.requests.filter((request) => request.url === path).map((r) => r.body.toString())).toEqual(
        [body],
      );
      expect(isDialogOpen()).toBe(false);
      expect(shownBars()).toEqual([{ message: done, isError: false }]);
      // The two reloads run unawaited beside each other, so neither their order nor the other URLs
      // are pinned.
      await vi.waitFor(() =>
        expect(server.received).toEqual(
          expect.arrayContaining([
            '/api/v1/supplier/details?id=5',
            '/api/v1/supplier/transactions?limit=10&offset=1&supplier_id=5',
          ]),
        ),
      );
    },
  );

  it('reports a refused payment, keeps the dialog and lets it be sent again', async () => {
    server.reply('/api/v1/supplier/payment', {
      status: 422,
      body: { errors: [{ code: 'pay_amount', message: 'More than is owed.' }] },
    });
    const isDialogOpen = openStandIn('dialog');
    // Paying 500 on a due of 100 leaves -400; the controller sends this unchecked, and the refusal
    // comes from the server's reply.
    const result = await suppliers().supplierPayment(5, 100, 500, -400, 1);
    expect(result?.isSuccess).toBe(false);
    expect(isDialogOpen()).toBe(true);
    expect(shownBars()).toEqual([{ message: 'More than is owed.', isError: true }]);
    // A flag left set would make `record` turn down the next attempt without sending it.
    expect(suppliers().isLoading).toBe(false);
  });
});

describe("the supplier's product list", () => {
  it('reloads after a stock change while it is shown, and not once it is closed', async () => {
    const productPage = { total: 1, limit: '10', offset: '1', products: [] };
    server.reply('/api/v1/product/supplier/wise', { body: productPage });
    server.reply('/api/v1/dashboard/quantity/increase', { body: { message: 'Stock updated' } });
    server.reply('/api/v1/product/list', { body: productPage });
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: { total: 0, limit: '10', offset: '1', stock_limited_products: [] },
    });
    suppliers().shownProductsSupplierId = 3;
    await Get.find(ProductController).updateProductQuantity(12, 8);
    await vi.waitFor(() =>
      expect(server.received).toContain('/api/v1/product/supplier/wise?limit=10&offset=1&supplier_id=3'),
    );

    suppliers().shownProductsSupplierId = undefined;
    // Emptied in place so that the reload seen above is not counted against the second stock
    // change.
    server.received.length = 0;
    await Get.find(ProductController).updateProductQuantity(12, 9);
    // The reloads the change starts are done once no request is open.
    await server.whenIdle();
    expect(server.received.filter((url) => url.includes('supplier/wise'))).toEqual([]);
  });
});
