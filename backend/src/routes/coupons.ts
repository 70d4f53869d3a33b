// Coupons of the back office: the paged list, saves, the status switch and deletion.
import { type Context, Hono } from 'hono';
import { invalid, json, notFound, pageJson, readId, readJsonObject, readPaging, readText } from '../http';
import { couponJson } from '../records';
import { type Coupon, type DemoStore, timestamp } from '../store';

const COUPON_TYPES: readonly Coupon['couponType'][] = ['Default', 'First order'];

/** A calendar day written "yyyy-MM-dd" or "yyyy-MM-d" (the app's form), stored as "yyyy-MM-dd". */
export function readDay(value: unknown): string | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return date.toISOString().slice(0, 10);
}

/** An amount sent as a number or a numeric text, else undefined. */
function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

export function couponRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/coupon/list', (c) => json(c, pageJson('coupons', store.coupons, readPaging(c), couponJson)));

  // JSON: id (null for a new coupon), title, coupon_type, user_limit, code, start_date, expire_date,
  // min_purchase, max_discount (null for an amount coupon), discount, discount_type, _method.
  const saveCoupon = (update: boolean) => async (c: Context) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'title', 'The title field is required.');
    const existing = update ? store.coupons.find((coupon) => coupon.id === readId(body.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', 'The selected coupon does not exist.');

    const title = readText(body.title);
    if (title === '') return invalid(c, 'title', 'The title field is required.');
    if (title.length > 100) return invalid(c, 'title', 'The title may not be longer than 100 characters.');
    const couponType = COUPON_TYPES.find((type) => type === body.coupon_type);
    if (!couponType) return invalid(c, 'coupon_type', 'The coupon type must be "Default" or "First order".');
    const userLimit = readId(body.user_limit);
    if (userLimit === undefined || userLimit < 1)
      return invalid(c, 'user_limit', 'The limit for the same user must be a whole number of at least 1.');
    const code = readText(body.code);
    if (code === '') return invalid(c, 'code', 'The code field is required.');
    if (code.length > 50 || /\s/.test(code))
      return invalid(c, 'code', 'The code must be at most 50 characters, without blanks.');
    if (
      store.coupons.some(
        (coupon) => coupon.id !== existing?.id && coupon.code.toLowerCase() === code.toLowerCase(),
      )
    ) {
      return invalid(c, 'code', 'The code has already been taken.');
    }
    const startDate = readDay(body.start_date);
    if (!startDate) return invalid(c, 'start_date', 'The start date is not a valid date.');
    const expireDate = readDay(body.expire_date);
    if (!expireDate) return invalid(c, 'expire_date', 'The expire date is not a valid date.');
    if (expireDate < startDate)
      return invalid(c, 'expire_date', 'The expire date must be on or after the start date.');
    const minPurchase = readAmount(body.min_purchase);
    if (minPurchase === undefined)
      return invalid(c, 'min_purchase', 'The minimum purchase must be a number of 0 or more.');
    const discountType = body.discount_type;
    if (discountType !== 'percent' && discountType !== 'amount')
      return invalid(c, 'discount_type', 'The discount type must be "percent" or "amount".');
    const discount = readAmount(body.discount);
    if (discount === undefined || discount <= 0)
      return invalid(c, 'discount', 'The discount must be a number greater than 0.');
    if (discountType === 'percent' && discount > 100)
      return invalid(c, 'discount', 'A percent discount may not be more than 100.');
    let maxDiscount: number | null = null;
    if (discountType === 'percent') {
      const max = readAmount(body.max_discount);
      if (max === undefined)
        return invalid(c, 'max_discount', 'The maximum discount must be a number of 0 or more.');
      maxDiscount = max;
    }

    const now = timestamp();
    const coupon: Coupon = existing ?? {
      id: store.newId('coupons'),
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
      status: 1,
      createdAt: now,
      updatedAt: now,
    };
    Object.assign(coupon, {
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
      updatedAt: now,
    });
    if (!existing) store.coupons.unshift(coupon);
    return json(c, {
      message: update ? 'Coupon updated successfully' : 'Coupon added successfully',
      coupon: couponJson(coupon),
    });
  };
  routes.post('/coupon/store', saveCoupon(false));
  routes.post('/coupon/update', saveCoupon(true));

  routes.get('/coupon/status', (c) => {
    const coupon = store.coupons.find((record) => record.id === readId(c.req.query('id')));
    if (!coupon) return notFound(c);
    const status = readId(c.req.query('status'));
    if (status !== 0 && status !== 1) return invalid(c, 'status', 'The status must be 1 or 0.');
    coupon.status = status;
    coupon.updatedAt = timestamp();
    return json(c, { message: 'Coupon status updated successfully' });
  });

  routes.get('/coupon/delete', (c) => {
    const id = readId(c.req.query('id'));
    const index = store.coupons.findIndex((coupon) => coupon.id === id);
    if (index < 0) return notFound(c);
    store.coupons.splice(index, 1);
    return json(c, { message: 'Coupon deleted successfully' });
  });

  return routes;
}
