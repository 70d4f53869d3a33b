/*
 * Pins down which JSON forms the low-stock list accepts for each key, and the key order it writes.
 * Each product case lays a few changes over one valid product and reads the result through
 * readReply, which yields undefined when the reply cannot be read. The page cases do the same with
 * whole page replies, whose offset and limit must be texts.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { LimitedStockProductModel, StockLimitedProducts } from './limited_stock_product_model';
import { productJson } from './product_fixture';
import { CategoryIds } from './product_model';

/**
 * The supplier is taken out and put back last because toJson writes order_count and supplier_id
 * before it, and the key order test compares against this object.
 */
const { supplier, ...head } = productJson;
const stockJson = { ...head, order_count: 4, supplier_id: 3, supplier };

/**
 * The changes are spread last so that they win; a change to undefined overrides the valid value
 * and stands for a missing one.
 */
const read = (changes: Record<string, unknown>) =>
  readReply(() => StockLimitedProducts.fromJson({ ...stockJson, ...changes }));

describe('StockLimitedProducts', () => {
  it.each<[string, Record<string, unknown>, Partial<StockLimitedProducts>]>([
    ['a full product', {}, { unitType: 3, unitValue: 500, orderCount: 4, supplierId: 3, quantity: 20 }],
    ['a unit type as text', { unit_type: '3' }, { unitType: 3 }],
    ['prices as text', { selling_price: '1500', tax: undefined }, { sellingPrice: 1500, tax: 0 }],
    ['no quantity', { quantity: undefined }, { quantity: undefined }],
    [
      'a text category id',
      { category_ids: [{ id: '4', position: 2 }] },
      { categoryIds: [new CategoryIds('4', 2)] },
    ],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // Strictness differs by key: unit_type '3' is read above, while unit_value '500' makes the whole
  // product unreadable.
  it.each<[string, Record<string, unknown>]>([
    ['a unit value as text', { unit_value: '500' }],
    ['a numeric category id', { category_ids: [{ id: 4, position: 1 }] }],
    ['a category position as text', { category_ids: [{ id: '4', position: '1' }] }],
    ['an order count as text', { order_count: '4' }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the keys in reading order', () => {
    expect(Object.keys(StockLimitedProducts.fromJson(stockJson).toJson())).toEqual(Object.keys(stockJson));
  });
});

describe('LimitedStockProductModel', () => {
  it.each<[string, unknown, Partial<LimitedStockProductModel> | undefined]>([
    [
      'a page',
      { total: 1, offset: '1', limit: '10', stock_limited_products: [stockJson] },
      { total: 1, offset: 1, limit: 10 },
    ],
    [
      'a page without a list',
      { total: 0, offset: '2', limit: '10' },
      { offset: 2, stockLimitedProducts: undefined },
    ],
    ['a numeric offset', { total: 1, offset: 1, limit: '10' }, undefined],
    ['no limit', { total: 1, offset: '1' }, undefined],
    ['a limit "ten"', { total: 1, offset: '1', limit: 'ten' }, undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => LimitedStockProductModel.fromJson(json));
    // An expected undefined means that the whole page must fail, not that one field is empty.
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes offset before limit, as integers', () => {
    const json = LimitedStockProductModel.fromJson({
      total: 1,
      offset: '1',
      limit: '10',
      stock_limited_products: [],
    }).toJson();
    expect(Object.keys(json)).toEqual(['total', 'offset', 'limit', 'stock_limited_products']);
    // The texts '1' and '10' come out as numbers, a form that fromJson does not accept for these
    // two keys.
    expect(json).toMatchObject({ offset: 1, limit: 10 });
  });
});
