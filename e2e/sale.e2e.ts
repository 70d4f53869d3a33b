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

/** The value shown on the bill row with this title. */
function billRow(page: Page, title: string) {
  return page.getByRole('row').filter({ hasText: title }).getByRole('cell');
}

async function bill(page: Page) {
  const rows = ['المجموع الفرعي', 'خصم المنتجات', 'ضريبة القيمة المضافة', 'الإجمالي'];
  return Promise.all(rows.map((title) => billRow(page, title).textContent()));
}

describe('selling at the counter', () => {
  it('picks products from a category and from the search, and bills them as worked out by hand', async () => {
    const page = await openApp(session);
    await logIn(page);
    const bottomBar = page.locator('nav');
    await bottomBar.getByRole('button', { name: 'الأصناف' }).click();

    // Beverages, the first category, is open: red tea 18.75 and Arabic coffee 35 (10 % off), both 15 % tax.
    await page.getByText('شاي أحمر - Red tea').click();
    await page.getByText('قهوة عربية - Arabic coffee').click();
    // Basmati rice 42.95 (5 % off, 15 % tax) comes from the search.
    await page.getByPlaceholder('ابحث عن منتج بالاسم أو الباركود').fill('Basmati');
    await page.getByText('أرز بسمتي - Basmati rice').click();
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');
    // A tap outside the results closes them.
    await page.getByText('المنتجات', { exact: true }).click();
    await expect.poll(() => page.getByText('أرز بسمتي - Basmati rice').count()).toBe(0);

    await bottomBar.getByRole('button', { name: 'الفاتورة' }).click();
    const lines = page.getByTestId('cart-line');
    await expect.poll(() => lines.count()).toBe(3);
    expect(await lines.getByTestId('line-quantity').allTextContents()).toEqual(['1', '1', '1']);

    // Subtotal 96.70, product discount 3.50 + 2.15 (5 % of 42.95 in cents), VAT 2.81 + 5.25 + 6.44 = 14.50
    // (15 % a unit, in cents), total 105.55.
    expect(await bill(page)).toEqual(['96.70 ر.س', '5.65 ر.س', '14.50 ر.س', '105.55 ر.س']);

    // A second red tea: subtotal 115.45, VAT 17.31, total 127.11.
    await lines.first().getByRole('button', { name: '+' }).click();
    expect(await lines.getByTestId('line-quantity').allTextContents()).toEqual(['2', '1', '1']);
    await expect.poll(() => bill(page)).toEqual(['115.45 ر.س', '5.65 ر.س', '17.31 ر.س', '127.11 ر.س']);
    await page.context().close();
  });
});
