/*
 * Drives the coupon check and the coupon back-office routes over HTTP, against one backend started
 * before the first test and closed after the last. What a test changes there stays for the next
 * one, so order counts: the coupon EID26 is stored by one test, updated by the next and deleted by
 * the last, and the later ones cannot run alone. The check tests use seeded coupons, and one edits
 * the store directly to reach a usage limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * The code is escaped so that blanks around it reach the backend; the customer id and the amount
 * go in as given, which lets a test send malformed ones.
 */
const check = (code: string, userId: number | string, amount: string) =>
  shop.api(`/api/v1/coupon/check?code=${encodeURIComponent(code)}&user_id=${userId}&order_amount=${amount}`);

describe('the coupon check', () => {
  it('hands back a running percent coupon with its amounts as texts', async () => {
    // Customer 0 is a walk-in sale, which skips the usage limit. The reply carries the coupon's
    // terms, not the money taken off: 10 percent of 600 would be 60, capped at 30.
    const reply = await check(' welcome10 ', 0, '600.0');
    expect(reply.status).toBe(200);
    expect(reply.body.coupon).toMatchObject({
      code: 'WELCOME10',
      discount_type: 'percent',
      discount: '10',
      max_discount: '30',
      min_purchase: '50',
      status: 1,
    });
  });

  it.each([
    ['an unknown code', 'NOPE', 0, '600.0', /not valid/],
    ['an expired coupon', 'SEASON20', 0, '600.0', /expired/],
    ['an order below the minimum purchase', 'WELCOME10', 0, '20.0', /at least 50/],
    ['a first-order coupon for a walk-in sale', 'FIRST15', 0, '600.0', /first order/],
    ['a first-order coupon for a customer with orders', 'FIRST15', 1, '600.0', /first order/],
  ])('answers %s with 202 and the reason', async (_, code, userId, amount, reason) => {
    // The minimum purchase is judged before the first-order rule, so the FIRST15 rows need an
    // amount large enough to get that far. Both first-order refusals match the same pattern;
    // customers 0 and 1 reach different ones.
    const reply = await check(code, userId, amount);
    expect(reply.status).toBe(202);
    expect(reply.body.message).toMatch(reason);
  });

  it('gives a first-order coupon to a customer without orders, and a coupon no more often than its limit', async () => {
    expect((await check('FIRST15', 12, '150.0')).status).toBe(200);
    const store = shop.backend.store;
    const welcome = store.coupons.find((coupon) => coupon.code === 'WELCOME10');
    if (!welcome) throw new Error('the seed has WELCOME10');
    // The check counts placed orders and records nothing itself. With a limit of 1, customer 10
    // passes at 0 uses and is refused once the order pushed below makes it 1.
    welcome.userLimit = 1;
    expect((await check('WELCOME10', 10, '600.0')).status).toBe(200);
    store.orders.push({ ...store.orders[0], id: 500, userId: 10, couponCode: 'WELCOME10' });
    expect((await check('WELCOME10', 10, '600.0')).status).toBe(202);
    // The walk-in sales are no one customer's: the limit does not apply to them.
    store.orders.push({ ...store.orders[0], id: 501, userId: 0, couponCode: 'WELCOME10' });
    expect((await check('WELCOME10', 0, '600.0')).status).toBe(200);
  });

  it.each([
    ['a customer id that is no number', 'x', '600.0'],
    ['an order amount that is no number', 0, 'lots'],
  ])('refuses %s with 422', async (_, userId, amount) => {
    expect((await check('WELCOME10', userId, amount)).status).toBe(422);
  });
});

const form = {
  id: null,
  title: 'Eid offer',
  coupon_type: 'Default',
  user_limit: 2,
  code: 'EID26',
  start_date: '2026-03-5',
  expire_date: '2026-04-20',
  min_purchase: '100',
  max_discount: '30',
  discount: '15',
  discount_type: 'percent',
  _method: 'post',
};

type CouponJson = Record<string, unknown>;

async function listed(code: string): Promise<CouponJson | undefined> {
  const list = await shop.api('/api/v1/coupon/list?limit=100&offset=1');
  return (list.body.coupons as CouponJson[]).find((coupon) => coupon.code === code);
}

describe('coupons', () => {
  it('stores a coupon that the list then shows, amounts as texts and dates as days', async () => {
    const reply = await shop.postJson('/api/v1/coupon/store', form);
    expect(reply.status).toBe(200);
    expect(await listed('EID26')).toMatchObject({
      title: 'Eid offer',
      user_limit: 2,
      start_date: '2026-03-05',
      expire_date: '2026-04-20',
      min_purchase: '100',
      max_discount: '30',
      discount: '15',
      status: 1,
    });
  });

  it('updates a coupon; an amount coupon keeps no maximum discount', async () => {
    const id = (await listed('EID26'))?.id;
    // Sending the coupon's own code again is no clash, since the duplicate check skips the coupon
    // with the same id.
    const reply = await shop.postJson('/api/v1/coupon/update', {
      ...form,
      id,
      discount: '20',
      discount_type: 'amount',
      max_discount: null,
      _method: 'put',
    });
    expect(reply.status).toBe(200);
    expect(await listed('EID26')).toMatchObject({
      id,
      discount: '20',
      discount_type: 'amount',
      max_discount: null,
    });
  });

  it.each([
    [{ title: ' ' }, 'title'],
    [{ code: 'WELCOME10' }, 'code'],
    [{ user_limit: 0 }, 'user_limit'],
    [{ start_date: '2026-02-30' }, 'start_date'],
    [{ expire_date: '2026-03-4' }, 'expire_date'],
    [{ min_purchase: 'ten' }, 'min_purchase'],
    [{ min_purchase: -1 }, 'min_purchase'],
    [{ min_purchase: '-1' }, 'min_purchase'],
    [{ discount: '120' }, 'discount'],
    [{ max_discount: null }, 'max_discount'],
    [{ max_discount: -1 }, 'max_discount'],
    [{ max_discount: '-1' }, 'max_discount'],
    [{ coupon_type: 'Other' }, 'coupon_type'],
  ])('refuses %j, naming %s', async (change, code) => {
    // EID26 is taken by now and the code is checked before the dates and amounts, so without a
    // free code those rows would name the code instead. The change is spread last so that a row's
    // own code wins.
    const reply = await shop.postJson('/api/v1/coupon/store', { ...form, code: 'NEW1', ...change });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { code: string }[])[0].code).toBe(code);
    expect(await listed('NEW1')).toBeUndefined();
  });

  it('switches a coupon off and on, and deletes it once', async () => {
    const id = (await listed('EID26'))?.id;
    expect((await shop.api(`/api/v1/coupon/status?id=${id}&status=0`)).status).toBe(200);
    expect((await listed('EID26'))?.status).toBe(0);
    // The status is checked before anything is written, so a 2 leaves the coupon as it was.
    expect((await shop.api(`/api/v1/coupon/status?id=${id}&status=2`)).status).toBe(422);
    expect((await shop.api(`/api/v1/coupon/delete?id=${id}`)).status).toBe(200);
    expect((await shop.api(`/api/v1/coupon/delete?id=${id}`)).status).toBe(404);
    expect(await listed('EID26')).toBeUndefined();
  });
});
