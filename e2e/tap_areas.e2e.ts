/*
 * Checks that small buttons of the sale answer to taps outside their drawn outline. One product is
 * put in the cart on a 360 px wide screen, the corners around three buttons are hit-tested, and a
 * real click near a corner of the plus button must then raise the quantity.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, logIn, openApp, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

/**
 * The size the control is drawn at, and whether a tap at each corner of the
 * 40 × 40 square round its centre (a pixel inside) lands on it.
 */
async function tapArea(page: Page, control: Locator): Promise<{ drawn: number[]; corners: boolean[] }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not shown');
  // A locator cannot be passed into the page, but an element handle arrives there as the DOM node
  // itself.
  const handle = await control.elementHandle();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const corners = await page.evaluate(
    ({ element, x, y }) =>
      [
        [-19, -19],
        [19, -19],
        [-19, 19],
        [19, 19],
      ].map(([dx, dy]) => {
        // Both `boundingBox` and `elementFromPoint` use viewport coordinates, so no scroll offset
        // is added. A hit on a child of the control counts, because `contains` accepts the element
        // and its descendants.
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit !== null && (element as Element).contains(hit);
      }),
    { element: handle, ...centre },
  );
  return { drawn: [Math.round(box.width), Math.round(box.height)], corners };
}

describe('small controls of the sale', () => {
  it('take a tap anywhere within 40 × 40 px while drawn as small as before', async () => {
    const page = await openApp(session, { viewport: { width: 360, height: 740 } });
    await logIn(page);
    const bottomBar = page.locator('nav');
    await bottomBar.getByRole('button', { name: 'الأصناف' }).click();
    await page.getByText('شاي أحمر - Red tea').click();
    await bottomBar.getByRole('button', { name: 'الفاتورة' }).click();
    const line = page.getByTestId('cart-line');
    await expect.poll(() => line.count()).toBe(1);

    const everyCorner = [true, true, true, true];
    expect(await tapArea(page, line.getByRole('button', { name: '-' }))).toEqual({
      drawn: [24, 24],
      corners: everyCorner,
    });
    expect(await tapArea(page, line.getByRole('button', { name: '+' }))).toEqual({
      drawn: [24, 24],
      corners: everyCorner,
    });
    const pencil = page.getByRole('table').getByRole('button', { name: 'خصم القسيمة' });
    expect(await tapArea(page, pencil)).toEqual({ drawn: [20, 20], corners: everyCorner });

    // A tap at the edge of the larger area still counts.
    const plus = await line.getByRole('button', { name: '+' }).boundingBox();
    if (!plus) throw new Error('No + button');
    // A locator click would aim at the centre by default, so the mouse is placed by hand: 18 px
    // out is 6 px beyond the edge of the 24 px button, yet within the 20 px reach.
    await page.mouse.click(plus.x + plus.width / 2 + 18, plus.y + plus.height / 2 + 18);
    await expect.poll(() => line.getByTestId('line-quantity').textContent()).toBe('2');
    await page.context().close();
  });
});
