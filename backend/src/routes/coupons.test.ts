import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

const check = (code: string, userId: number | string, amount: string) =>
  shop.api(`/api/v1/coupon/check?code=${encodeURIComponent(code)}&user_id=${userId}&order_amount=${amount}`);

describe('the coupon check', () => {
  it('hands back a running percent coupon with its amounts as texts', async () => {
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
    const reply = await check(code, userId, amount);
    expect(reply.status).toBe(202);
    expect(reply.body.message).toMatch(reason);
  });

  it('gives a first-order coupon to a customer without orders, and a coupon no more often than its limit', async () => {
    expect((await check('FIRST15', 12, '150.0')).status).toBe(200);
    const store = shop.backend.store;
    const welcome = store.coupons.find((coupon) => coupon.code === 'WELCOME10');
    if (!welcome) throw new Error('the seed has WELCOME10');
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
