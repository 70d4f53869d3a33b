/*
 * Checks layout by measuring the rendered page: the columns and proportions of the items grid on a
 * tablet-sized screen, and the side on which a minus sign is drawn in Arabic. Both tests share one
 * backend and browser, but each opens its own context, so browser storage does not carry over
 * between them.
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

const tab = (page: Page, name: string) => page.locator('nav').getByRole('button', { name });

describe('on a tablet', () => {
  it('at 1024 by 768 the items grid shows a row of cells, each with its price, without scrolling', async () => {
    const page = await openApp(session, { viewport: { width: 1024, height: 768 }, serviceWorkers: 'block' });
    await logIn(page);
    await tab(page, 'الأصناف').click();
    const grid = page.getByRole('list', { name: 'المنتجات' });
    await grid.getByText('شاي أحمر - Red tea').waitFor();

    // The first row is made of the cells whose top lies within 1 px of the smallest top, which
    // tolerates fractional positions. `evaluateAll` does not wait for elements, so the product
    // must have appeared before this call.
    const firstRow = await grid.getByRole('listitem').evaluateAll((cells) => {
      const top = Math.min(...cells.map((cell) => cell.getBoundingClientRect().top));
      return cells
        .filter((cell) => Math.abs(cell.getBoundingClientRect().top - top) < 1)
        .map((cell) => {
          const box = cell.getBoundingClientRect();
          // The price after the product's own discount is the card's last amount.
          const prices = Array.from(cell.querySelectorAll('span')).filter((span) =>
            /ر\.س/.test(span.textContent ?? ''),
          );
          const price = prices[prices.length - 1];
          const at = price?.getBoundingClientRect();
          // `elementFromPoint` gives null outside the viewport and the covering element when
          // something lies on top, so a price that is scrolled off or hidden counts as not shown.
          const seen = at && document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
          return {
            width: box.width,
            height: box.height,
            price: price?.textContent ?? '',
            priceShown: seen instanceof Node && cell.contains(seen),
          };
        });
    });
    // More columns than a phone's three, each cell still twice as high as wide.
    expect(firstRow.length).toBeGreaterThan(3);
    for (const cell of firstRow) {
      // A precision of 1 accepts a difference below 0.05: a cell 150 px wide may be between 292.5
      // and 307.5 px high.
      expect(cell.height / cell.width).toBeCloseTo(2, 1);
      expect(cell.price).toMatch(/\d/);
      expect(cell.priceShown).toBe(true);
    }
    await page.context().close();
  });
});

describe('right to left', () => {
  it('a negative change reads "-21.56" in Arabic, its minus sign before the figure', async () => {
    const page = await openApp(session, { serviceWorkers: 'block' });
    await logIn(page);
    await tab(page, 'الأصناف').click();
    // Red tea: 18.75 with 15 % tax, 21.56 to pay.
    await page.getByText('شاي أحمر - Red tea').click();
    await tab(page, 'الفاتورة').click();
    await page.getByRole('combobox', { name: 'الدفع عبر' }).click();
    await page.getByRole('option', { name: 'Cash', exact: true }).click();
    // Paying 0 against 21.56 leaves a change of -21.56.
    await page.getByPlaceholder('أدخل المبلغ').fill('0');

    const change = page.getByTestId('change-row');
    await expect.poll(() => change.textContent()).toBe('المبلغ المرتجع-21.56 ر.س');
    const order = await change.locator('bdi').evaluate((run) => {
      const text = run.firstChild as Text;
      // Measures the left edge of a single character. The text alone cannot show the fault looked
      // for, since bidirectional layout may draw the minus at the other end while the string stays
      // the same.
      const rect = (from: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, from + 1);
        return range.getBoundingClientRect().left;
      };
      return { text: text.data, minus: rect(0), firstDigit: rect(1), lastDigit: rect(text.data.length - 1) };
    });
    // Offsets 0 and 1 are the minus and the first digit only if the node holds exactly this text.
    expect(order.text).toBe('-21.56');
    expect(order.minus).toBeLessThan(order.firstDigit);
    expect(order.firstDigit).toBeLessThan(order.lastDigit);
    await page.context().close();
  });
});
