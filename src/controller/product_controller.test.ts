/*
 * Tests the product controller: its two paged lists, search, saving, stock changes, deletion, bulk
 * import and the sample file link. Most tests take the controller from the app's registry and talk
 * to a local server, so they check the URLs and form parts that are really sent. Where the order
 * of replies matters, a controller is built by hand on a repository whose promises the test
 * resolves itself, or a server reply is held back. Results are read from the controller's state,
 * the message bars and the navigator's open screens. Reloads that follow a change may outlast the
 * call that caused them, so those tests wait for the requests to show up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../test/app_fixture';
import { type CraftedServer, heldReply, partsOf, startCraftedServer } from '../../test/crafted_server';
import { shownBars } from '../../test/snack_bars';
import { ApiClient } from '../data/api/api_client';
import type { ApiResponse } from '../data/api/api_response';
import { Products } from '../data/model/response/product_model';
import { ProductRepo } from '../data/repository/product_repo';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { ProductController } from './product_controller';
import { SupplierController } from './supplier_controller';

/**
 * Set before each test, and set again inside the test that closes the server to cut the
 * connection.
 */
let server: CraftedServer;
/**
 * Gives tests the stored preferences, so they can see whether the login token is still there.
 */
let fakes: Fakes;

beforeEach(async () => {
  server = await startCraftedServer();
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok-1' } });
});

// Requests that a test left running, such as list reloads after a save, are waited for before the
// server closes, so they do not run into the next test.
afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

function controller(): ProductController {
  return Get.find(ProductController);
}

/**
 * Builds one product as the API sends it, in snake_case. The id is worked into the title and the
 * code: id 4 gives "Product 4" and "628100004".
 */
function product(id: number, quantity = 5): Record<string, unknown> {
  return {
    id,
    title: `Product ${id}`,
    product_code: `62810000${id}`,
    unit_type: 1,
    unit_value: 1,
    purchase_price: 10,
    selling_price: 12.5,
    discount_type: 'percent',
    discount: 0,
    tax: 15,
    quantity,
    image: '',
  };
}

/**
 * `total` is independent of the number of ids: three ids with the default still report 30, as one
 * page of a longer list would.
 */
function productPage(ids: number[], total = 30): Record<string, unknown> {
  return { total, limit: '10', offset: '1', products: ids.map((id) => product(id)) };
}

/** A repository whose page requests wait until the test lets them answer. */
class HeldProductRepo extends ProductRepo {
  /**
   * Requests in the order they were made. The index is the order of asking, not the page number,
   * so a reload of page 1 made second is `held[1]`.
   */
  readonly held: { page: number; answer: (reply: ApiResponse) => void }[] = [];

  override getProductList(page: number): Promise<ApiResponse> {
    // The promise's executor runs at once, so an entry is in `held` as soon as the controller
    // calls the repository. Tests rely on this when they read `held` without awaiting first.
    return new Promise((answer) => this.held.push({ page, answer }));
  }
}

/**
 * A successful reply for the repositories that bypass the server. The cast lets a test pass any
 * object as the body.
 */
function ok(body: unknown): ApiResponse {
  return { statusCode: 200, statusText: 'OK', headers: {}, body: body as ApiResponse['body'] };
}

describe('product and low-stock pages', () => {
  it('appends pages, keeps the total and clears the first-load flag', async () => {
    server.reply('/api/v1/product/list', (url) => ({
      body: url.endsWith('offset=1') ? productPage([1, 2, 3]) : productPage([4, 5, 6]),
    }));
    await controller().getProductList(1, { reload: true });
    // A further page needs no `reload`: it is appended to the three products already there.
    await controller().getProductList(2);
    expect(controller().productList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller().productTotal).toBe(30);
    expect(controller().productPage).toBe(2);
    expect(controller().isFirstLoading).toBe(false);
    expect(server.received).toEqual([
      '/api/v1/product/list?limit=10&offset=1',
      '/api/v1/product/list?limit=10&offset=2',
    ]);
  });

  it('leaves an empty list, the old total and a red bar after a failed reload, and no placeholder for good', async () => {
    server.reply('/api/v1/product/list', { body: productPage([1, 2]) });
    await controller().getProductList(1, { reload: true });
    // Replaces the reply set above for the same path, so the first load succeeds and the reload
    // fails.
    server.reply('/api/v1/product/list', { status: 500, body: { message: 'Server error' } });
    await controller().getProductList(1, { reload: true });
    expect(controller().productList).toEqual([]);
    // The failed reply brings no total, so the 30 of the first load stays although the list is now
    // empty.
    expect(controller().productTotal).toBe(30);
    expect(shownBars()).toEqual([{ message: 'Server error', isError: true }]);
  });

  // The table holds functions, not values, because it is built before `beforeEach` has set up the
  // app. `controller()` can be called only once the test runs.
  it.each<[string, () => Promise<void>, () => number[]]>([
    ['product', () => controller().getProductList(2), () => controller().productList.map((p) => p.id ?? 0)],
    [
      'low-stock',
      () => controller().getLimitedStockProductList(2),
      () => controller().limitedStockProductList.map((p) => p.id ?? 0),
    ],
  ])(
    'lists a %s record that the next page brings again once (a record added meanwhile shifted it)',
    async (_, nextPage, ids) => {
      // Page 2 starts with the last record of page 1.
      const pageOf = (url: string, key: string) => ({
        body: {
          total: 6,
          limit: '10',
          offset: '1',
          [key]: (url.endsWith('offset=1') ? [1, 2, 3] : [3, 4]).map((id) => product(id)),
        },
      });
      // Both paths use the same records but a different key for the list: `products` here,
      // `stock_limited_products` for low stock.
      server.reply('/api/v1/product/list', (url) => pageOf(url, 'products'));
      server.reply('/api/v1/dashboard/product/limited-stock', (url) => pageOf(url, 'stock_limited_products'));
      await controller().getProductList(1, { reload: true });
      await controller().getLimitedStockProductList(1, { reload: true });
      // Asks for page 2 of the one list under test. It brings 3 and 4, and since 3 is already
      // listed the result is 1, 2, 3, 4 rather than five records.
      await nextPage();
      expect(ids()).toEqual([1, 2, 3, 4]);
    },
  );

  it('clears the first-load flag after a failed first page, so the empty view shows', async () => {
    server.reply('/api/v1/dashboard/product/limited-stock', { status: 500, body: { message: 'down' } });
    await controller().getLimitedStockProductList(1, { reload: true });
    // The flag has to fall on failure as well, or the screen would keep its loading view instead
    // of the empty one.
    expect(controller().isFirstLoading).toBe(false);
    expect(controller().limitedStockProductList).toEqual([]);
  });

  it('reads the low-stock page, whose limit and offset come as texts', async () => {
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: {
        total: 1,
        offset: '1',
        limit: '10',
        stock_limited_products: [{ ...product(4, 2), order_count: 3, supplier_id: 1 }],
      },
    });
    await controller().getLimitedStockProductList(1, { reload: true });
    // Quantity 2 comes from the reply's own field, beside extra fields such as `order_count` that
    // must not disturb the reading.
    expect(controller().limitedStockProductList.map((p) => [p.id, p.quantity])).toEqual([[4, 2]]);
    expect(controller().limitedStockTotal).toBe(1);
  });

  it('drops a page that a reload replaced while it was on its way, and asks no page while one loads', async () => {
    const repo = new HeldProductRepo(Get.find(ApiClient));
    // Built by hand rather than taken from the registry, so that its page requests go to the held
    // repository.
    const c = new ProductController(repo);
    const second = c.getProductList(2);
    void c.getProductList(3);
    // Page 3 was asked for while page 2 was on its way, so the repository saw a single request.
    expect(repo.held.map((h) => h.page)).toEqual([2]);
    // A reload is let through even though page 2 is still waiting. It becomes the second held
    // request, `held[1]`.
    const reload = c.getProductList(1, { reload: true });
    repo.held[1].answer(ok(productPage([1])));
    await reload;
    // Page 2 is answered last on purpose. Products 11 and 12 belong to the list from before the
    // reload, so they must not be added to it.
    repo.held[0].answer(ok(productPage([11, 12])));
    await second;
    expect(c.productList.map((p) => p.id)).toEqual([1]);
  });
});

describe('product search', () => {
  it('replaces the list with what it finds, and no further page is appended to the results', async () => {
    server.reply('/api/v1/product/list', { body: productPage([1, 2]) });
    server.reply('/api/v1/product/search', { body: productPage([7]) });
    await controller().getProductList(1, { reload: true });
    await controller().getSearchProductList('red tea');
    expect(controller().productList.map((p) => p.id)).toEqual([7]);
    // Returns without a request while results are shown. The last URL received is therefore still
    // the search, with the space in the name sent as %20.
    await controller().getProductList(2);
    expect(controller().productList.map((p) => p.id)).toEqual([7]);
    expect(server.received.at(-1)).toBe('/api/v1/product/search?name=red%20tea');
  });

  it('appends no page that was asked while the search was on its way to its results', async () => {
    const repo = new HeldProductRepo(Get.find(ApiClient));
    const c = new ProductController(repo);
    const paging = c.getProductList(2);
    // The held repository overrides the page request alone, so the search still goes through the
    // API client to the server.
    server.reply('/api/v1/product/search', { body: productPage([7]) });
    await c.getSearchProductList('red tea');
    // The page is answered after the search has finished. Its products 11 and 12 would mix with
    // the search results if the reply were still taken.
    repo.held[0].answer(ok(productPage([11, 12])));
    await paging;
    expect(c.productList.map((p) => p.id)).toEqual([7]);
    // While the search shows, the list asks no further page at all.
    await c.getProductList(3);
    expect(repo.held).toHaveLength(1);
  });

  it('keeps the results of the last search when an earlier one answers late', async () => {
    const held: ((reply: ApiResponse) => void)[] = [];
    // Keeps the resolve functions in the order of the searches: `held[0]` answers 't' and
    // `held[1]` answers 'tea'.
    class HeldSearchRepo extends ProductRepo {
      override searchProduct(): Promise<ApiResponse> {
        return new Promise((answer) => held.push(answer));
      }
    }
    const c = new ProductController(new HeldSearchRepo(Get.find(ApiClient)));
    const first = c.getSearchProductList('t');
    const second = c.getSearchProductList('tea');
    // The newer search is answered first and the older one afterwards, so a controller that simply
    // took the latest reply would end with 1, 2, 3.
    held[1](ok(productPage([5])));
    held[0](ok(productPage([1, 2, 3])));
    await Promise.all([first, second]);
    expect(c.productList.map((p) => p.id)).toEqual([5]);
  });

  it('empties the list when the reply cannot be read', async () => {
    server.reply('/api/v1/product/list', { body: productPage([1, 2]) });
    // `products` is a text where a list is expected, so the reply arrives but cannot be turned
    // into products.
    server.reply('/api/v1/product/search', { body: { products: 'none' } });
    await controller().getProductList(1, { reload: true });
    await controller().getSearchProductList('x');
    // Products 1 and 2 must not stay, since they would look like the results of the search for
    // 'x'.
    expect(controller().productList).toEqual([]);
  });
});

describe('product save', () => {
  // A function rather than a shared constant, so each test gets its own record. One test sets an
  // id on it, which would otherwise leak into the others.
  const toSave = () =>
    new Products({
      title: 'Dates 1 kg',
      productCode: '123456',
      unitType: 2,
      unitValue: '1',
      purchasePrice: 12,
      sellingPrice: 15.5,
      discountType: 'amount',
      discount: 1,
      tax: 0,
      quantity: 40,
    });

  it('sends the text parts in order, amounts as real numbers, the picked image last, then closes the form', async () => {
    server.reply('/api/v1/product/store', { body: { message: 'ok' } });
    server.reply('/api/v1/product/list', { body: productPage([1]) });
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
    });
    // Opened before the save because a successful save closes the form. The handle is kept to
    // check that this very screen was closed.
    const form = Get.find(AppNavigator).push('form', 'AddProductScreen');
    const c = controller();
    // The file name carries a whole Windows path. The image part is expected as `dates.png`,
    // without the folders.
    c.productImage = new File([new Uint8Array([1, 2, 3])], 'C:\\pictures\\dates.png');
    c.productNameText = 'Dates 1 kg';
    c.unitValueText = '1';
    // The last argument tells a new product from an edit: false sends to `product/store`, true to
    // `product/update`.
    await c.addProduct(
      toSave(),
      { categoryId: '3', subCategoryId: 'null', brandId: 0, supplierId: 0 },
      false,
    );

    // Looked up by URL instead of by position, because the list reloads after the save reach the
    // same server.
    const request = server.requests.find((r) => r.url === '/api/v1/product/store');
    expect(request).toBeDefined();
    // Compared as an ordered list of pairs, so a part that moves fails the test as well as a
    // changed value. A new product has no id and sends the text 'null'. Prices, tax and discount
    // keep a decimal, so 12 goes out as '12.0', while the quantity 40 stays '40'.
    expect(await partsOf(request!)).toEqual([
      ['id', 'null'],
      ['name', 'Dates 1 kg'],
      ['category_id', '3'],
      ['sub_category_id', 'null'],
      ['product_code', '123456'],
      ['unit_type', '2'],
      ['unit_value', '1'],
      ['quantity', '40'],
      ['purchase_price', '12.0'],
      ['selling_price', '15.5'],
      ['tax', '0.0'],
      ['discount', '1.0'],
      ['discount_type', 'amount'],
      ['brand', '0'],
      ['supplier_id', '0'],
      ['image', 'file:dates.png'],
    ]);
    expect(Get.find(AppNavigator).isOpen(form)).toBe(false);
    expect(c.productImage).toBeUndefined();
    // After a success the image and the name are cleared, but the unit value keeps its '1'.
    expect(c.productNameText).toBe('');
    expect(c.unitValueText).toBe('1');
    expect(c.isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message: 'product_added_successfully', isError: false }]);
    // Both lists that may hold the product start over from their first page.
    await vi.waitFor(() =>
      expect(server.received).toEqual(
        expect.arrayContaining([
          '/api/v1/product/list?limit=10&offset=1',
          '/api/v1/dashboard/product/limited-stock?limit=10&offset=1',
        ]),
      ),
    );
  });

  // The two cases differ in where the message comes from: the first entry of `errors` when there
  // is one, and the general text 'failed' when the body is an HTML page.
  it.each([
    [
      'a refusal',
      422,
      { errors: [{ code: 'name', message: 'The name has already been taken.' }] },
      'The name has already been taken.',
    ],
    ['a failure without a message', 500, '<html>oops</html>', 'failed'],
  ])('keeps the form open and shows the reason after %s', async (_case, status, body, message) => {
    server.reply('/api/v1/product/update', { status, body });
    const form = Get.find(AppNavigator).push('form', 'AddProductScreen');
    const saved = toSave();
    // An edit needs the id of the product it changes; with the last argument true the save goes to
    // the update path.
    saved.id = 9;
    await controller().addProduct(
      saved,
      { categoryId: '3', subCategoryId: '4', brandId: 2, supplierId: 1 },
      true,
    );
    // The form stays open so that the typed values can be corrected and sent again.
    expect(Get.find(AppNavigator).isOpen(form)).toBe(true);
    expect(controller().isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message, isError: true }]);
  });

  it('shows the connection text when nothing answers, and takes no second save while one runs', async () => {
    // With the server closed, the save gets no HTTP reply at all, which is a different path from
    // an error status.
    await server.close();
    const c = controller();
    const first = c.addProduct(
      toSave(),
      { categoryId: '1', subCategoryId: 'null', brandId: 0, supplierId: 0 },
      false,
    );
    // The second call is made before `first` is awaited. It returns undefined straight away
    // because a save is still running.
    expect(
      await c.addProduct(
        toSave(),
        { categoryId: '1', subCategoryId: 'null', brandId: 0, supplierId: 0 },
        false,
      ),
    ).toBeUndefined();
    await first;
    expect(c.isLoading).toBe(false);
    // Exactly one message is expected. A second save that had been sent would have failed too and
    // added another.
    expect(shownBars().map((s) => s.message)).toEqual([
      'Connection to API server failed due to internet connection',
    ]);
    // Starts a new server so that `afterEach` has a running one to wait for and close.
    server = await startCraftedServer();
  });

  it('ends the login when the save is refused with 401', async () => {
    server.reply('/api/v1/product/store', { status: 401, body: { message: 'Unauthenticated.' } });
    await controller().addProduct(
      toSave(),
      { categoryId: '1', subCategoryId: 'null', brandId: 0, supplierId: 0 },
      false,
    );
    // A 401 does more than show a message: the login screen becomes the current one and the token
    // stored in `beforeEach` is removed.
    expect(Get.find(AppNavigator).currentName).toBe('LogInScreen');
    expect(fakes.preferences.getString('token')).toBeNull();
  });
});

describe('stock change and deletion', () => {
  it('sends the new total, shows the message as it came and reloads both lists', async () => {
    server.reply('/api/v1/dashboard/quantity/increase', { body: { message: 'Quantity updated' } });
    server.reply('/api/v1/product/list', { body: productPage([1]) });
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
    });
    const c = controller();
    // The second argument is the resulting stock, not the amount to add, and it goes into the URL
    // as it is: `quantity=7`.
    await c.updateProductQuantity(4, 7);
    // Waits for three requests, the change and two reloads, since the reloads may still be under
    // way when the call returns.
    await expect.poll(() => server.received.length).toBe(3);
    // An exact list in order: the low-stock list reloads before the product list. No supplier's
    // products are shown here, so none are asked for.
    expect(server.received).toEqual([
      '/api/v1/dashboard/quantity/increase?id=4&quantity=7',
      '/api/v1/dashboard/product/limited-stock?limit=10&offset=1',
      '/api/v1/product/list?limit=10&offset=1',
    ]);
    expect(shownBars()).toEqual([{ message: 'Quantity updated', isError: false }]);
  });

  it("sends a second product's change while the first is on its way, and each reply is reported", async () => {
    const first = heldReply();
    // Product 4 waits for the held reply, while any other product is answered at once.
    server.reply('/api/v1/dashboard/quantity/increase', (url) =>
      url.includes('id=4') ? first.reply : { body: { message: 'Product 9 updated' } },
    );
    server.reply('/api/v1/product/list', { body: productPage([1]) });
    server.reply('/api/v1/dashboard/product/limited-stock', {
      body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
    });
    const c = controller();
    const changeA = c.updateProductQuantity(4, 7);
    // Makes sure the first change has reached the server before the second is sent, so the order
    // of the URLs compared below is fixed.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    expect(c.isUpdatingQuantity).toBe(true);
    await c.updateProductQuantity(9, 3);
    // The second change has ended but the first has not, so the flag must still be true. A flag
    // that the end of any change cleared would fail here.
    expect(c.isUpdatingQuantity).toBe(true);
    first.release({ body: { message: 'Product 4 updated' } });
    await changeA;

    // Leaves out the list reloads, whose timing among the changes does not matter here.
    const changes = server.received.filter((url) => url.startsWith('/api/v1/dashboard/quantity/increase'));
    expect(changes).toEqual([
      '/api/v1/dashboard/quantity/increase?id=4&quantity=7',
      '/api/v1/dashboard/quantity/increase?id=9&quantity=3',
    ]);
    // Messages come in the order of the replies, not of the requests: product 9 was asked second
    // but answered first.
    expect(shownBars()).toEqual([
      { message: 'Product 9 updated', isError: false },
      { message: 'Product 4 updated', isError: false },
    ]);
    expect(c.isUpdatingQuantity).toBe(false);
  });

  it('keeps the typed change after a failed stock change', async () => {
    server.reply('/api/v1/dashboard/quantity/increase', { status: 422, body: { message: 'No' } });
    const c = controller();
    // Stands for what was typed in the stock form. The refusal must leave it there so the change
    // can be tried again.
    c.productQuantityText = '5';
    await c.updateProductQuantity(4, 12);
    expect(c.productQuantityText).toBe('5');
    expect(shownBars()).toEqual([{ message: 'No', isError: true }]);
  });

  it('closes the question only after a deletion that succeeded, and sends one deletion for two taps', async () => {
    server.reply('/api/v1/product/delete', { status: 500, body: { message: 'Busy' } });
    const navigator = Get.find(AppNavigator);
    // Opened by the test because a deletion closes the question on success. The same dialog serves
    // both the failed and the successful attempt.
    const question = navigator.showDialog('question');
    await controller().deleteProduct(3);
    expect(navigator.isOpen(question)).toBe(true);

    server.reply('/api/v1/product/delete', { body: { message: 'gone' } });
    server.reply('/api/v1/product/list', { body: productPage([1]) });
    // Neither call is awaited before the other starts, so the second one meets a deletion that is
    // still running.
    const first = controller().deleteProduct(3);
    const second = controller().deleteProduct(3);
    await Promise.all([first, second]);
    expect(navigator.isOpen(question)).toBe(false);
    // Two requests in all: the failed one from the first half of the test and one for the two
    // taps. Three would mean that the second tap was sent.
    expect(server.received.filter((url) => url.startsWith('/api/v1/product/delete'))).toHaveLength(2);
    expect(controller().isDeleting).toBe(false);
  });
});

describe('lists that hold a changed product', () => {
  // The first pages of the three lists that can show the changed product. The supplier id 3 in the
  // last URL has to match the supplier set as shown in the test.
  const lists = [
    '/api/v1/dashboard/product/limited-stock?limit=10&offset=1',
    '/api/v1/product/list?limit=10&offset=1',
    '/api/v1/product/supplier/wise?limit=10&offset=1&supplier_id=3',
  ];

  // A product edited or deleted from a supplier's product screen, or whose stock a save changed,
  // shows as it now is on the low-stock tab, in the product list and on that supplier's screen.
  it.each<[string, string, (c: ProductController) => Promise<unknown>]>([
    [
      'a save',
      '/api/v1/product/update',
      (c) =>
        c.addProduct(
          Products.fromJson(product(4, 2)),
          { categoryId: '1', subCategoryId: 'null', brandId: 0, supplierId: 3 },
          true,
        ),
    ],
    ['a deletion', '/api/v1/product/delete', (c) => c.deleteProduct(4)],
    ['a stock change', '/api/v1/dashboard/quantity/increase', (c) => c.updateProductQuantity(4, 2)],
  ])(
    'reloads the low-stock list, the product list and the supplier products shown after %s',
    async (_case, path, run) => {
      server.reply(path, { body: { message: 'done' } });
      server.reply('/api/v1/product/list', { body: productPage([1]) });
      server.reply('/api/v1/product/supplier/wise', { body: productPage([1]) });
      server.reply('/api/v1/dashboard/product/limited-stock', {
        body: { total: 0, offset: '1', limit: '10', stock_limited_products: [] },
      });
      // Marks supplier 3's products as being on show, which is what makes the controller reload
      // that list as well.
      Get.find(SupplierController).shownProductsSupplierId = 3;
      // A save closes its form and a deletion its question, so something is opened first for them
      // to close.
      Get.find(AppNavigator).showDialog('form or question');
      await run(controller());
      // The order of the reloads is left open and the change request itself may be among them, so
      // the check asks just that all three are present.
      await vi.waitFor(() => expect(server.received).toEqual(expect.arrayContaining(lists)));
    },
  );
});

describe('bulk import and the sample file', () => {
  // The extension is what follows the last dot, compared without regard to case:
  // `backup.products.xls` gives xls and `PRODUCTS.XLSX` gives xlsx. A name without a dot does not
  // match xlsx.
  it.each([
    [['xlsx'], 'products.xlsx', true],
    [['xlsx'], 'PRODUCTS.XLSX', true],
    [['xlsx', 'xls'], 'backup.products.xls', true],
    [['xlsx'], 'products.csv', false],
    [['xlsx'], 'products', false],
    [[''], 'products', true],
  ])('with %j allowed, %s is accepted: %s', (allowed, name, accepted) => {
    expect(controller().checkFileExtension(allowed, name)).toBe(accepted);
  });

  it('sends the chosen file as the one part "products_file", and reports a refusal keeping the file', async () => {
    server.reply('/api/v1/product/import', {
      status: 422,
      body: { message: 'Row 3: the price is missing.' },
    });
    const c = controller();
    const file = new File(['sheet'], 'products.xlsx');
    // The import takes no argument and sends the file chosen here.
    c.setSelectedFileName(file);
    await c.bulkImportFile();
    expect(await partsOf(server.requests[0])).toEqual([['products_file', 'file:products.xlsx']]);
    // `toBe` compares identity, so the very file that was chosen must still be held and can be
    // sent again.
    expect(c.selectedFile).toBe(file);
    expect(shownBars()).toEqual([{ message: 'Row 3: the price is missing.', isError: true }]);
    expect(c.isLoading).toBe(false);
  });

  it('sends one import for two taps on submit', async () => {
    server.reply('/api/v1/product/import', { body: { message: 'ok' } });
    controller().setSelectedFileName(new File(['sheet'], 'products.xlsx'));
    // Both calls start before either reply can arrive, so the second has to be stopped by the
    // import already running.
    await Promise.all([controller().bulkImportFile(), controller().bulkImportFile()]);
    expect(server.requests.filter((request) => request.url === '/api/v1/product/import')).toHaveLength(1);
  });

  it('forgets the file and closes the screen after an import that succeeded', async () => {
    server.reply('/api/v1/product/import', { body: { message: 'ok' } });
    // The import screen must be open beforehand, since a successful import closes it.
    const screen = Get.find(AppNavigator).push('import', 'ProductBulkImport');
    controller().setSelectedFileName(new File(['sheet'], 'products.xlsx'));
    await controller().bulkImportFile();
    expect(controller().selectedFile).toBeUndefined();
    expect(Get.find(AppNavigator).isOpen(screen)).toBe(false);
    expect(shownBars()).toEqual([{ message: 'product_imported_successfully', isError: false }]);
  });

  it.each([
    [{ product_bulk_file: 'http://shop.test/sample.xlsx' }, 'http://shop.test/sample.xlsx'],
    [{}, ''],
  ])('keeps the sample link of %j', async (body, link) => {
    server.reply('/api/v1/product/download/excel/sample', { body });
    // An earlier link is put in place so that the second case shows something: a reply without a
    // link must replace it rather than leave 'old' standing.
    controller().sampleFileUrl = 'old';
    await controller().getSampleFile();
    expect(controller().sampleFileUrl).toBe(link);
  });
});
