/*
 * Drives the point of sale in a real browser through four sales journeys and checks each against
 * hand-worked sums and the backend's own store. One app session is started for the whole file, so
 * stock, orders and balances changed by one test are still there for the next; the tests therefore
 * compare with values read just before they act. Each test opens its own page, logs in, works
 * through the tabs or the drawer, and closes its browser context at the end. Screen values that
 * change after an action are polled, while the store is read once the screen has confirmed the
 * action.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, languageTable, logIn, openApp, openDrawerEntry, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  // If startApp rejects, session is still undefined; the optional call keeps the teardown from
  // adding a second error that hides the first.
  await session?.close();
});

const ar = languageTable('ar');
const en = languageTable('en');

/**
 * A function, because session has no value while the module loads; it may only be called once
 * beforeAll has finished.
 */
const store = () => session.backend.store;

/** The value shown on the row with this title (the bill and the invoice sums). */
function rowValue(page: Page, title: string) {
  // Playwright matches names by substring and without regard to case unless told otherwise, so
  // "Total" would also find "Subtotal". The exact row header keeps the result to one cell, which
  // textContent needs, as it fails on several matches.
  return page
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: title, exact: true }) })
    .getByRole('cell');
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('nav').getByRole('button', { name, exact: true }).click();
}

async function choose(page: Page, picker: string, option: string): Promise<void> {
  // The options are looked up on the whole page after the picker is opened, so this also works for
  // a picker that sits inside a dialog.
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Needs a payment method and an amount already entered. It returns only when the invoice number is
 * on screen, so callers can read the invoice and the new order in the store without polling.
 */
async function placeOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'إتمام الطلب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await page.getByText('تم تقديم الطلب بنجاح').waitFor();
  await page.getByTestId('invoice-number').waitFor();
}

describe('finishing a sale', () => {
  it('sells for cash with a coupon and an extra discount, shows the invoice and takes the stock down', async () => {
    // These are the product objects held by the store, not copies, so their quantity can be read
    // again after the sale. The numbers taken next are the stock before it.
    const coffee = store().products.find((p) => p.id === 2);
    const tea = store().products.find((p) => p.id === 1);
    const [coffeeStock, teaStock] = [coffee?.quantity ?? 0, tea?.quantity ?? 0];
    const page = await openApp(session);
    await logIn(page);

    // Arabic coffee twice (35, 10 % off) and red tea once (18.75), all 15 % tax.
    await openTab(page, 'الأصناف');
    await page.getByText('قهوة عربية - Arabic coffee').click();
    await page.getByText('قهوة عربية - Arabic coffee').click();
    await page.getByText('شاي أحمر - Red tea').click();
    // The badge counts cart lines, not units: three taps on two products give 2.
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');
    await openTab(page, 'الفاتورة');

    // WELCOME10 takes 10 % of the subtotal 88.75: 8.875, in cents 8.88.
    await page.getByRole('button', { name: 'خصم القسيمة' }).click();
    await page.getByPlaceholder('أدخل رمز القسيمة').fill('WELCOME10');
    await page.getByRole('dialog').getByRole('button', { name: 'تطبيق' }).click();
    await page.getByText('حصلت على 8.88 خصم').waitFor();

    // 5 off as an amount.
    await page.getByRole('button', { name: 'تعديل الخصم' }).click();
    const discount = page.getByRole('dialog');
    await choose(page, 'نوع الخصم', 'مبلغ');
    await discount.getByPlaceholder('أدخل الخصم').fill('5');
    await discount.getByRole('button', { name: 'تطبيق' }).click();
    // The next step looks for a dialog again to confirm the order, so this one has to be gone
    // first.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // 88.75 − 7 − 8.88 − 5 + 13.31 (2.81 and 5.25 a unit) = 81.18; 100 paid gives 18.82 back.
    await expect.poll(() => rowValue(page, 'الإجمالي').textContent()).toBe('81.18 ر.س');
    await choose(page, 'الدفع عبر', 'Cash');
    await page.getByPlaceholder('أدخل المبلغ').fill('100');
    // The row's text holds its title as well as the amount, hence a containment check.
    await expect.poll(() => page.getByTestId('change-row').textContent()).toContain('18.82 ر.س');

    await placeOrder(page);
    // The highest id is the order just placed, wherever the store keeps it in the array.
    const orderId = Math.max(...store().orders.map((order) => order.id));
    expect(await page.getByTestId('invoice-number').textContent()).toBe(`فاتورة # ${orderId}`);
    const lines = page.getByTestId('invoice-line');
    // A line's cells run together without separators: line number, name, quantity, unit price. So
    // "coffee235" is 2 units at 35, not a line sum of 70.
    expect(await lines.allTextContents()).toEqual([
      '1قهوة عربية - Arabic coffee235 ر.س',
      '2شاي أحمر - Red tea118.75 ر.س',
    ]);
    // The titles and the expected sums pair up by position. The product discount is 3.50 on each
    // of the two coffees, so 7, and whole amounts are shown without decimals.
    const sums = await Promise.all(
      ['المجموع الفرعي', 'خصم المنتجات', 'خصم القسيمة', 'خصم إضافي', 'الضريبة', 'الإجمالي', 'الباقي'].map(
        (title) => rowValue(page, title).textContent(),
      ),
    );
    expect(sums).toEqual(['88.75 ر.س', '7 ر.س', '8.88 ر.س', '5 ر.س', '13.31 ر.س', '81.18 ر.س', '18.82 ر.س']);
    expect(await page.getByTestId('invoice-paid-by').textContent()).toBe('دُفع بواسطة Cash');

    expect([coffee?.quantity, tea?.quantity]).toEqual([coffeeStock - 2, teaStock - 1]);
    // The sale went: the cart badge counts no line.
    expect(await page.locator('[data-page="InVoiceScreen"]').getByTestId('cart-badge').textContent()).toBe(
      '0',
    );
    await page.context().close();
  });

  it('takes in cash exactly the total the bill shows, cents and all, in English', async () => {
    const page = await openApp(session, { preferences: { language_code: 'en', country_code: 'US' } });
    await logIn(page);
    await openTab(page, en.items);

    // Arabic coffee, 35 with 10 % off: the grid strikes 35 through over the 31.50 a unit costs.
    const coffee = page.getByRole('button').filter({ hasText: 'Arabic coffee' });
    // The struck price has the currency symbol after the figure and the current price has it in
    // front, so the two expected strings are built differently.
    expect(await coffee.getByTestId('price-before-discount').textContent()).toBe('35 ر.س');
    expect(await coffee.locator('.price').textContent()).toBe('ر.س 31.50');

    // Red tea 18.75 (2.81 tax a unit) and Arabic coffee 35 (3.50 off, 5.25 tax).
    await page.getByText('شاي أحمر - Red tea').click();
    await coffee.click();
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');
    await openTab(page, en.pos);
    const lines = page.getByTestId('cart-line');
    await expect.poll(() => lines.count()).toBe(2);
    // Sorted so that the order of the cart lines doesn't matter. Unlike the invoice lines, these
    // begin with the name: "tea118.75" is quantity 1 at 18.75.
    expect((await lines.allTextContents()).sort()).toEqual([
      'شاي أحمر - Red tea118.75 ر.س',
      'قهوة عربية - Arabic coffee135 ر.س',
    ]);
    // 53.75 − 3.50 + 8.06 = 58.31, where whole units showed 54 − 4 + 8 = 58 and refused 58 in cash.
    const bill = () =>
      Promise.all(
        [en.subtotal, en.product_discount, en.vat, en.total].map((t) => rowValue(page, t).textContent()),
      );
    // Every try reads all four rows anew, so the test passes only when they agree at the same
    // time.
    await expect.poll(bill).toEqual(['53.75 ر.س', '3.50 ر.س', '8.06 ر.س', '58.31 ر.س']);

    await choose(page, en.payment_via, 'Cash');
    const paid = page.getByPlaceholder(en.balance_hint);
    // The bdi element holds the bare figure, without title or currency, so 60 − 58.31 can be
    // compared as exactly 1.69.
    const change = page.getByTestId('change-row').locator('bdi');
    await paid.fill('60');
    await expect.poll(() => change.textContent()).toBe('1.69');
    // The figure is typed back just as the bill shows it. Any fraction of a cent hidden behind the
    // shown total would leave a change other than 0.
    const total = (await rowValue(page, en.total).locator('bdi').textContent()) ?? '';
    await paid.fill(total);
    await expect.poll(() => change.textContent()).toBe('0');

    await page.getByRole('button', { name: en.place_order }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();
    await page.getByText(en.order_placed_successfully).waitFor();
    await page.getByTestId('invoice-number').waitFor();
    const order = store().orders.at(-1);
    // An exact comparison: the stored amount must be 58.31 itself, not a nearby sum with rounding
    // noise.
    expect(order?.collectedCash).toBe(58.31);
    const sums = await Promise.all(
      [en.subtotal, en.product_discount, en.tax, en.total, en.change].map((t) =>
        rowValue(page, t).textContent(),
      ),
    );
    expect(sums).toEqual(['53.75 ر.س', '3.50 ر.س', '8.06 ر.س', '58.31 ر.س', '0 ر.س']);
    await page.context().close();
  });

  it("sells from a found customer's balance, which goes down, and lists the order under the customer", async () => {
    // A live reference again; the balance before the sale is copied out as a number on the next
    // line.
    const noura = store().customers.find((customer) => customer.id === 4);
    const before = noura?.balance ?? 0;
    const page = await openApp(session);
    await logIn(page);
    await openTab(page, 'الفاتورة');

    await page.getByPlaceholder('ابحث عن عميل').fill('Noura');
    await page.getByTestId('customer-search-hits').getByText('نورة الشهري - Noura Alshehri').click();
    // The picked name must have reached the field before a new order is started for that customer.
    await expect
      .poll(() => page.getByPlaceholder('ابحث عن عميل').inputValue())
      .toBe('نورة الشهري - Noura Alshehri');
    await page.getByRole('button', { name: 'طلب جديد' }).click();
    await expect.poll(() => page.getByTestId('current-customer').textContent()).toContain('Noura');

    // Orange juice, 7.5 with 15 % tax (1.125, in cents 1.13): 8.63 to pay.
    await openTab(page, 'الأصناف');
    await page.getByText('عصير برتقال - Orange juice').click();
    await openTab(page, 'الفاتورة');
    await choose(page, 'الدفع عبر', 'customer balance');
    // Choosing this method fills in the customer's whole balance. The ".0" fits only a
    // whole-number balance, and the change below, 320 − 8.63 = 311.37, needs it to start at 320.
    await expect.poll(() => page.getByPlaceholder('أدخل المبلغ').inputValue()).toBe(`${before}.0`);
    await expect.poll(() => page.getByTestId('change-row').textContent()).toContain('311.37 ر.س');

    await placeOrder(page);
    expect(await page.getByTestId('invoice-paid-by').textContent()).toBe('دُفع بواسطة customer balance');
    // One digit of precision allows a difference below 0.05, so the balance may drop by 8.625 or
    // by the rounded 8.63.
    expect(noura?.balance).toBeCloseTo(before - 8.625, 1);
    const orderId = Math.max(...store().orders.map((order) => order.id));

    await openDrawerEntry(page, ar, 'users');
    await page.getByRole('button', { name: 'قائمة العملاء' }).click();
    const card = page.getByTestId('customer-card').filter({ hasText: 'Noura Alshehri' });
    await expect.poll(() => card.textContent()).toContain(`الرصيد : ${noura?.balance}`);
    await card.getByText('الطلبات', { exact: true }).click();
    // The newest order comes first in the customer's list.
    const first = page.getByTestId('order-card').first();
    await expect.poll(() => first.textContent()).toContain(`# ${orderId}`);
    expect(await first.getByTestId('order-account').textContent()).toBe('customer balance');
    await page.context().close();
  });

  it('pages the order list to its end and opens an invoice from it', async () => {
    const page = await openApp(session);
    await logIn(page);
    const pages: string[] = [];
    // Listening starts before the list is opened; otherwise the request for the first page would
    // be missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/pos/order/list') pages.push(url.searchParams.get('offset') ?? '');
    });
    await openDrawerEntry(page, ar, 'orders');
    await page.getByTestId('order-card').first().waitFor();

    const total = store().orders.length;
    // The list loads ten orders a page, so 23 orders would need 3 pages.
    const lastPage = Math.ceil(total / 10);
    // Leaves out any div with the same label that carries a role, so that the scrolling is done on
    // the list element itself.
    const list = page.locator('div[aria-label="قائمة الطلبات"]:not([role])');
    // The exact match keeps "# 10" and the like from counting as order 1, which comes last in the
    // list.
    const oldest = page
      .getByTestId('order-card')
      .filter({ has: page.getByTestId('order-id').getByText('# 1', { exact: true }) });
    // Each try scrolls to the end of what is shown, which asks for the next page once the last one is in.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return oldest.count();
      })
      .toBe(1);
    // The offset parameter is a page number counted from 1. For three pages the requests must be
    // "1", "2", "3", in that order and without repeats; requests after the last page are not
    // compared.
    expect(pages.slice(0, lastPage)).toEqual(Array.from({ length: lastPage }, (_, page) => String(page + 1)));

    await oldest.getByRole('button', { name: 'فاتورة' }).click();
    await expect.poll(() => page.getByTestId('invoice-number').textContent()).toBe('فاتورة # 1');
    // The store keeps its oldest order first, the reverse of the list on screen.
    expect(await page.getByTestId('invoice-line').count()).toBe(store().orders[0].lines.length);
    await page.context().close();
  });
});
