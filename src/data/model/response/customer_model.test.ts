/*
 * Checks customers and customer pages in both directions. Cases overlay changes on one full
 * customer, and readReply turns a rejected value into undefined. Reading fills in 0 for a missing
 * balance or order count, whereas building from the form does not, and both paths are covered.
 * Unlike the coupon page, this page holds its limit and offset as numbers and cannot be read
 * without them.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { CustomerModel, Customers } from './customer_model';

const customerJson = {
  id: 5,
  name: 'أحمد',
  mobile: '0551',
  email: 'ahmad@mail.test',
  image: 'ahmad.png',
  state: 'Riyadh',
  city: 'Riyadh',
  zip_code: '11564',
  address: 'Olaya',
  balance: 1250,
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-01T10:00:00.000000Z',
  orders_count: 3,
};

const read = (changes: Record<string, unknown>) =>
  readReply(() => Customers.fromJson({ ...customerJson, ...changes }));

describe('Customers', () => {
  // Id 0 must survive as 0 and not be taken for a missing id. A balance may have a fraction, so
  // '1250.50' reads as 1250.5; a missing or null balance falls back to 0.
  it.each<[string, Record<string, unknown>, Partial<Customers>]>([
    ['a full customer', {}, { id: 5, name: 'أحمد', zipCode: '11564', balance: 1250, ordersCount: 3 }],
    ['the walk-in customer', { id: 0, balance: 0 }, { id: 0, balance: 0 }],
    ['a balance as text', { balance: '1250.50' }, { balance: 1250.5 }],
    ['no balance', { balance: undefined }, { balance: 0 }],
    ['a null balance', { balance: null }, { balance: 0 }],
    ['an order count as text', { orders_count: '3' }, { ordersCount: 3 }],
    ['no order count', { orders_count: undefined }, { ordersCount: 0 }],
    ['no e-mail', { email: null }, { email: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // The 0 fallback is for absent values only: a balance of 'none' rejects the customer instead of
  // reading as 0. An order count must be whole, so '3.5' is rejected although the same text would
  // do as a balance.
  it.each<[string, Record<string, unknown>]>([
    ['a balance text without a number', { balance: 'none' }],
    ['an order count "3.5"', { orders_count: '3.5' }],
    ['a numeric mobile', { mobile: 551 }],
    ['an id as text', { id: '5' }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the thirteen keys in reading order; a form-built customer leaves the rest null', () => {
    expect(Object.keys(Customers.fromJson(customerJson).toJson())).toEqual(Object.keys(customerJson));
    // The balance and order count are null here, not 0, because the zeros are supplied by fromJson
    // and not by the constructor.
    expect(new Customers({ name: 'New', mobile: '1' }).toJson()).toMatchObject({
      id: null,
      name: 'New',
      balance: null,
      orders_count: null,
    });
  });
});

describe('CustomerModel', () => {
  // Limit and offset arrive as texts or numbers and end up as numbers, so '10' gives 10. A missing
  // list leaves customers undefined and the page readable, but a missing offset makes the page
  // unreadable.
  it.each<[string, unknown, Partial<CustomerModel> | undefined]>([
    [
      'a page',
      { total: 1, limit: '10', offset: '1', customers: [customerJson] },
      { total: 1, limit: 10, offset: 1 },
    ],
    [
      'numeric limit and offset, no list',
      { total: 0, limit: 10, offset: 1 },
      { limit: 10, customers: undefined },
    ],
    ['no offset', { total: 1, limit: '10' }, undefined],
    ['a limit that is no whole number', { total: 1, limit: 'ten', offset: '1' }, undefined],
    ['a bad customer', { total: 1, limit: '10', offset: '1', customers: [{ balance: [] }] }, undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => CustomerModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes total, limit, offset as integers, then the list when held', () => {
    const json = CustomerModel.fromJson({
      customers: [customerJson],
      offset: '1',
      limit: '10',
      total: 1,
    }).toJson();
    expect(Object.keys(json)).toEqual(['total', 'limit', 'offset', 'customers']);
    // The texts '10' and '1' were converted on reading and are written as numbers, so a page does
    // not return its original text form.
    expect(json).toMatchObject({ limit: 10, offset: 1 });
  });
});
