import type { Coupons } from '../data/model/response/coupon_model';
import type { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import { parseDecimal } from '../util/json_reader';
import { cents } from './cents';
import { PriceConverter } from './price_converter';

/** The figures of one cart's bill, each in cents. */
export interface Bill {
  /** S: unit price times quantity over the lines. */
  subTotal: number;
  /** D: the products' own discounts. */
  productDiscount: number;
  /** C: the cart's coupon discount. */
  couponDiscount: number;
  /** E: the cart's extra discount as money. */
  extraDiscount: number;
  /** T: the products' tax, taken on the selling price before any discount. */
  vat: number;
  /** S − D − C − E + T, the amount to pay. */
  total: number;
}

export const emptyBill: Bill = Object.freeze({
  subTotal: 0,
  productDiscount: 0,
  couponDiscount: 0,
  extraDiscount: 0,
  vat: 0,
  total: 0,
});

/**
 * Prices a cart. Each line reads the discount type, discount, tax percentage
 * and selling price held in its product (a missing value counts as 0): an
 * "amount" discount is taken per unit, any other type is a percentage of the
 * selling price; a unit's discount and tax are in cents, as its order line
 * sends them. The coupon and the extra discount are the cart's own; the
 * extra discount is a percentage of S for "percent" and money for any other
 * type. Every figure is in cents. No cart gives every figure 0.
 */
export function computeBill(cart: TemporaryCartListModel | undefined): Bill {
  if (!cart) return emptyBill;
  let productDiscount = 0;
  let vat = 0;
  for (const line of cart.cart) {
    productDiscount += line.discountPerUnit * line.quantity;
    vat += line.taxPerUnit * line.quantity;
  }
  const subTotal = cart.subTotal;
  productDiscount = cents(productDiscount);
  vat = cents(vat);
  const couponDiscount = cents(cart.couponAmount ?? 0);
  const extraDiscount = Number(
    PriceConverter.discountCalculationWithOutSymbol(
      subTotal,
      cart.extraDiscount ?? 0,
      cart.extraDiscountType,
    ),
  );
  return {
    subTotal,
    productDiscount,
    couponDiscount,
    extraDiscount,
    vat,
    total: cents(subTotal - productDiscount - couponDiscount - extraDiscount + vat),
  };
}

/** A number typed into a field: the trimmed text as a decimal number, else undefined ("", "12a", "1,000"). */
export function fieldNumber(text: string): number | undefined {
  return parseDecimal(text.trim());
}

/** What the change depends on. */
export interface ChangeInput {
  /** The bill's total, the amount to pay. */
  total: number;
  /** The paying account chosen for the sale: 0 the customer's balance, 1 cash, undefined none. */
  accountId: number | undefined;
  /** The sale's customer, 0 for walk-in. */
  customerId: number;
  customerBalance: number | undefined;
  /** The paid field's text. */
  paidText: string;
}

/**
 * The change handed back (or left on the customer's balance): for cash the
 * paid amount less the total; for the balance of a real customer that
 * balance less the total (it may go below 0); for the balance with the
 * walk-in customer the paid field counts, as for cash. Any other account, no
 * account, an empty or unreadable paid text, and a missing balance give 0.
 */
export function computeChange(input: ChangeInput): number {
  const { total, accountId, customerId, customerBalance, paidText } = input;
  if (accountId === 0 && customerId !== 0) {
    return customerBalance === undefined ? 0 : cents(customerBalance - total);
  }
  if (accountId === 0 || accountId === 1) {
    const paid = fieldNumber(paidText);
    return paid === undefined ? 0 : cents(paid - total);
  }
  return 0;
}

/**
 * The money a coupon takes off an order amount: its discount as a
 * percentage of the amount for "percent" (capped at the coupon's maximum
 * discount when it has one above 0), the discount itself for any other type.
 * The amount is in cents. Undefined when the discount is missing or not a
 * number: nothing applies.
 */
export function couponAmountOf(coupon: Coupons, orderAmount: number): number | undefined {
  const discount = coupon.discount === undefined ? undefined : fieldNumber(coupon.discount);
  if (discount === undefined) return undefined;
  if (coupon.discountType !== 'percent') return cents(discount);
  const amount = (discount / 100) * orderAmount;
  const cap = coupon.maxDiscount === undefined ? undefined : fieldNumber(coupon.maxDiscount);
  return cents(cap !== undefined && cap > 0 ? Math.min(amount, cap) : amount);
}
