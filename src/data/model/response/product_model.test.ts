/*
 * Checks how Products and ProductModel turn backend JSON into records and back. Cases spread a few
 * changed keys over one complete product fixture, so each row shows the effect of one reading
 * rule. Reading runs through readReply where failure matters: an undefined result stands for a
 * reply that cannot be read. The writer cases compare key lists as well as values, because key
 * order is part of what they pin down.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { productJson } from './product_fixture';
import { CategoryIds, ProductModel, Products } from './product_model';

/**
 * Keys in `changes` replace the fixture's keys; one given as undefined hides the fixture's value,
 * which is how the rows below stand for an absent key.
 */
const read = (changes: Record<string, unknown>) =>
  readReply(() => Products.fromJson({ ...productJson, ...changes }));

describe('Products', () => {
  it('reads a full product', () => {
    const p = Products.fromJson(productJson);
    expect(p).toMatchObject({
      id: 7,
      title: 'Tea',
      productCode: 'T-1',
      unitType: 3,
      unitValue: '500',
      purchasePrice: 1000,
      sellingPrice: 1500,
      discountType: 'percent',
      discount: 10,
      tax: 5,
      quantity: 20,
      image: 'tea.png',
    });
    expect(p.brand).toMatchObject({ id: 2, name: 'Leaf', image: 'leaf.png' });
    // Ids are held as text while positions are numbers, and the entries keep the order of the JSON
    // list.
    expect(p.categoryIds).toEqual([new CategoryIds('4', 1), new CategoryIds('9', 2)]);
    expect(p.supplier).toMatchObject({ id: 3, zipCode: '11564', address: 'King Fahd Rd' });
  });

  // Each row holds a name, the changed keys and the fields expected afterwards. Amounts fall back
  // to 0 when absent or null, but a missing quantity stays undefined, so unknown stock is not
  // mistaken for none.
  it.each<[string, Record<string, unknown>, Partial<Products>]>([
    ['a price as text', { selling_price: '1500' }, { sellingPrice: 1500 }],
    ['a decimal price as text', { purchase_price: '12.75' }, { purchasePrice: 12.75 }],
    ['an absent discount', { discount: undefined }, { discount: 0 }],
    ['a null tax', { tax: null }, { tax: 0 }],
    ['a unit type as text', { unit_type: '3' }, { unitType: 3 }],
    ['a unit value as text', { unit_value: '1.5' }, { unitValue: '1.5' }],
    ['a real unit value', { unit_value: 1.5 }, { unitValue: '1.5' }],
    ['a quantity as text', { quantity: '12' }, { quantity: 12 }],
    ['no quantity', { quantity: undefined }, { quantity: undefined }],
    ['no brand, categories or supplier', { brand: null, category_ids: null, supplier: undefined }, {}],
    [
      'a numeric category id and a text position',
      { category_ids: [{ id: 4, position: '2' }] },
      { categoryIds: [new CategoryIds('4', 2)] },
    ],
    [
      'a category entry without id and a real position',
      { category_ids: [{ position: 1.5 }] },
      { categoryIds: [new CategoryIds('null', undefined)] },
    ],
  ])('reads %s', (_, changes, expected) => {
    // Just the listed fields are compared. The empty expectation of the row without nested records
    // therefore checks that the product is still readable at all.
    expect(read(changes)).toMatchObject(expected);
  });

  // One bad value makes the whole product unreadable, even inside a nested brand or supplier.
  // Lenient number reading has limits too: quantity accepts "12" but refuses "12.0", and a unit
  // type of 3.5 is not rounded.
  it.each<[string, Record<string, unknown>]>([
    ['a tax text without a number', { tax: 'five' }],
    ['a boolean price', { selling_price: true }],
    ['an id as text', { id: '7' }],
    ['a numeric title', { title: 12 }],
    ['a real unit type', { unit_type: 3.5 }],
    ['a quantity "12.0"', { quantity: '12.0' }],
    ['a brand that is a list', { brand: [] }],
    ['category ids that are an object', { category_ids: { id: '4' } }],
    ['a brand with a text id', { brand: { id: '2' } }],
    ['a supplier with a numeric mobile', { supplier: { mobile: 500 } }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the keys in reading order, leaving out missing nested records', () => {
    // Comparing key arrays makes order count, so the fixture must list its keys in the writer's
    // order, with supplier last.
    expect(Object.keys(Products.fromJson(productJson).toJson())).toEqual(Object.keys(productJson));
    const bare = new Products({
      title: 'Sugar',
      productCode: 'S-1',
      unitType: 1,
      unitValue: '1',
      purchasePrice: 2,
      sellingPrice: 3,
      discount: 0,
      tax: 0,
      quantity: 0,
    }).toJson();
    // The id and discount type were not given and come out as null, whereas brand, category_ids
    // and supplier get no key. Amounts of 0 stay 0.
    expect(bare).toEqual({
      id: null,
      title: 'Sugar',
      product_code: 'S-1',
      unit_type: 1,
      unit_value: '1',
      purchase_price: 2,
      selling_price: 3,
      discount_type: null,
      discount: 0,
      tax: 0,
      quantity: 0,
      image: null,
    });
  });

  it('writes nested records in their own key order', () => {
    const json = Products.fromJson(productJson).toJson() as Record<string, Record<string, unknown>>;
    expect(Object.keys(json.brand)).toEqual(['id', 'name', 'image']);
    expect(Object.keys(json.supplier)).toEqual(Object.keys(productJson.supplier));
    expect(json.category_ids).toEqual(productJson.category_ids);
  });
});

describe('ProductModel', () => {
  // An expected value of undefined means the page must be unreadable; one bad product in the list
  // is enough for that.
  it.each<[string, unknown, Partial<ProductModel> | undefined]>([
    [
      'a page',
      { total: 2, limit: '10', offset: '1', products: [productJson] },
      { total: 2, limit: '10', offset: '1' },
    ],
    [
      'numeric limit and offset',
      { total: 2, limit: 10, offset: 1 },
      { limit: '10', offset: '1', products: undefined },
    ],
    ['no limit', { total: 0, offset: '1' }, { limit: 'null' }],
    ['a text total', { total: '2' }, undefined],
    ['a product that cannot be read', { total: 1, products: [{ ...productJson, tax: 'x' }] }, undefined],
    ['a list of products as the body', [productJson], undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => ProductModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes total, limit, offset and then the products when held', () => {
    // The keys are given out of order on purpose, so the order checked next can come just from the
    // writer.
    const page = ProductModel.fromJson({ products: [productJson], offset: '1', total: 1, limit: '10' });
    expect(Object.keys(page.toJson())).toEqual(['total', 'limit', 'offset', 'products']);
    // An empty page writes total as a real null, but limit and offset as the text "null", the
    // constructor's default.
    expect(new ProductModel().toJson()).toEqual({ total: null, limit: 'null', offset: 'null' });
  });
});
