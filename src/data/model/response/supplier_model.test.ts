/*
 * Checks how one supplier and one page of suppliers are read from JSON and written back. The
 * reading tests go through readReply, which gives undefined for a record that does not read, so a
 * refusal can be asserted as a plain value. The writing tests call fromJson directly and look at
 * the keys that toJson gives back.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { SupplierModel, Suppliers } from './supplier_model';

const supplierJson = {
  id: 2,
  name: 'Acme',
  mobile: '0500',
  email: 'a@acme.test',
  image: 'acme.png',
  state: 'Makkah',
  city: 'Jeddah',
  zip_code: '21411',
  address: 'Tahlia',
  due_amount: '300.25',
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-01T10:00:00.000000Z',
  products_count: '12',
};

/**
 * A change given as undefined still replaces the sample's value, so "products_count: undefined"
 * stands for a reply without the count, not for '12'.
 */
const read = (changes: Record<string, unknown>) =>
  readReply(() => Suppliers.fromJson({ ...supplierJson, ...changes }));

describe('Suppliers', () => {
  it.each<[string, Record<string, unknown>, Partial<Suppliers>]>([
    ['a full supplier', {}, { id: 2, city: 'Jeddah', dueAmount: 300.25, productsCount: 12 }],
    ['a numeric due amount', { due_amount: 1250 }, { dueAmount: 1250 }],
    [
      'no due amount or product count',
      { due_amount: null, products_count: undefined },
      { dueAmount: 0, productsCount: 0 },
    ],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a due amount text without a number', { due_amount: 'some' }],
    ['a product count that is a boolean', { products_count: true }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the thirteen keys in reading order', () => {
    expect(Object.keys(Suppliers.fromJson(supplierJson).toJson())).toEqual(Object.keys(supplierJson));
    // The defaults of 0 come from fromJson, not from the constructor: a supplier built from form
    // fields has no amount or count, and both are written as null.
    expect(new Suppliers({ id: 2, name: 'Acme' }).toJson()).toMatchObject({
      due_amount: null,
      products_count: null,
    });
  });
});

describe('SupplierModel', () => {
  it.each<[string, unknown, Partial<SupplierModel> | undefined]>([
    [
      'a page',
      { total: 1, limit: '10', offset: '1', suppliers: [supplierJson] },
      { total: 1, limit: 10, offset: 1 },
    ],
    ['no list', { total: 0, limit: 100, offset: '1' }, { limit: 100, suppliers: undefined }],
    ['no limit', { total: 0, offset: '1' }, undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => SupplierModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes total, limit, offset, then the list when held', () => {
    // The input has its keys in another order, so the expected order can come only from toJson.
    const page = SupplierModel.fromJson({ suppliers: [supplierJson], offset: '1', limit: '10', total: 1 });
    expect(Object.keys(page.toJson())).toEqual(['total', 'limit', 'offset', 'suppliers']);
  });
});
