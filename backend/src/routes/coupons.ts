// Coupons: the check the sale runs before it applies a coupon, and the back office's list, saves, status
// switch and deletion. The rules of the check are small functions so other routes can share them.
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  notFound,
  pageJson,
  readAmount,
  readId,
  readJsonObject,
  readPaging,
} from '../http';
import { round2 } from '../ledger';
import { localDay, readQueryDay } from '../local_dates';
import { say } from '../messages';
import { couponJson } from '../records';
import { type Coupon, type DemoStore, timestamp } from '../store';
import { lookAlikeKey, readStoredText, withoutInvisibles } from '../texts';

/**
 * The coupon with this code: blanks around it, letter case and characters that show as nothing do not
 * matter (see `lookAlikeKey`).
 */
export function findCoupon(store: DemoStore, code: string): Coupon | undefined {
  const wanted = lookAlikeKey(code);
  if (wanted === '') return undefined;
  return store.coupons.find((coupon) => lookAlikeKey(coupon.code) === wanted);
}

/** Whether the coupon runs on the given day ("yyyy-mm-dd"): from its start date to its expiry date, both included. */
export function couponDateRefusal(coupon: Coupon, today: string): string | undefined {
  if (today < coupon.startDate) return say('This coupon is not valid yet.');
  if (today > coupon.expireDate) return say('This coupon has expired.');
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
  if (coupon.status !== 1) return say('This coupon is not active.');
  if (order.orderAmount < coupon.minPurchase) {
    return say('This coupon needs a purchase of at least {minimum}.', { minimum: coupon.minPurchase });
  }
  if (coupon.couponType === 'First order') {
    if (order.userId === 0) return say('This coupon is for the first order of a registered customer.');
    if (store.orders.some((placed) => placed.userId === order.userId)) {
      return say('This coupon is for a first order only.');
    }
  }
  if (order.userId !== 0 && couponUses(store, coupon, order.userId) >= coupon.userLimit) {
    return say('This customer has used this coupon as often as it allows.');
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

/** What the coupon check and a placed order make of a code: the coupon and what it takes off, or why not. */
export type CouponVerdict = { coupon: Coupon; discount: number } | { refusal: string };

/** The coupon check: the coupon of the code, whether this order may use it today, and its discount. */
export function judgeCoupon(
  store: DemoStore,
  code: string,
  order: { userId: number; orderAmount: number; today: string },
): CouponVerdict {
  const coupon = findCoupon(store, code);
  if (!coupon) return { refusal: say('This coupon code is not valid.') };
  const refusal = couponRefusal(store, coupon, order);
  if (refusal) return { refusal };
  return { coupon, discount: couponDiscount(coupon, order.orderAmount) };
}

/** The shop's day, which a coupon's dates are counted in. */
export function shopToday(store: DemoStore): string {
  return localDay(new Date(), store.businessInfo.time_zone);
}

const COUPON_TYPES: readonly Coupon['couponType'][] = ['Default', 'First order'];

export function couponRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  // A coupon that cannot be used is answered with 202 and the reason, which the sale shows.
  routes.get('/coupon/check', (c) => {
    const userText = (c.req.query('user_id') ?? '').trim();
    if (!/^\d+$/.test(userText)) return invalid(c, 'user_id', say('The customer id must be a number.'));
    const orderAmount = readAmount(c.req.query('order_amount'), 'zeroOrMore');
    if (orderAmount === undefined)
      return invalid(
        c,
        'order_amount',
        amountRefusal(c.req.query('order_amount'), 'zeroOrMore', say('The order amount must be a number.')),
      );
    const verdict = judgeCoupon(store, c.req.query('code') ?? '', {
      userId: Number(userText),
      orderAmount,
      today: shopToday(store),
    });
    if ('refusal' in verdict) return json(c, { message: verdict.refusal }, 202);
    return json(c, { coupon: couponJson(verdict.coupon) });
  });

  routes.get('/coupon/list', (c) => json(c, pageJson('coupons', store.coupons, readPaging(c), couponJson)));

  // JSON: id (null for a new coupon), title, coupon_type, user_limit, code, start_date, expire_date,
  // min_purchase, max_discount (null for an amount coupon), discount, discount_type, _method.
  const saveCoupon = (update: boolean) => async (c: Context) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'title', say('The title field is required.'));
    const existing = update ? store.byId('coupons', readId(body.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected coupon does not exist.'));

    const title = readStoredText(body.title, 'title');
    if (typeof title !== 'string') return invalid(c, ...title.fault);
    if (title === '') return invalid(c, 'title', say('The title field is required.'));
    const couponType = COUPON_TYPES.find((type) => type === body.coupon_type);
    if (!couponType)
      return invalid(c, 'coupon_type', say('The coupon type must be "Default" or "First order".'));
    const userLimit = readId(body.user_limit);
    if (userLimit === undefined || userLimit < 1)
      return invalid(
        c,
        'user_limit',
        say('The limit for the same user must be a whole number of at least 1.'),
      );
    // A code is kept without the characters that show as nothing: the worker types it at the counter.
    const typed = readStoredText(body.code, 'code');
    if (typeof typed !== 'string') return invalid(c, ...typed.fault);
    const code = withoutInvisibles(typed);
    if (code === '') return invalid(c, 'code', say('The code field is required.'));
    if (/\s/.test(code))
      return invalid(c, 'code', say('The code must be at most 50 characters, without blanks.'));
    const key = lookAlikeKey(code);
    if (store.coupons.some((coupon) => coupon.id !== existing?.id && lookAlikeKey(coupon.code) === key)) {
      return invalid(c, 'code', say('The code has already been taken.'));
    }
    const startDate = readQueryDay(body.start_date);
    if (!startDate) return invalid(c, 'start_date', say('The start date is not a valid date.'));
    const expireDate = readQueryDay(body.expire_date);
    if (!expireDate) return invalid(c, 'expire_date', say('The expire date is not a valid date.'));
    if (expireDate < startDate)
      return invalid(c, 'expire_date', say('The expire date must be on or after the start date.'));
    const minPurchase = readAmount(body.min_purchase, 'zeroOrMore');
    if (minPurchase === undefined)
      return invalid(
        c,
        'min_purchase',
        amountRefusal(
          body.min_purchase,
          'zeroOrMore',
          say('The minimum purchase must be a number of 0 or more.'),
        ),
      );
    const discountType = body.discount_type;
    if (discountType !== 'percent' && discountType !== 'amount')
      return invalid(c, 'discount_type', say('The discount type must be "percent" or "amount".'));
    const discount = readAmount(body.discount, 'aboveZero');
    if (discount === undefined)
      return invalid(
        c,
        'discount',
        amountRefusal(body.discount, 'aboveZero', say('The discount must be a number greater than 0.')),
      );
    if (discountType === 'percent' && discount > 100)
      return invalid(c, 'discount', say('A percent discount may not be more than 100.'));
    let maxDiscount: number | null = null;
    if (discountType === 'percent') {
      const max = readAmount(body.max_discount, 'zeroOrMore');
      if (max === undefined)
        return invalid(
          c,
          'max_discount',
          amountRefusal(
            body.max_discount,
            'zeroOrMore',
            say('The maximum discount must be a number of 0 or more.'),
          ),
        );
      maxDiscount = max;
    }

    const now = timestamp();
    const fields: Omit<Coupon, 'id' | 'status' | 'createdAt' | 'updatedAt'> = {
      title,
      couponType,
      userLimit,
      code,
      startDate,
      expireDate,
      minPurchase,
      maxDiscount,
      discount,
      discountType,
    };
    const coupon: Coupon = existing ?? {
      id: store.newId('coupons'),
      ...fields,
      status: 1,
      createdAt: now,
      updatedAt: now,
    };
    Object.assign(coupon, fields, { updatedAt: now });
    if (!existing) store.coupons.unshift(coupon);
    return json(c, {
      message: say(update ? 'Coupon updated successfully' : 'Coupon added successfully'),
      coupon: couponJson(coupon),
    });
  };
  routes.post('/coupon/store', saveCoupon(false));
  routes.post('/coupon/update', saveCoupon(true));

  routes.get('/coupon/status', (c) => {
    const coupon = store.byId('coupons', readId(c.req.query('id')));
    if (!coupon) return notFound(c);
    const status = readId(c.req.query('status'));
    if (status !== 0 && status !== 1) return invalid(c, 'status', say('The status must be 1 or 0.'));
    coupon.status = status;
    coupon.updatedAt = timestamp();
    return json(c, { message: say('Coupon status updated successfully') });
  });

  routes.get('/coupon/delete', (c) => {
    const coupon = store.byId('coupons', readId(c.req.query('id')));
    if (!coupon) return notFound(c);
    store.remove('coupons', coupon);
    return json(c, { message: say('Coupon deleted successfully') });
  });

  return routes;
}
