/*
 * Drives the app in a browser whose network is switched off, to check what the user sees and can
 * still tap. One session serves both tests, and each logs in and loads the items tab first,
 * because the category tapped later must already be listed when the connection drops. The first
 * test then looks at where the two message bars lie, with reachable() asking the browser what a
 * tap would hit. The second brings the connection back and waits for the failed category to fill
 * in.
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

/** Whether a tap at the centre of the element reaches the element (nothing lies over it). */
async function reachable(page: Page, testIdOrName: { testId: string } | { name: string }): Promise<boolean> {
  // Buttons of the bottom bar are looked up inside nav, so a button of the same name in a tab's
  // body is not taken for them.
  const target =
    'testId' in testIdOrName
      ? page.getByTestId(testIdOrName.testId)
      : page.locator('nav').getByRole('button', { name: testIdOrName.name });
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // elementFromPoint gives the topmost element, often an icon or label inside the button, so a
    // descendant counts as a hit. It gives null for a point outside the viewport, which counts as
    // unreachable.
    return hit !== null && element.contains(hit);
  });
}

describe('messages on the shell', () => {
  it('shows the no-connection bar and an app message together, leaving every bottom-bar button free', async () => {
    const page = await openApp(session);
    await logIn(page);
    const bottomBar = page.locator('nav');
    await bottomBar.getByRole('button', { name: 'الأصناف' }).click();
    await page.getByText('شاي أحمر - Red tea').waitFor();

    // The connection drops only after the category list is on screen; the tap on the next category
    // then fails on its products alone.
    await page.context().setOffline(true);
    await page.getByRole('status').filter({ hasText: 'لا يوجد اتصال بالإنترنت' }).waitFor();
    // A category load that cannot reach the backend reports it in the app's own bar.
    await page.getByText('مخبوزات - Bakery').click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Connection to API server failed due to internet connection' })
      .waitFor();
    expect(await page.getByRole('status').isVisible()).toBe(true);

    for (const name of ['لوحة التحكم', 'الفاتورة', 'الأصناف', 'مخزون محدود']) {
      expect(await reachable(page, { name }), name).toBe(true);
    }
    expect(await reachable(page, { testId: 'scan-button' })).toBe(true);
    // These are real taps: Playwright refuses to click an element that another one covers, and
    // aria-current then shows that the last tap did change the tab.
    await bottomBar.getByRole('button', { name: 'مخزون محدود' }).click();
    await bottomBar.getByRole('button', { name: 'لوحة التحكم' }).click();
    expect(await bottomBar.getByRole('button', { name: 'لوحة التحكم' }).getAttribute('aria-current')).toBe(
      'page',
    );

    // Once they have slid in, the app's bar stands over the connectivity bar, and both over the bottom bar.
    const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())?.y ?? 0;
    const bottom = async (locator: ReturnType<Page['locator']>) => {
      const box = await locator.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    const status = page.getByRole('status');
    // The app's own bar: a tab whose code could not be fetched offline shows its retry as an alert too.
    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'Connection to API server failed due to internet connection' });
    // Polled because the bars are still moving while they slide in; a single measurement could
    // catch them halfway.
    await expect.poll(async () => (await bottom(alert)) <= (await top(status))).toBe(true);
    expect(await bottom(status)).toBeLessThanOrEqual(await top(bottomBar));
    await page.context().close();
  });
});

describe('the items tab offline', () => {
  it('shows the retry in place of a category opened offline, and loads it by itself once the connection is back', async () => {
    const page = await openApp(session);
    await logIn(page);
    const tabBody = page.locator('main');
    await page.locator('nav').getByRole('button', { name: 'الأصناف' }).click();
    await tabBody.getByText('شاي أحمر - Red tea').waitFor();

    await page.context().setOffline(true);
    await page.getByRole('status').filter({ hasText: 'لا يوجد اتصال بالإنترنت' }).waitFor();
    await tabBody.getByText('مخبوزات - Bakery').click();
    await tabBody.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    // A failed load must not pass for an empty category. count() answers at once without waiting,
    // so the wait for the retry button has to come first.
    expect(await tabBody.getByText('لا توجد بيانات').count()).toBe(0);

    await page.context().setOffline(false);
    await page.getByRole('status').filter({ hasText: 'تم الاتصال' }).waitFor();
    // Nothing taps the retry here, so the products can appear only if the tab repeats the load on
    // its own.
    await tabBody.getByText('خبز عربي - Arabic bread').waitFor();
    expect(await tabBody.getByRole('button', { name: 'إعادة المحاولة' }).count()).toBe(0);
    await page.context().close();
  });
});
