// Coupons: the check the sale runs before it applies a coupon. The rules are small functions so the
// coupon screens can share them.
import { Hono } from 'hono';
import { invalid, json } from '../http';
import { round2 } from '../ledger';
import { localDay } from '../local_dates';
import { couponJson } from '../records';
import type { Coupon, DemoStore } from '../store';

/** The coupon with this code (blanks around it and letter case do not matter). */
export function findCoupon(store: DemoStore, code: string): Coupon | undefined {
  const wanted = code.trim().toLocaleLowerCase();
  if (wanted === '') return undefined;
  return store.coupons.find((coupon) => coupon.code.toLocaleLowerCase() === wanted);
}

/** Whether the coupon runs on the given day ("yyyy-mm-dd"): from its start date to its expiry date, both included. */
export function couponDateRefusal(coupon: Coupon, today: string): string | undefined {
  if (today < coupon.startDate) return 'This coupon is not valid yet.';
  if (today > coupon.expireDate) return 'This coupon has expired.';
  return undefined;
}

/** How often the customer has used the coupon in orders already placed. */
export function couponUses(store: DemoStore, coupon: Coupon, userId: number): number {
  return store.orders.filter((order) => order.userId === userId && order.couponCode === coupon.code).length;
}

/**
 * Why the coupon cannot be used for this order, or undefined when it can: it must run today, be switched
 * on, and the order must reach its minimum purchase. A customer of the shop may use it up to its limit;
 * a "First order" coupon is for a customer of the shop who has no order yet (a walk-in sale cannot tell).
 */
export function couponRefusal(
  store: DemoStore,
  coupon: Coupon,
  order: { userId: number; orderAmount: number; today: string },
): string | undefined {
  const byDate = couponDateRefusal(coupon, order.today);
  if (byDate) return byDate;
  if (coupon.status !== 1) return 'This coupon is not active.';
  if (order.orderAmount < coupon.minPurchase) {
    return `This coupon needs a purchase of at least ${coupon.minPurchase}.`;
  }
  if (coupon.couponType === 'First order') {
    if (order.userId === 0) return 'This coupon is for the first order of a registered customer.';
    if (store.orders.some((placed) => placed.userId === order.userId)) {
      return 'This coupon is for a first order only.';
    }
  }
  if (order.userId !== 0 && couponUses(store, coupon, order.userId) >= coupon.userLimit) {
    return 'This customer has used this coupon as often as it allows.';
  }
  return undefined;
}

/** The money the coupon takes off an order amount: a share of it for "percent" (at most the maximum discount), else its discount. */
export function couponDiscount(coupon: Coupon, orderAmount: number): number {
  if (coupon.discountType !== 'percent') return coupon.discount;
  const amount = (coupon.discount / 100) * orderAmount;
  return round2(
    coupon.maxDiscount !== null && coupon.maxDiscount > 0 ? Math.min(amount, coupon.maxDiscount) : amount,
  );
}

export function couponRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  // A coupon that cannot be used is answered with 202 and the reason, which the sale shows.
  routes.get('/coupon/check', (c) => {
    const userText = (c.req.query('user_id') ?? '').trim();
    const amountText = (c.req.query('order_amount') ?? '').trim();
    if (!/^\d+$/.test(userText)) return invalid(c, 'user_id', 'The customer id must be a number.');
    if (!/^\d+(\.\d+)?$/.test(amountText)) {
      return invalid(c, 'order_amount', 'The order amount must be a number.');
    }
    const coupon = findCoupon(store, c.req.query('code') ?? '');
    if (!coupon) return json(c, { message: 'This coupon code is not valid.' }, 202);
    const refusal = couponRefusal(store, coupon, {
      userId: Number(userText),
      orderAmount: Number(amountText),
      today: localDay(new Date(), store.businessInfo.time_zone),
    });
    if (refusal) return json(c, { message: refusal }, 202);
    return json(c, { coupon: couponJson(coupon) });
  });

  return routes;
}
