/*
 * Checks how the supplier of the details reply, and the reply around it, are read and written.
 * Reads pass through readReply, so a field of the wrong JSON type shows as undefined for the whole
 * record, while a null or absent field leaves a record with that field empty or at its default.
 * The writing tests read a record first and compare what toJson returns with the sample.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { Supplier, SupplierProfileModel } from './supplier_profile_model';

/**
 * "due_amount" is a number here, so the record equals this sample after being read and written;
 * the text '1250' would come back as the number 1250.
 */
const supplierJson = {
  id: 2,
  name: 'مؤسسة الريف - Rif Est.',
  mobile: '0500000002',
  email: 'rif@supply.test',
  image: 'rif.png',
  state: 'Makkah',
  city: 'Jeddah',
  zip_code: '21411',
  address: 'Tahlia',
  due_amount: 1250,
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-02-01T10:00:00.000000Z',
};

const readSupplier = (changes: Record<string, unknown>) =>
  readReply(() => Supplier.fromJson({ ...supplierJson, ...changes }));

describe('Supplier of the details reply', () => {
  it.each<[string, Record<string, unknown>, Partial<Supplier>]>([
    [
      'a full supplier',
      {},
      { id: 2, zipCode: '21411', dueAmount: 1250, updatedAt: '2024-02-01T10:00:00.000000Z' },
    ],
    ['a due amount as text', { due_amount: '1250.50' }, { dueAmount: 1250.5 }],
    ['a null due amount', { due_amount: null }, { dueAmount: 0 }],
    ['no due amount', { due_amount: undefined }, { dueAmount: 0 }],
    ['null texts', { name: null, city: null }, { name: undefined, city: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(readSupplier(changes)).toMatchObject(expected);
  });

  // Only the due amount may come as numeric text. An id of '2' is refused although it looks like a
  // number, and one refused field refuses the whole supplier.
  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '2' }],
    ['a mobile given as a number', { mobile: 500000002 }],
    ['a due amount text without a number', { due_amount: 'a lot' }],
    ['a due amount that is a boolean', { due_amount: true }],
  ])('does not read %s', (_, changes) => {
    expect(readSupplier(changes)).toBeUndefined();
  });

  it('writes the twelve keys in reading order, with no product count, an empty field as null', () => {
    expect(Supplier.fromJson(supplierJson).toJson()).toEqual(supplierJson);
    // toEqual ignores the key order of objects, so the order is checked on the key lists. The
    // input holds nothing but a product count, which must not appear among the twelve keys.
    expect(Object.keys(Supplier.fromJson({ products_count: 4 }).toJson())).toEqual(Object.keys(supplierJson));
    expect(Supplier.fromJson({ id: 3 }).toJson()).toMatchObject({ id: 3, name: null, due_amount: 0 });
  });
});

describe('SupplierProfileModel', () => {
  it.each<[string, unknown, Partial<SupplierProfileModel> | undefined]>([
    [
      'a reply with its supplier',
      { success: true, message: 'ok', supplier: supplierJson },
      { success: true, message: 'ok', supplier: expect.objectContaining({ id: 2, dueAmount: 1250 }) },
    ],
    [
      'a reply without a supplier',
      { success: false, message: 'not found' },
      { success: false, supplier: undefined },
    ],
    [
      'null everywhere',
      { success: null, message: null, supplier: null },
      { success: undefined, supplier: undefined },
    ],
    ['a "success" that is text', { success: 'true', supplier: supplierJson }, undefined],
    ['a supplier that is a list', { success: true, supplier: [supplierJson] }, undefined],
    ['a supplier that cannot be read', { success: true, supplier: { ...supplierJson, id: 'x' } }, undefined],
    ['a body that is no object', [supplierJson], undefined],
  ])('%s', (_, json, expected) => {
    const model = readReply(() => SupplierProfileModel.fromJson(json));
    // An undefined expectation means the whole reply is refused. A supplier with the id 'x'
    // therefore gives no model at all, not a model without its supplier.
    if (expected === undefined) expect(model).toBeUndefined();
    else expect(model).toMatchObject(expected);
  });

  it('writes "success" and "message", then "supplier" only when held', () => {
    const full = SupplierProfileModel.fromJson({ supplier: supplierJson, message: 'ok', success: true });
    expect(Object.keys(full.toJson())).toEqual(['success', 'message', 'supplier']);
    expect(full.toJson().supplier).toEqual(supplierJson);
    expect(SupplierProfileModel.fromJson({}).toJson()).toEqual({ success: null, message: null });
  });
});
