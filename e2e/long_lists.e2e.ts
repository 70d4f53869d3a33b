import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, logIn, openApp, startApp } from './support';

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
});
