/*
 * Checks the product record of category lists: which loose forms of a value it accepts, which it
 * refuses, and which keys it writes. The cases overlay changes on one shared sample product and
 * read it through `readReply`, which gives undefined for a product that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { readReply, readRootList } from '../../../util/json_reader';
import { CategoriesProduct } from './categories_product';
import { productJson } from './product_fixture';
import { CategoryIds } from './product_model';

const read = (changes: Record<string, unknown>) =>
  readReply(() => CategoriesProduct.fromJson({ ...productJson, ...changes }));

describe('CategoriesProduct', () => {
  // Absent amounts read as 0, while the unit value and the category id are turned into text, so
  // 500 becomes "500" and 4 becomes "4".
  it.each<[string, Record<string, unknown>, Partial<CategoriesProduct>]>([
    ['a full product', {}, { id: 7, unitType: 3, unitValue: '500', sellingPrice: 1500, quantity: 20 }],
    ['a unit type and quantity as text', { unit_type: '3', quantity: '0' }, { unitType: 3, quantity: 0 }],
    ['a unit value as number', { unit_value: 500 }, { unitValue: '500' }],
    ['absent amounts', { purchase_price: undefined, discount: null }, { purchasePrice: 0, discount: 0 }],
    [
      'a numeric category id',
      { category_ids: [{ id: 4, position: 1 }] },
      { categoryIds: [new CategoryIds('4', 1)] },
    ],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // Quantity has no fallback, unlike the amounts: absent and null both make the product
  // unreadable. A category position must be a JSON integer, so "2" fails.
  it.each<[string, Record<string, unknown>]>([
    ['no quantity', { quantity: undefined }],
    ['a null quantity', { quantity: null }],
    ['a category position as text', { category_ids: [{ id: 4, position: '2' }] }],
    ['a price text without a number', { selling_price: 'free' }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('is read from a bare list, and one bad product spoils the list', () => {
    const list = readReply(() => readRootList([productJson, productJson], CategoriesProduct.fromJson));
    expect(list).toHaveLength(2);
    const spoiled = readReply(() =>
      readRootList([productJson, { ...productJson, quantity: undefined }], CategoriesProduct.fromJson),
    );
    expect(spoiled).toBeUndefined();
  });

  it('writes the keys in reading order, leaving out missing nested records', () => {
    expect(Object.keys(CategoriesProduct.fromJson(productJson).toJson())).toEqual(Object.keys(productJson));
    // Unset plain fields keep their keys; only brand, category_ids and supplier disappear when not
    // held.
    expect(Object.keys(new CategoriesProduct({ id: 1, quantity: 2 }).toJson())).toEqual([
      'id',
      'title',
      'product_code',
      'unit_type',
      'unit_value',
      'purchase_price',
      'selling_price',
      'discount_type',
      'discount',
      'tax',
      'quantity',
      'image',
    ]);
  });
});
