/*
 * Checks that a record change made while a list shows search results loads that same search again
 * and leaves the plain list alone. Each table row supplies a change, the list it affects, the path
 * that change is sent to and the call that makes it. One shared body then searches, forgets the
 * requests so far, makes the change and waits for the search to be sent a second time. `lists`
 * puts the differing method names of the controllers behind one interface, so that the body needs
 * no case per controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOnCraftedServer } from '../../test/app_fixture';
import { Accounts } from '../data/model/response/account_model';
import { Customers } from '../data/model/response/customer_model';
import { Products } from '../data/model/response/product_model';
import { Suppliers } from '../data/model/response/supplier_model';
import { AppNavigator } from '../helper/navigation';
import { Get, type Type } from '../helper/registry';
import { AccountController } from './account_controller';
import { CustomerController } from './customer_controller';
import { ProductController } from './product_controller';
import { SupplierController } from './supplier_controller';
import { TransactionController } from './transaction_controller';

/**
 * `app` is built while the module loads, but the server is fetched through a function at each use,
 * so a test reaches the one that belongs to it.
 */
const app = appOnCraftedServer();
const server = () => app.server();

beforeEach(() => {
  server().received.length = 0;
  // The changes also reload lists other than the one under test, such as the low-stock list after
  // a product change; these replies give such requests an empty result.
  for (const path of ['/api/v1/dashboard/product/limited-stock', '/api/v1/account/list']) {
    server().reply(path, { body: { total: 0, limit: '10', offset: '1' } });
  }
  server().reply('/api/v1/transaction/account/list', { body: { accounts: [] } });
});
afterEach(async () => {
  // The reloads a change starts besides the list's own end before the next test's app exists.
  await vi.waitFor(() => {
    // A product save or deletion starts its reloads without awaiting them, so the test body can be
    // through while the low-stock page is still on its way. The check is retried until the flag
    // has cleared.
    expect(Get.find(ProductController).isLimitedStockPageLoading).toBe(false);
    expect(Get.find(TransactionController).isLoading).toBe(false);
  });
});

/** A list with a search box: how it is searched, what it shows, and where its requests go. */
interface SearchedList {
  search(text: string): Promise<void>;
  shownIds(): (number | undefined)[];
  boxText(): string;
  /** The path of its search and of its pages, but for the last part ("search", "list"). */
  path: string;
  /** The key of its records in a page reply. */
  key: string;
}

/** The list `name` that the controller of `type` holds. */
function searched<C>(
  name: string,
  type: Type<C>,
  search: (c: C, text: string) => Promise<void>,
  shown: (c: C) => { id?: number }[],
  boxText: (c: C) => string,
): () => SearchedList {
  // Gives a function rather than the list itself: `lists` is filled while the module loads, and
  // the controller has to be looked up within the running test. For the name "product" the path is
  // "/api/v1/product" and the key "products".
  return () => {
    const c = Get.find(type);
    return {
      search: (text) => search(c, text),
      shownIds: () => shown(c).map((record) => record.id),
      boxText: () => boxText(c),
      path: `/api/v1/${name}`,
      key: `${name}s`,
    };
  };
}

const lists = {
  // The product list's box is the screen's own: it says what the list holds search results for.
  products: searched(
    'product',
    ProductController,
    (c, t) => c.getSearchProductList(t),
    (c) => c.productList,
    (c) => (c.isSearchResult ? c.searchName : ''),
  ),
  customers: searched(
    'customer',
    CustomerController,
    (c, t) => c.filterCustomerList(t),
    (c) => c.customerList,
    (c) => c.searchText,
  ),
  suppliers: searched(
    'supplier',
    SupplierController,
    (c, t) => c.searchSupplier(t),
    (c) => c.supplierList,
    (c) => c.searchText,
  ),
  accounts: searched(
    'account',
    AccountController,
    (c, t) => c.searchAccount(t),
    (c) => c.accountList,
    (c) => c.searchText,
  ),
};

const product = Products.fromJson({ id: 4, title: 'Red tea', quantity: 3 });

describe('a list shown under a search', () => {
  // The first two columns fill the title, as in "after a stock change (products)". The change is a
  // function so that nothing is looked up or sent until the test body calls it.
  it.each<[string, keyof typeof lists, string, () => Promise<unknown>]>([
    [
      'a stock change',
      'products',
      '/api/v1/dashboard/quantity/increase',
      () => Get.find(ProductController).updateProductQuantity(4, 9),
    ],
    [
      'a product edit',
      'products',
      '/api/v1/product/update',
      () =>
        Get.find(ProductController).addProduct(
          product,
          { categoryId: '1', subCategoryId: 'null', brandId: 0, supplierId: 0 },
          true,
        ),
    ],
    [
      'a product deletion',
      'products',
      '/api/v1/product/delete',
      () => Get.find(ProductController).deleteProduct(4),
    ],
    [
      'a customer edit',
      'customers',
      '/api/v1/customer/update',
      () => Get.find(CustomerController).addCustomer(new Customers({ id: 4, name: 'Noura' }), true),
    ],
    [
      'a customer deletion',
      'customers',
      '/api/v1/customer/delete',
      () => Get.find(CustomerController).deleteCustomer(4),
    ],
    [
      "a top-up of a customer's balance",
      'customers',
      '/api/v1/customer/update/balance',
      () => Get.find(CustomerController).updateCustomerBalance(4, 1, 50, '2024-05-1', ''),
    ],
    [
      'a supplier edit',
      'suppliers',
      '/api/v1/supplier/update',
      () => Get.find(SupplierController).addSupplier(new Suppliers({ id: 4, name: 'Gulf Foods' }), true),
    ],
    [
      'a supplier deletion',
      'suppliers',
      '/api/v1/supplier/delete',
      () => Get.find(SupplierController).deleteSupplier(4),
    ],
    [
      'an account edit',
      'accounts',
      '/api/v1/account/update',
      () => Get.find(AccountController).addAccount(new Accounts('Bank', 4), true),
    ],
    [
      'an account deletion',
      'accounts',
      '/api/v1/account/delete',
      () => Get.find(AccountController).deleteAccount(4),
    ],
  ])('reloads with that search after %s (%s)', async (_, name, changePath, change) => {
    const list = lists[name]();
    // The search reply holds id 4 and the list reply ids 1 and 2, so the ids shown tell which of
    // the two filled the list.
    const found = { total: 1, limit: '10', offset: '1', [list.key]: [{ id: 4, name: 'Red tea' }] };
    server().reply(`${list.path}/search`, { body: found });
    server().reply(`${list.path}/list`, {
      body: { total: 2, limit: '10', offset: '1', [list.key]: [{ id: 1 }, { id: 2 }] },
    });
    server().reply(changePath, { body: { message: 'done' } });
    await list.search('Red tea');
    // A product save or deletion closes whatever is on top when it starts, so something has to be
    // open for it to close.
    Get.find(AppNavigator).showDialog('the form, dialog or question of the change');
    // Has to stand between the search and the change: the first search asked for the same URL, and
    // its entry would satisfy the check below without any reload.
    server().received.length = 0;

    await change();

    const search = `${list.path}/search?name=Red%20tea`;
    // Waits because the change may resolve before its reload has been sent or answered.
    await vi.waitFor(() => expect(server().received).toContain(search));
    await vi.waitFor(() => expect(list.shownIds()).toEqual([4]));
    // Compares by prefix since a page request may carry a query. It runs once the results are in,
    // when a reload of the plain list would have been recorded.
    expect(server().received.filter((url) => url.startsWith(`${list.path}/list`))).toEqual([]);
    expect(list.boxText()).toBe('Red tea');
  });
});
