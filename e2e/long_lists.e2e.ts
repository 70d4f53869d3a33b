import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, back, languageTable, logIn, openApp, openDrawerEntry, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  // The beverages (category 1) hold their 8 products and a thousand more: "Product 0001" to "Product 1000".
  session = await startApp({ seed: { bulkProducts: { count: 1000, categoryId: 1 } } });
});

afterAll(async () => {
  await session?.close();
});

const tab = (page: Page, name: string) => page.locator('nav').getByRole('button', { name });

/** Scrolls the box that scrolls `inside` by `by` pixels, or to its end. */
async function scrollBoxOf(inside: Locator, by: number | 'end'): Promise<void> {
  await inside.evaluate((element, by) => {
    let box = element.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('no scrolling box');
    box.scrollTop = by === 'end' ? box.scrollHeight : box.scrollTop + by;
  }, by);
}

/** Whether the element at the point is inside a cart line. */
function lineAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="cart-line"]') != null,
    [x, y],
  );
}

describe('a thousand products', () => {
  it('in the grid and in the search drop-down, draws only the rows in view and reaches the last on scrolling', async () => {
    const page = await openApp(session, { serviceWorkers: 'block' });
    await logIn(page);
    await tab(page, 'الأصناف').click();
    const grid = page.getByRole('list', { name: 'المنتجات' });
    await grid.getByText('شاي أحمر - Red tea').waitFor();
    expect(await grid.getByRole('button').count()).toBeLessThan(60);

    await scrollBoxOf(grid, 'end');
    const last = grid.getByRole('button', { name: /Product 1000/ });
    await last.waitFor();
    expect(await last.isVisible()).toBe(true);
    expect(await grid.getByRole('button').count()).toBeLessThan(60);

    await page.getByPlaceholder('ابحث عن منتج بالاسم أو الباركود').fill('Product');
    const results = page.getByTestId('product-search-results');
    await results.getByText('منتج 0001 - Product 0001').waitFor();
    expect(await results.getByRole('button').count()).toBeLessThan(30);
    await scrollBoxOf(results.getByRole('button').first(), 'end');
    await results.getByText('منتج 1000 - Product 1000').waitFor();
    expect(await results.getByRole('button').count()).toBeLessThan(30);
    await page.context().close();
  });

  it('in a cart of sixty lines, draws the lines in view between the blocks above and below them', async () => {
    const page = await openApp(session, { serviceWorkers: 'block' });
    await logIn(page);
    await tab(page, 'الأصناف').click();
    const grid = page.getByRole('list', { name: 'المنتجات' });
    await grid.getByText('شاي أحمر - Red tea').waitFor();
    // One unit each of Product 0001 to Product 0060, tapped row by row down the grid.
    for (let n = 1; n <= 60; n++) {
      const card = grid.getByRole('button', { name: new RegExp(`Product ${String(n).padStart(4, '0')}`) });
      while ((await card.count()) === 0) await scrollBoxOf(grid, 150);
      await card.click();
    }
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('60');

    await tab(page, 'الفاتورة').click();
    const lines = page.getByTestId('cart-line');
    await lines.first().waitFor();
    expect(await lines.count()).toBeLessThan(40);
    const { width, height } = page.viewportSize() ?? { width: 412, height: 860 };
    // Wherever the page stands in the list, the screen shows lines from under the app bar to over the
    // bottom bar (beside the scan button that stands out of it in the middle).
    const points = [70, height / 2, height - 80];
    for (const step of [600, 900, 900]) {
      await scrollBoxOf(lines.first(), step);
      for (const y of points) await expect.poll(() => lineAt(page, width / 4, y)).toBe(true);
    }
    await scrollBoxOf(lines.first(), 'end');
    await lines.filter({ hasText: 'Product 0060' }).waitFor();
    expect(await page.getByText('إتمام الطلب').isVisible()).toBe(true);
    expect(await lines.count()).toBeLessThan(40);
    await page.context().close();
  });

  it('places the rows of the product and order lists at the height their layout fixes, each holding all it shows', async () => {
    const ar = languageTable('ar');
    const page = await openApp(session, { serviceWorkers: 'block', viewport: { width: 360, height: 740 } });
    await logIn(page);
    /** Each drawn row: whether its content fits it, and whether it starts where the one above it ends. */
    const laidOut = (rows: Locator) =>
      rows.evaluateAll((elements) =>
        elements.map((row, i) => {
          const box = row.getBoundingClientRect();
          const above = elements[i - 1]?.getBoundingClientRect();
          return {
            fits: row.scrollHeight <= row.clientHeight,
            joins: !above || Math.abs(above.bottom - box.top) < 0.5 || above.top > box.top,
          };
        }),
      );

    await openDrawerEntry(page, ar, 'product_setup');
    await page
      .locator('[data-page="ProductSetupMenuScreen"]')
      .getByRole('button', { name: ar.product_setup })
      .click();
    await page
      .locator('[data-page="ProductSetupScreen"]')
      .getByRole('button', { name: ar.product_list })
      .click();
    const products = page.getByTestId('product-row');
    await products.first().waitFor();
    // Titles of one line and of two (cut with an ellipsis) share the row height.
    await page.getByPlaceholder(ar.search_product_by_name_or_barcode).fill('قهوة');
    await expect.poll(() => products.count()).toBeGreaterThan(1);
    for (const row of await laidOut(products)) expect(row).toEqual({ fits: true, joins: true });

    for (let shown = 3; shown > 0; shown--) await back(page, ar);
    await openDrawerEntry(page, ar, 'orders');
    const orders = page.getByTestId('order-card');
    await orders.first().waitFor();
    for (const row of await laidOut(orders)) expect(row).toEqual({ fits: true, joins: true });
    await page.context().close();
  });
});
