/*
 * Checks the money side of a sale in three tables: the bill of a cart, the change for a payment
 * and the amount a coupon takes off. For the bill, short line figures are first expanded into real
 * cart and product models, so the cart's own subtotal and per-unit figures are exercised together
 * with the sums in `computeBill`. The change and coupon tables need no cart and pass their input
 * straight in. Expected values are written out by hand, and each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct } from '../data/model/response/categories_product';
import { Coupons } from '../data/model/response/coupon_model';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import { type Bill, type ChangeInput, computeBill, computeChange, couponAmountOf } from './bill_calculator';

/**
 * A figure left out is not the same as 0: it reaches the product as undefined, which is how the
 * rows exercise missing product values.
 */
interface LineFigures {
  price: number;
  q: number;
  type?: string;
  discount?: number;
  tax?: number;
  /** The product's selling price, when it differs from the line's price. */
  selling?: number;
}

/**
 * Builds a cart whose products get the ids 1, 2 and so on, so no two lines share a product. Extras
 * left out stay undefined, and `computeBill` counts them as 0.
 */
function cart(
  lines: LineFigures[],
  extras: { coupon?: number; extra?: number; extraType?: string } = {},
): TemporaryCartListModel {
  const model = new TemporaryCartListModel({ cart: [], customerName: 'wc-0', userId: 0, userIndex: 0 });
  // The line itself gets the raw discount figure, 10 for 10 percent, while the product gets the
  // same figure along with its type. A bill that multiplied the line's figure by the quantity
  // would give 30 in the worked example instead of 60.
  model.cart = lines.map(
    (line, i) =>
      new CartModel({
        price: line.price,
        discountAmount: line.discount ?? 0,
        quantity: line.q,
        taxAmount: line.tax ?? 0,
        product: new CategoriesProduct({
          id: i + 1,
          sellingPrice: line.selling ?? line.price,
          discountType: line.type,
          discount: line.discount,
          tax: line.tax,
          quantity: 100,
        }),
      }),
  );
  model.couponAmount = extras.coupon;
  model.extraDiscount = extras.extra;
  model.extraDiscountType = extras.extraType;
  return model;
}

/**
 * The arguments follow the order S, D, C, E, T, total. The total is passed in rather than worked
 * out here, so a wrong sign or a forgotten term in the sum of `computeBill` shows up.
 */
const bill = (subTotal: number, d: number, c: number, e: number, vat: number, total: number): Bill => ({
  subTotal,
  productDiscount: d,
  couponDiscount: c,
  extraDiscount: e,
  vat,
  total,
});

describe('computeBill', () => {
  // In the worked example 200 × 3 is 600, the discount is 20 a unit and so 60, the tax 18 a unit
  // and so 54, and the extra 5 percent is taken on the full 600, giving 30: 600 − 60 − 50 − 30 +
  // 54 = 514. In the row with units of 0.1, tax is rounded per unit to 0.02 and gives 0.06;
  // rounding only the line's sum of 0.045 could not.
  it.each<[string, TemporaryCartListModel | undefined, Bill]>([
    ['no cart', undefined, bill(0, 0, 0, 0, 0, 0)],
    ['an empty cart', cart([]), bill(0, 0, 0, 0, 0, 0)],
    [
      'the worked example: percent discount, tax, coupon and a percent extra discount',
      cart([{ price: 200, q: 3, type: 'percent', discount: 10, tax: 9 }], {
        coupon: 50,
        extra: 5,
        extraType: 'percent',
      }),
      bill(600, 60, 50, 30, 54, 514),
    ],
    [
      'an amount discount is taken per unit',
      cart([{ price: 200, q: 3, type: 'amount', discount: 5 }]),
      bill(600, 15, 0, 0, 0, 585),
    ],
    [
      'an empty or unknown discount type counts as a percentage',
      cart([
        { price: 200, q: 1, type: '', discount: 10 },
        { price: 100, q: 2, type: 'other', discount: 10 },
      ]),
      bill(400, 40, 0, 0, 0, 360),
    ],
    [
      'tax is taken on the selling price before the discount',
      cart([{ price: 100, q: 2, type: 'amount', discount: 30, tax: 15 }]),
      bill(200, 60, 0, 0, 30, 170),
    ],
    [
      'discount and tax read the product, not the line price',
      cart([{ price: 90, q: 1, type: 'percent', discount: 10, tax: 10, selling: 100 }]),
      bill(90, 10, 0, 0, 10, 90),
    ],
    [
      'several lines add up',
      cart([
        { price: 18.75, q: 4, type: 'percent', tax: 15 },
        { price: 24.5, q: 2, type: 'amount', discount: 2, tax: 15 },
      ]),
      bill(124, 4, 0, 0, 18.6, 138.6),
    ],
    [
      'an extra discount without a type is money',
      cart([{ price: 100, q: 1 }], { extra: 10 }),
      bill(100, 0, 0, 10, 0, 90),
    ],
    [
      'a percent extra discount is rounded to 2 decimals',
      cart([{ price: 33.33, q: 1 }], { extra: 12.5, extraType: 'percent' }),
      // 12.5 % of 33.33 is 4.16625
      bill(33.33, 0, 0, 4.17, 0, 29.16),
    ],
    [
      'every figure is in cents, a unit discount and tax too, with no float noise',
      // Units of 0.1: 3 of them are 0.30000000000000004; 10 % off is 0.01 a unit, 15 % tax 0.015 -> 0.02.
      cart([{ price: 0.1, q: 3, type: 'percent', discount: 10, tax: 15 }], { coupon: 0.1 * 0.7 }),
      bill(0.3, 0.03, 0.07, 0, 0.06, 0.26),
    ],
    ['missing product values count as 0', cart([{ price: 50, q: 2 }]), bill(100, 0, 0, 0, 0, 100)],
  ])('%s', (_, model, expected) => {
    // The comparison is by content and exact to the last digit, so a subtotal of
    // 0.30000000000000004 would not pass for 0.3.
    expect(computeBill(model)).toEqual(expected);
  });
});

describe('computeChange', () => {
  // Cash from the walk-in customer with nothing paid; a row names only what differs from this.
  const base: ChangeInput = { total: 514, accountId: 1, customerId: 0, customerBalance: 0, paidText: '' };
  // Paying 600 on 514 leaves 86, and a balance of 100 leaves −414. An empty or unreadable text
  // gives 0, not −514, so a field not yet filled in shows no debt.
  it.each<[string, Partial<ChangeInput>, number]>([
    ['cash paid above the total', { paidText: ' 600 ' }, 86],
    ['cash paid below the total', { paidText: '500' }, -14],
    ['cash with nothing paid', { paidText: '' }, 0],
    ['cash with a text that is no number', { paidText: '1,000' }, 0],
    ['a real customer paying from the balance', { accountId: 0, customerId: 5, customerBalance: 1000 }, 486],
    ['a balance below the total', { accountId: 0, customerId: 5, customerBalance: 100 }, -414],
    ['a real customer without a balance', { accountId: 0, customerId: 5, customerBalance: undefined }, 0],
    ['the balance with the walk-in customer counts the paid field', { accountId: 0, paidText: '600' }, 86],
    ['another account, whatever the reference', { accountId: 3, paidText: '600' }, 0],
    ['no account chosen', { accountId: undefined, paidText: '600' }, 0],
  ])('%s', (_, change, expected) => {
    // Spreading copies a key even when its value is undefined, so the rows with an undefined
    // account or balance really replace the base value.
    expect(computeChange({ ...base, ...change })).toBeCloseTo(expected, 10);
  });
});

describe('couponAmountOf', () => {
  const coupon = (discount: string | undefined, discountType: string, maxDiscount?: string) =>
    new Coupons({ discount, discountType, maxDiscount });
  // Against an order of 600, 10 percent is 60, which a maximum of 40 cuts to 40 and one of 100
  // leaves alone. The amount coupon keeps its 25 although its maximum is 10, because the cap
  // applies to percentages only.
  it.each<[string, Coupons, number | undefined]>([
    ['a percent coupon', coupon('10', 'percent'), 60],
    ['a percent coupon above its maximum', coupon('10', 'percent', '40'), 40],
    ['a percent coupon below its maximum', coupon('10', 'percent', '100'), 60],
    ['a maximum of 0 is no maximum', coupon('10', 'percent', '0'), 60],
    ['an amount coupon whatever the order', coupon('25', 'amount', '10'), 25],
    ['a discount that is no number', coupon('ten', 'amount'), undefined],
    ['no discount', coupon(undefined, 'percent'), undefined],
  ])('%s', (_, value, expected) => {
    expect(couponAmountOf(value, 600)).toBe(expected);
  });
});
