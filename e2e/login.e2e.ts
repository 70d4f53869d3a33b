/*
 * Checks signing in and out in Arabic, and that stored language preferences turn the first screen
 * to English. Both tests share one running app but open a page of their own, so the language of
 * one does not reach the other.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, logIn, openApp, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

async function direction(page: Page): Promise<string> {
  // Reads the `dir` attribute of the root element, which is an empty string when unset, so a page
  // that merely falls back to left to right fails the English test.
  return page.evaluate(() => document.documentElement.dir);
}

describe('sign-in', () => {
  it('starts in Arabic, right to left, signs in with the demo account and signs out again', async () => {
    const page = await openApp(session);
    await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    expect(await direction(page)).toBe('rtl');
    const font = await page
      .getByRole('heading', { name: 'تسجيل الدخول' })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the whole fallback list; the anchor demands that this family comes
    // first in it.
    expect(font).toMatch(/^iransans/);

    await logIn(page);
    await expect.poll(() => page.getByRole('navigation').count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('0');

    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByText('تسجيل الخروج').click();
    await page.getByText('نعم').click();
    await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    await page.context().close();
  });

  it('starts in English, left to right, with the English language stored', async () => {
    const page = await openApp(session, { preferences: { language_code: 'en', country_code: 'US' } });
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    expect(await direction(page)).toBe('ltr');
    await page.context().close();
  });
});
