/*
 * Checks how loading a supplier page fills the product form's choice of a supplier, both when the
 * page arrives and when it fails. A scripted server answers the request; the tests await the load,
 * then read the controller's ids, chosen supplier and loading flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { Products, Supplier } from '../data/model/response/product_model';
import { Get } from '../helper/registry';
import { SupplierController } from './supplier_controller';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok' } });
});

afterEach(async () => {
  await server.close();
});

function supplierPage(ids: number[]) {
  return {
    total: ids.length,
    limit: '100',
    offset: '1',
    suppliers: ids.map((id) => ({ id, name: `Supplier ${id}`, due_amount: '0', products_count: 2 })),
  };
}

/**
 * With undefined the product keeps no `supplier`, so getSupplierList has no id to choose once the
 * page is in.
 */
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
    expect(server.received).toEqual(['/api/v1/supplier/list?limit=100&offset=1']);
    expect(c.supplierIds).toEqual([0, 7, 9, 12]);
    expect(c.supplierList.map((supplier) => supplier.name)).toEqual([
      'Supplier 7',
      'Supplier 9',
      'Supplier 12',
    ]);
    // The load resets the choice to 0, and only a product with a supplier changes it afterwards.
    // The value is an id, not a position: supplier 9 sits at position 2 of [0, 7, 9, 12].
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
    expect(c.supplierIds).toEqual([0]);
    // The failed reply returns before the product's supplier is applied, so 9 is not chosen while
    // the drop-down's values hold only 0.
    expect(c.supplierIndex).toBe(0);
    expect(c.isFirstLoading).toBe(false);
  });
});
