import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageIn } from '../backend/src/messages';
import { type AppSession, languageTable, logIn, openApp, openDrawerEntry, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

const ar = languageTable('ar');

async function openCouponMenu(page: Page): Promise<void> {
  await openDrawerEntry(page, ar, 'product_setup');
  await page.getByRole('button', { name: 'القسائم' }).click();
}

async function openTab(page: Page, name: string): Promise<void> {
  // Shells can stack up, each with its own bottom bar, so the last `nav` is the one on top. The
  // exact name keeps a longer label that contains this one from matching.
  await page.locator('nav').last().getByRole('button', { name, exact: true }).click();
}

/** Opens the date box's picker and takes a day: today (OK as it opens), or the 15th of next month. */
async function pickDate(page: Page, box: string, nextMonth: boolean): Promise<void> {
  await page.getByRole('button', { name: box }).click();
  const dialog = page.getByRole('dialog');
  if (nextMonth) {
    // The calendar's own texts are Arabic too.
    await dialog.getByRole('button', { name: 'الشهر التالي' }).click();
    // The months slide: the day is taken once the new month stands alone.
    const day = dialog.getByRole('gridcell', { name: '15', exact: true });
    await expect.poll(() => day.count()).toBe(1);
    await day.click();
  }
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'خصم القسيمة' }).click();
  await page.getByPlaceholder('أدخل رمز القسيمة').fill(code);
  await page.getByRole('dialog').getByRole('button', { name: 'تطبيق' }).click();
}

describe('coupons', () => {
  it('adds a coupon that the counter takes, and refuses it once it is switched off', async () => {
    const page = await openApp(session);
    await logIn(page);

    await openCouponMenu(page);
    await page.getByRole('button', { name: 'إضافة قسيمة جديدة' }).click();
    await page.getByPlaceholder('مثال: خصم رأس السنة').fill('خصم الجيران');
    await page.getByPlaceholder('مثال: NEWYEAR').fill('NEIGHBOUR5');
    await page.getByPlaceholder('مثال: 10', { exact: true }).first().fill('3');
    await pickDate(page, 'تاريخ البدء', false);
    await pickDate(page, 'تاريخ الانتهاء', true);
    await page.getByRole('combobox', { name: 'نوع الخصم' }).click();
    await page.getByRole('option', { name: 'مبلغ', exact: true }).click();
    // An amount coupon has no maximum discount.
    await expect.poll(() => page.getByPlaceholder('مثال: 50', { exact: true }).count()).toBe(0);
    await page.getByPlaceholder('مثال: 10', { exact: true }).last().fill('5');
    await page.getByPlaceholder('مثال: 100', { exact: true }).fill('10');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تمت إضافة القسيمة بنجاح').waitFor();
    const stored = session.backend.store.coupons.find((coupon) => coupon.code === 'NEIGHBOUR5');
    expect(stored).toMatchObject({ discountType: 'amount', discount: 5, maxDiscount: null, status: 1 });

    // Red tea (18.75 with 15 % tax) at the counter takes the 5 off.
    await openDrawerEntry(page, ar, 'pos_section');
    await openTab(page, 'الأصناف');
    // The shell the drawer opened stands over the first one, which stays beneath.
    await page.locator('[data-page="NavBarScreen"]').last().getByText('شاي أحمر - Red tea').click();
    await openTab(page, 'الفاتورة');
    await applyCoupon(page, 'NEIGHBOUR5');
    await page.getByText(/حصلت على 5(\.0)? خصم/).waitFor();

    // Switched off in the coupon list, the counter refuses it.
    await openCouponMenu(page);
    await page.getByRole('button', { name: 'قائمة القسائم' }).click();
    const card = page.getByTestId('coupon-card').filter({ hasText: 'NEIGHBOUR5' });
    await card.getByRole('switch').click();
    await page.getByText('تم تحديث حالة القسيمة بنجاح').waitFor();
    expect(await card.getByRole('switch').isChecked()).toBe(false);
    expect(stored?.status).toBe(0);

    await openDrawerEntry(page, ar, 'pos_section');
    await applyCoupon(page, 'NEIGHBOUR5');
    // The backend answers in the app's language.
    await page.getByText(messageIn('ar', 'This coupon is not active.')).waitFor();
    await page.context().close();
  });
});
