import type { Page, Route } from 'playwright-core';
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
const tabBody = (page: Page) => page.locator('main');
const billingShown = (page: Page) => tabBody(page).getByText('المجموع الفرعي');
const itemsShown = (page: Page) => tabBody(page).getByText('شاي أحمر - Red tea');

describe('the app with the backend gone', () => {
  it('shows a retry in the place of each tab whose code cannot be fetched, and loads both once the backend is back', async () => {
    // With a worker in place the tab code could come from its cache, and the retry would not
    // appear.
    const page = await openApp(session, { serviceWorkers: 'block' });
    // The categories the shell loads at start are in before the backend goes: the items tab lists them.
    const categories = page.waitForResponse((reply) => reply.url().includes('/api/v1/category/list'));
    await logIn(page);
    await categories;
    await session.backend.stop();
    try {
      await tab(page, 'الفاتورة').click();
      await tabBody(page).getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
      // The bottom bar still works: the items tab fails in its own place too.
      await tab(page, 'الأصناف').click();
      await expect.poll(() => tab(page, 'الأصناف').getAttribute('aria-current')).toBe('page');
      await tabBody(page).getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
      expect(await tabBody(page).getByText('تعذّر تحميل هذا الجزء من التطبيق', { exact: false }).count()).toBe(
        1,
      );
      expect(await page.getByTestId('scan-button').isVisible()).toBe(true);
    } finally {
      // Restarted even when a check above fails, because the next test uses the same backend.
      await session.backend.start();
    }

    // The items tab is still the current one, so it is retried first. Billing failed separately
    // and needs a retry of its own after the switch.
    await tabBody(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await itemsShown(page).waitFor();
    await tab(page, 'الفاتورة').click();
    await tabBody(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await billingShown(page).waitFor();
    await page.context().close();
  });

  // A line that drops while a tab's code comes: one file of it fails, the rest comes.
  it.each([
    {
      part: 'its own chunk',
      file: /\/assets\/pos_screen-[\w-]+\.js$/,
      fail: (route: Route) => route.abort('connectionreset'),
      tabs: ['الفاتورة'],
    },
    {
      part: 'a chunk it shares with the items tab',
      file: /\/assets\/custom_search_field-[\w-]+\.js$/,
      fail: (route: Route) => route.fulfill({ status: 503, body: '' }),
      tabs: ['الفاتورة', 'الأصناف'],
    },
  ])(
    'shows a retry in the billing tab when $part cannot be fetched, and loads it on the retry once it can',
    async ({ file, fail, tabs }) => {
      const page = await openApp(session, { serviceWorkers: 'block' });
      await logIn(page);
      // The route stays in place and lets the file through once it may come: taking a route away while
      // other requests wait in it can leave those requests without an answer.
      let failed = 0;
      let failing = true;
      await page.route(file, (route) => {
        if (!failing) return route.continue();
        failed += 1;
        return fail(route);
      });
      for (const name of tabs) {
        await tab(page, name).click();
        await tabBody(page).getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
      }
      // The build still splits the file out: the case is the one named.
      expect(failed).toBeGreaterThan(0);
      failing = false;

      for (const name of tabs) {
        await tab(page, name).click();
        await tabBody(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
        await (name === 'الفاتورة' ? billingShown(page) : itemsShown(page)).waitFor();
      }
      await page.context().close();
    },
  );

  it('with its service worker in place, opens and loads the billing tab after a first visit', async () => {
    const page = await openApp(session);
    await logIn(page);
    // The worker takes the page over once it has stored the whole build.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await session.backend.stop();
    try {
      await tab(page, 'الفاتورة').click();
      await billingShown(page).waitFor();
      expect(await page.getByRole('button', { name: 'إعادة المحاولة' }).count()).toBe(0);

      // A reload drops what the page held in memory, so with the backend stopped the start screen
      // has to come from the worker.
      await page.reload();
      await page.getByRole('img', { name: 'POS' }).waitFor();
    } finally {
      await session.backend.start();
    }
    await page.context().close();
  });
});
