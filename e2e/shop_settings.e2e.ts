/*
 * Changes the shop's name and currency through the settings form and follows both into the rest of
 * the app: first the backend's store, then, after a reload, the currency sign on the billing total
 * and the name on the invoice. The steps build on one another, since the invoice screen is reached
 * by filling the cart and paying the order.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, languageTable, logIn, openApp, openDrawerEntry, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

const ar = languageTable('ar');

async function openTab(page: Page, name: string): Promise<void> {
  // Without `exact`, Playwright matches a name as a case-insensitive substring, so a button whose
  // label merely contains this one would match too.
  await page.locator('nav').getByRole('button', { name, exact: true }).click();
}

async function openShopSettings(page: Page): Promise<void> {
  await openDrawerEntry(page, ar, 'shop_settings');
  await page.getByRole('tab', { name: 'المعلومات العامة' }).waitFor();
}

/** Picks the currency of the first row of the table (Andorra's euro), scrolling the list to its top. */
async function pickFirstCurrency(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'العملة' }).click();
  const list = page.getByRole('listbox', { name: 'العملة' });
  // The scroll offset belongs to the listbox's parent element, so it is reset there.
  await list.evaluate((element) => {
    (element.parentElement as HTMLElement).scrollTop = 0;
  });
  // Several options can match EUR, and a Playwright click refuses a locator that matches more than
  // one element, hence `.first()`.
  await list.getByRole('option', { name: 'EUR' }).first().click();
}

describe('shop settings', () => {
  it('saves a new name and currency: the billing screen shows the symbol after a reload, the invoice the name', async () => {
    const page = await openApp(session);
    await logIn(page);
    await openShopSettings(page);

    const name = page.getByPlaceholder('أدخل اسم المتجر');
    // Checking the seeded name first proves that the later comparisons see a change.
    expect(await name.inputValue()).toBe('متجر الياسمين');
    await name.fill('بقالة الحي');
    await page.getByRole('tab', { name: 'معلومات النشاط التجاري' }).click();
    await pickFirstCurrency(page);
    expect(await page.getByRole('button', { name: 'العملة' }).textContent()).toContain('EUR');
    // "update" on the other tab sends the edits of both.
    await page.getByRole('tab', { name: 'المعلومات العامة' }).click();
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByText('تم تحديث بيانات المتجر بنجاح').waitFor();
    expect(session.backend.store.businessInfo).toMatchObject({ shop_name: 'بقالة الحي', currency: 'EUR' });

    // The reload discards the page's in-memory state, so the sign seen afterwards does not come
    // from the edited form.
    await page.reload();
    await page.getByTestId('scan-button').waitFor();
    await openTab(page, 'الأصناف');
    await page.getByText('شاي أحمر - Red tea').click();
    await openTab(page, 'الفاتورة');
    // Red tea 18.75 with 15 % tax (2.8125, in cents 2.81): 21.56.
    await expect
      .poll(() => page.getByRole('row').filter({ hasText: 'الإجمالي' }).textContent())
      .toContain('21.56 €');

    await page.getByRole('combobox', { name: 'الدفع عبر' }).click();
    await page.getByRole('option', { name: 'Cash', exact: true }).click();
    // Cash of 50 covers the 21.56 due.
    await page.getByPlaceholder('أدخل المبلغ').fill('50');
    await page.getByRole('button', { name: 'إتمام الطلب' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
    await page.getByTestId('invoice-number').waitFor();
    await page.locator('[data-page="InVoiceScreen"]').getByText('بقالة الحي').first().waitFor();

    await openShopSettings(page);
    expect(await page.getByPlaceholder('أدخل اسم المتجر').inputValue()).toBe('بقالة الحي');
    await page.context().close();
  });
});
