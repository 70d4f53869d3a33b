import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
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
    [{ discount: '120' }, 'discount'],
    [{ max_discount: null }, 'max_discount'],
    [{ coupon_type: 'Other' }, 'coupon_type'],
  ])('refuses %j, naming %s', async (change, code) => {
    const reply = await shop.postJson('/api/v1/coupon/store', { ...form, code: 'NEW1', ...change });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { code: string }[])[0].code).toBe(code);
    expect(await listed('NEW1')).toBeUndefined();
  });

  it('switches a coupon off and on, and deletes it once', async () => {
    const id = (await listed('EID26'))?.id;
    expect((await shop.api(`/api/v1/coupon/status?id=${id}&status=0`)).status).toBe(200);
    expect((await listed('EID26'))?.status).toBe(0);
    expect((await shop.api(`/api/v1/coupon/status?id=${id}&status=2`)).status).toBe(422);
    expect((await shop.api(`/api/v1/coupon/delete?id=${id}`)).status).toBe(200);
    expect((await shop.api(`/api/v1/coupon/delete?id=${id}`)).status).toBe(404);
    expect(await listed('EID26')).toBeUndefined();
  });
});
