/*
 * Checks the messages at two levels: the table and the header reading are called directly, then a
 * started backend is asked for real answers in Arabic, in English and with no language named. One
 * backend serves all the tests, so a test that changes its store has to put the change back. The
 * expected texts are written out in full, so rewording a message in the table means changing it
 * here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { languageOf, MESSAGES, messageIn } from './messages';
import { startTestBackend, type TestBackend } from './test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * Sorted because a translation may name its figures in another order than the English does. "Only
 * {quantity} of {title} are in stock." gives ["quantity", "title"], and so does its Arabic, which
 * names the title first.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the message table', () => {
  it('gives every message in Arabic, with the same figures to fill in', () => {
    for (const message of MESSAGES) {
      // Without params the places stay unfilled, which is what lets the next checks compare them.
      const arabic = messageIn('ar', message);
      // One Arabic letter is enough to pass, so this catches an entry left in English, not a
      // half-translated one.
      expect(arabic, message).toMatch(/[\u0600-\u06FF]/);
      expect(places(arabic), message).toEqual(places(message));
    }
  });

  it.each([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['en-US,en;q=0.9', 'en'],
    ['fr-FR, ar;q=0.8, en;q=0.5', 'ar'],
    ['en;q=0.4, ar;q=0.3', 'en'],
    ['ar;q=0', 'en'],
    ['fr', 'en'],
    ['*', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('reads %j as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe('messages in the language of the request', () => {
  const inLanguage = (language: string | undefined): Record<string, string> =>
    language === undefined ? {} : { 'Accept-Language': language };

  it.each([
    [
      'ar',
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
      'تم تحديث كمية المنتج بنجاح',
      'هذه القسيمة غير مفعّلة.',
    ],
    [
      'en-US',
      'Invalid e-mail or password',
      'Product quantity updated successfully',
      'This coupon is not active.',
    ],
    [
      undefined,
      'Invalid e-mail or password',
      'Product quantity updated successfully',
      'This coupon is not active.',
    ],
  ])('answers in %s', async (language, refusedLogin, stockUpdated, couponOff) => {
    const headers = inLanguage(language);
    const login = await shop.api(
      '/api/v1/login',
      { method: 'POST', headers, body: JSON.stringify({ email: 'admin@shop.test', password: 'wrong' }) },
      false,
    );
    expect(login.body).toEqual({ message: refusedLogin });

    const stock = await shop.api('/api/v1/dashboard/quantity/increase?id=1&quantity=40', { headers });
    expect(stock.body).toEqual({ message: stockUpdated });
    expect(stock.headers.get('vary')).toContain('Accept-Language');

    const coupon = shop.backend.store.coupons[0];
    // Switched off directly in the backend's store; the finally block restores it even when the
    // expectation fails, so the next language starts from an active coupon.
    coupon.status = 0;
    try {
      const check = await shop.api(`/api/v1/coupon/check?code=${coupon.code}&user_id=0&order_amount=500`, {
        headers,
      });
      expect(check.body).toEqual({ message: couponOff });
    } finally {
      coupon.status = 1;
    }
  });

  it('fills in the figures of a message in Arabic too', async () => {
    const headers = { 'Accept-Language': 'ar' };
    const order = await shop.postJson('/api/v1/pos/place/order', { cart: [{ id: 99999, quantity: 1 }] });
    expect(order.body).toMatchObject({ errors: [{ message: 'Line 1 names no product of the shop.' }] });
    // The same bad cart as above, sent through `api` so that the language header can go with it.
    const arabic = await shop.api('/api/v1/pos/place/order', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ cart: [{ id: 99999, quantity: 1 }] }),
    });
    expect(arabic.body).toMatchObject({ errors: [{ message: 'لا يشير السطر 1 إلى أي منتج في المتجر.' }] });
    const unsigned = await shop.api('/api/v1/profile', { headers }, false);
    expect(unsigned.body).toEqual({ message: 'لم يتم تسجيل الدخول.' });
  });
});
