/*
 * Checks the reading and writing of single coupons and of coupon pages. Single-coupon cases
 * overlay changes on one full coupon and read it through readReply, which gives undefined when the
 * reader rejects a value. Page cases read whole replies, since a page fails together with its
 * coupons. The key order of the full coupon doubles as the expected writing order.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { CouponModel, Coupons } from './coupon_model';

const couponJson = {
  id: 3,
  title: 'Eid',
  coupon_type: 'Default',
  user_limit: 5,
  code: 'EID10',
  start_date: '2024-04-01',
  expire_date: '2024-04-30',
  min_purchase: '100',
  max_discount: '50',
  discount: '10',
  discount_type: 'percent',
  status: 1,
  created_at: '2024-03-30T10:00:00.000000Z',
  updated_at: '2024-03-30T10:00:00.000000Z',
};

const read = (changes: Record<string, unknown>) =>
  readReply(() => Coupons.fromJson({ ...couponJson, ...changes }));

describe('Coupons', () => {
  // Rows list only the fields they are about, as toMatchObject ignores the rest. isActive is
  // computed from status after reading: the text '1' becomes the number 1 and counts as on, while
  // 0, 2 and a missing status all count as off.
  it.each<[string, Record<string, unknown>, Partial<Coupons>]>([
    [
      'a full coupon',
      {},
      { id: 3, userLimit: 5, code: 'EID10', minPurchase: '100', discount: '10', status: 1, isActive: true },
    ],
    [
      'limit and status as texts',
      { user_limit: '5', status: '1' },
      { userLimit: 5, status: 1, isActive: true },
    ],
    ['no maximum discount', { max_discount: undefined }, { maxDiscount: undefined }],
    ['amounts as numbers', { min_purchase: 100, discount: 12.5 }, { minPurchase: '100', discount: '12.5' }],
    ['status 0', { status: 0 }, { isActive: false }],
    ['status 2', { status: 2 }, { isActive: false }],
    ['no status', { status: null }, { status: undefined, isActive: false }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // The lenient readers have limits: user_limit accepts '5' but not 'many', and status accepts no
  // boolean. The code and id are strict, so a number for the one or a text for the other rejects
  // the whole coupon.
  it.each<[string, Record<string, unknown>]>([
    ['a user limit that is no whole number', { user_limit: 'many' }],
    ['a status that is a boolean', { status: true }],
    ['a numeric code', { code: 10 }],
    ['an id as text', { id: '3' }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the fourteen keys in reading order, a missing value as null', () => {
    expect(Object.keys(Coupons.fromJson(couponJson).toJson())).toEqual(Object.keys(couponJson));
    // The form's init type has no status or timestamps, so a coupon built this way writes them as
    // null, just like an id it was not given.
    const fromForm = new Coupons({
      title: 'New',
      code: 'NEW',
      discount: '5',
      discountType: 'amount',
    }).toJson();
    expect(fromForm).toMatchObject({
      id: null,
      max_discount: null,
      status: null,
      created_at: null,
      updated_at: null,
    });
  });
});

describe('CouponModel', () => {
  // An expected value of undefined means the page must be unreadable: the status 'on' is not
  // numeric, and one bad coupon fails the page.
  it.each<[string, unknown, Partial<CouponModel> | undefined]>([
    [
      'a page',
      { total: 1, limit: '10', offset: '1', coupons: [couponJson] },
      { total: 1, limit: '10', offset: '1' },
    ],
    ['no list', { total: 0, limit: '10', offset: '1' }, { coupons: undefined }],
    ['a bad coupon', { total: 1, coupons: [{ status: 'on' }] }, undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => CouponModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes total, limit, offset, then the list when held', () => {
    // The input keys are shuffled on purpose, so the order checked next can come only from toJson.
    const page = CouponModel.fromJson({ coupons: [couponJson], total: 1, offset: '1', limit: '10' });
    expect(Object.keys(page.toJson())).toEqual(['total', 'limit', 'offset', 'coupons']);
    expect(Object.keys(new CouponModel().toJson())).toEqual(['total', 'limit', 'offset']);
  });
});
