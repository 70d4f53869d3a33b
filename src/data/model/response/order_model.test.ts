/*
 * Checks how a placed order and a page of orders are read from JSON and written back. The order
 * cases override parts of one valid order and read it through readReply, so an unreadable value
 * shows up as undefined for the whole order. The page cases call fromJson directly and look at the
 * head and the list.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { OrderModel, Orders } from './order_model';

/**
 * The keys stand in the order toJson writes them, with account last; the round trip below compares
 * both key lists, so a new key must take the same place in each.
 */
const orderJson = {
  id: 31,
  user_id: 4,
  order_amount: 600,
  total_tax: 54,
  collected_cash: 600,
  extra_discount: 30,
  coupon_code: 'WELCOME10',
  coupon_discount_amount: 50,
  coupon_discount_title: 'Opening offer',
  payment_id: 1,
  transaction_reference: '',
  created_at: '2026-03-20T09:30:00.000000Z',
  updated_at: '2026-03-20T09:30:00.000000Z',
  account: { id: 1, account: 'Cash', description: 'Drawer', balance: '2500.50' },
};

const read = (changes: Record<string, unknown>) =>
  readReply(() => Orders.fromJson({ ...orderJson, ...changes }));

describe('Orders', () => {
  // Missing and null both fall back to 0 where a default is given; order_amount has none, so it
  // stays undefined.
  it.each<[string, Record<string, unknown>, Partial<Orders>]>([
    [
      'amounts and ids as texts',
      { user_id: '4', order_amount: '600.5', payment_id: '1' },
      { userId: 4, orderAmount: 600.5, paymentId: 1 },
    ],
    [
      'missing tax, cash and discounts as 0, a missing order amount as none',
      {
        total_tax: undefined,
        collected_cash: null,
        extra_discount: undefined,
        coupon_discount_amount: undefined,
        order_amount: undefined,
      },
      { totalTax: 0, collectedCash: 0, extraDiscount: 0, couponDiscountAmount: 0, orderAmount: undefined },
    ],
    [
      'an order paid from the balance (no account)',
      { account: undefined, payment_id: 0 },
      { account: undefined, paymentId: 0 },
    ],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it('reads the long account reference and writes every key back in order', () => {
    const order = Orders.fromJson(orderJson);
    expect(order.account).toMatchObject({ id: 1, account: 'Cash', description: 'Drawer', balance: 2500.5 });
    expect(Object.keys(order.toJson())).toEqual(Object.keys(orderJson));
    // A null account is read as none, and toJson then drops the key, whereas other empty fields
    // are written as null.
    expect(Object.keys(Orders.fromJson({ ...orderJson, account: null }).toJson())).not.toContain('account');
  });

  // A value that is present but malformed is not treated as missing: "4.5" is numeric but not
  // whole, and it fails the order.
  it.each([
    ['a user id "4.5"', { user_id: '4.5' }],
    ['an order amount without a number', { order_amount: 'lots' }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });
});

describe('OrderModel', () => {
  it('keeps limit and offset as the texts sent and a page without a list has no orders', () => {
    // The limit is sent as the number 10 and the offset as a text, yet both are held as texts.
    const page = OrderModel.fromJson({ total: 26, limit: 10, offset: '3', orders: [orderJson] });
    expect(page).toMatchObject({ total: 26, limit: '10', offset: '3' });
    expect(page.orders?.map((order) => order.id)).toEqual([31]);
    expect(OrderModel.fromJson({ total: 0, limit: '10', offset: '1' }).orders).toBeUndefined();
  });
});
