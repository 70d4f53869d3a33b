import { numberText } from '../../../helper/number_text';
import type { Json } from '../../api/api_response';
import type { CartModel } from '../response/cart_model';

/** One line of an order. Its amounts are per unit, in cents. */
export class Cart {
  /** The product's id, as text. */
  id: string;
  /** The unit price as a decimal text (200 -> "200.0"). */
  price: string;
  /** The discount of one unit: the product's discount for "amount", else that share of its selling price. */
  discount: number;
  quantity: number;
  /** The tax of one unit: the product's tax as a share of its selling price. */
  tax: number;

  constructor(init: { id: string; price: string; discount: number; quantity: number; tax: number }) {
    this.id = init.id;
    this.price = init.price;
    this.discount = init.discount;
    this.quantity = init.quantity;
    this.tax = init.tax;
  }

  /** The order line of a cart line, from the product the line holds (a missing value counts as 0). */
  static fromLine(line: CartModel): Cart {
    return new Cart({
      id: String(line.product.id),
      price: numberText(line.price),
      discount: line.discountPerUnit,
      quantity: line.quantity,
      tax: line.taxPerUnit,
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      id: this.id,
      price: this.price,
      discount: this.discount,
      quantity: this.quantity,
      tax: this.tax,
    };
  }
}

/** The order that "place order" posts: the current cart, its discounts and how it was paid. */
export class PlaceOrderBody {
  cart: Cart[];
  /** The cart's coupon discount as money. */
  couponDiscount: number;
  /** The subtotal: unit price times quantity over the lines. */
  orderAmount: number;
  /** The code of the coupon applied to the cart; null without one. */
  couponCode: string | null;
  /** The sale's customer; 0 for walk-in. */
  userId: number;
  /** Cash: the amount paid; the customer's balance: that balance; any other account: 0. */
  collectedCash: number;
  /** The extra discount as money, rounded to 2 decimals. */
  extraDiscount: number;
  /** The change (for the customer's balance: what is left of it, which may be below 0). */
  remainingBalance: number;
  /** The paying account: 0 the customer's balance, 1 cash, else the account's id. */
  type: number;
  /** The payment's reference for an account other than cash and the customer's balance; else empty. */
  transactionReference: string;
  /** "amount", "percent", or empty when the extra discount was applied without a type. */
  extraDiscountType: string;

  constructor(init: Omit<PlaceOrderBody, 'toJson'>) {
    this.cart = init.cart;
    this.couponDiscount = init.couponDiscount;
    this.orderAmount = init.orderAmount;
    this.couponCode = init.couponCode;
    this.userId = init.userId;
    this.collectedCash = init.collectedCash;
    this.extraDiscount = init.extraDiscount;
    this.remainingBalance = init.remainingBalance;
    this.type = init.type;
    this.transactionReference = init.transactionReference;
    this.extraDiscountType = init.extraDiscountType;
  }

  toJson(): { [key: string]: Json } {
    return {
      cart: this.cart.map((line) => line.toJson()),
      coupon_discount: this.couponDiscount,
      order_amount: this.orderAmount,
      coupon_code: this.couponCode,
      user_id: this.userId,
      collected_cash: this.collectedCash,
      extra_discount: this.extraDiscount,
      remaining_balance: this.remainingBalance,
      type: this.type,
      transaction_reference: this.transactionReference,
      extra_discount_type: this.extraDiscountType,
    };
  }
}
