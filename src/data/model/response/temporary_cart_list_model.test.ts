/*
 * Checks that a cart with one line keeps its keys, their order and its line when it is written to
 * JSON and read back, and that a line without a product is refused.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { CartModel } from './cart_model';
import { CategoriesProduct } from './categories_product';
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
    // The coupon amount is set after construction and is not written: the five keys expected below
    // leave it out.
    cart.couponAmount = 50;

    const json = cart.toJson();
    expect(Object.keys(json)).toEqual(['cart', 'user_id', 'user_index', 'customer_name', 'customer_balance']);
    expect(json.customer_balance).toBeNull();
    const [written] = json.cart as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual(['price', 'discount_amount', 'quantity', 'tax_amount', 'product']);
    expect(written).toMatchObject({ price: 1500, discount_amount: 10, quantity: 3, tax_amount: 5 });

    const read = readReply(() => TemporaryCartListModel.fromJson(JSON.parse(JSON.stringify(json))));
    expect(read?.cart[0].toJson()).toEqual(written);
    // The subtotal is worked out from the lines read back: 1500 * 3 = 4500, with the line's
    // discount and tax left out.
    expect(read?.subTotal).toBe(4500);
  });

  it('does not read a line without its product', () => {
    expect(readReply(() => CartModel.fromJson({ price: 1, quantity: 1 }))).toBeUndefined();
  });
});
