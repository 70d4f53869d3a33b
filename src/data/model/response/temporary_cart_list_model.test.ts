/*
 * Checks that an open cart keeps its contents when written to JSON and read back, and that a line
 * without its product is refused. The first test builds a one-line cart from the product fixture,
 * adds a coupon and an extra discount, then compares the written keys and the reread cart with it.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { CartModel } from './cart_model';
import { CategoriesProduct } from './categories_product';
import { Coupons } from './coupon_model';
import { productJson } from './product_fixture';
import { TemporaryCartListModel } from './temporary_cart_list_model';

describe('cart records', () => {
  it('write their keys in order, and the lines read back', () => {
    const line = CartModel.fromProduct(CategoriesProduct.fromJson(productJson));
    line.quantity = 3;
    const cart = new TemporaryCartListModel({
      cart: [line],
      customerName: 'wc-0',
      userId: 0,
      userIndex: 0,
    });
    // The constructor takes none of these five fields, so they are assigned afterwards, as
    // `fromJson` does too.
    cart.coupon = Coupons.fromJson({ id: 3, code: 'WELCOME10', discount: '10', discount_type: 'percent' });
    cart.couponCode = 'WELCOME10';
    // Stored as set, not worked out from the coupon: 10 percent of 4500 would be 450.
    cart.couponAmount = 50;
    cart.extraDiscount = 5;
    cart.extraDiscountType = 'percent';

    const json = cart.toJson();
    // The cart's own keys, then its own coupon and extra discount, by which it is kept between runs.
    expect(Object.keys(json)).toEqual([
      'cart',
      'user_id',
      'user_index',
      'customer_name',
      'customer_balance',
      'coupon',
      'coupon_code',
      'coupon_amount',
      'extra_discount',
      'extra_discount_type',
    ]);
    // No balance was given; `orNull` keeps the key with null instead of dropping it.
    expect(json.customer_balance).toBeNull();
    const [written] = json.cart as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual(['price', 'discount_amount', 'quantity', 'tax_amount', 'product']);
    expect(written).toMatchObject({ price: 1500, discount_amount: 10, quantity: 3, tax_amount: 5 });

    const read = readReply(() => TemporaryCartListModel.fromJson(JSON.parse(JSON.stringify(json))));
    expect(read?.cart[0].toJson()).toEqual(written);
    // The subtotal is not a written key; the getter recomputes it from the reread line, 1500 × 3.
    expect(read?.subTotal).toBe(4500);
    expect(read?.coupon?.toJson()).toEqual(cart.coupon.toJson());
    expect(read).toMatchObject({
      couponCode: 'WELCOME10',
      couponAmount: 50,
      extraDiscount: 5,
      extraDiscountType: 'percent',
    });
  });

  it('does not read a line without its product', () => {
    expect(readReply(() => CartModel.fromJson({ price: 1, quantity: 1 }))).toBeUndefined();
  });
});
