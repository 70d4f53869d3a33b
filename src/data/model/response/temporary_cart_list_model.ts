import { cents } from '../../../helper/cents';
import {
  orNull,
  readDouble,
  readInt,
  readList,
  readObject,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { CartModel } from './cart_model';
import { Coupons } from './coupon_model';

/**
 * One open cart of the sale: its customer, its lines and its own coupon and
 * extra discount. The coupon and the extra discount belong to this cart
 * alone, so switching carts switches them and dropping the cart drops them.
 */
export class TemporaryCartListModel {
  /** The lines, in the order they were added. */
  cart: CartModel[];
  /** The customer's id; 0 for a walk-in cart. */
  userId: number;
  /** What the cart picker shows: "wc-" and a number for a walk-in cart, else the customer's name and mobile. */
  customerName: string;
  /** The customer's id for a customer cart; a random number (or 0 for the first one) for a walk-in cart. */
  userIndex: number;
  /** The customer's balance when the cart was opened. */
  customerBalance?: number;
  /** The coupon applied to this cart, kept so a percent coupon follows the subtotal. */
  coupon?: Coupons;
  /** The code of the coupon applied to this cart. */
  couponCode?: string;
  /** The coupon discount of this cart as money (none counts as 0). */
  couponAmount?: number;
  /** The extra discount applied to this cart, as typed: an amount or a percentage (none counts as 0). */
  extraDiscount?: number;
  /** The type the extra discount was applied with: "amount", "percent", or empty (works as an amount). */
  extraDiscountType?: string;

  constructor(init: {
    cart: CartModel[];
    customerName: string;
    userId: number;
    userIndex: number;
    customerBalance?: number;
  }) {
    this.cart = init.cart;
    this.customerName = init.customerName;
    this.userId = init.userId;
    this.userIndex = init.userIndex;
    this.customerBalance = init.customerBalance;
  }

  /** Sum of unit price times quantity over the lines, in cents. */
  get subTotal(): number {
    return cents(this.cart.reduce((sum, line) => sum + line.price * line.quantity, 0));
  }

  static fromJson(json: unknown): TemporaryCartListModel {
    const o = readRoot(json);
    const cart = new TemporaryCartListModel({
      cart: readList(o, 'cart', CartModel.fromJson) ?? [],
      userId: readInt(o, 'user_id') ?? 0,
      userIndex: readInt(o, 'user_index') ?? 0,
      customerName: readText(o, 'customer_name') ?? '',
      customerBalance: readDouble(o, 'customer_balance'),
    });
    cart.coupon = readObject(o, 'coupon', Coupons.fromJson);
    cart.couponCode = readText(o, 'coupon_code');
    cart.couponAmount = readDouble(o, 'coupon_amount');
    cart.extraDiscount = readDouble(o, 'extra_discount');
    cart.extraDiscountType = readText(o, 'extra_discount_type');
    return cart;
  }

  /**
   * The cart's keys, then its own coupon and extra discount (the keys the
   * app keeps a cart with between runs).
   */
  toJson(): { [key: string]: Json } {
    return {
      cart: this.cart.map((line) => line.toJson()),
      user_id: this.userId,
      user_index: this.userIndex,
      customer_name: this.customerName,
      customer_balance: orNull(this.customerBalance),
      coupon: this.coupon ? this.coupon.toJson() : null,
      coupon_code: orNull(this.couponCode),
      coupon_amount: orNull(this.couponAmount),
      extra_discount: orNull(this.extraDiscount),
      extra_discount_type: orNull(this.extraDiscountType),
    };
  }
}
