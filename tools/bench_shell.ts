// The shell's part of `npm run bench`: from the "log in" tap to the dashboard's
// chart drawn, and pages opened over the shell (the order list first, then over
// the dashboard and over the billing tab, the product list), each at the bench's
// CPU throttling, with the long tasks of each step and the changes the chart's
// drawing goes through while a page lies over it.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../backend/src/server';

/** A step of the app, timed from a tap to what it shows painted. */
export interface TimedStep {
  ms: number;
  longTasks: number;
  /** The longest task of the step (0 when none took over 50 ms). */
  longestTask: number;
  /** The time of all its long tasks, until the page is quiet again. */
  busy: number;
}

export interface OverShell extends TimedStep {
  /** Changes of the chart's drawing while the page opened over it and closed again. */
  chartChanges: number;
}

export interface ShellFigures {
  /** The "log in" tap to the chart's lines painted, one per run. */
  logIn: TimedStep[];
  /** The order list's first opening, over the dashboard. */
  ordersFirst: TimedStep;
  /** Its next openings, over the dashboard and over the billing tab. */
  ordersOverDashboard: OverShell;
  ordersOverBilling: TimedStep;
  /** The product list from its tile to its first page painted. */
  productList: TimedStep;
}

/** The chart's lines, in this build's chart or in that of the charting library an earlier build used. */
const chartLines =
  '[data-testid="transaction-chart"] polyline[points*=","], [data-testid="transaction-chart"] path.MuiLineElement-root[d*="L"]';

/**
 * Taps, in the page, the first element of `target` whose text matches `text`,
 * then waits until `shows` matches and a frame is painted: the milliseconds,
 * with the long tasks seen meanwhile.
 */
async function timeStep(page: Page, target: string, text: RegExp, shows: string): Promise<TimedStep> {
  await page.locator(target).filter({ hasText: text }).first().waitFor();
  return page.evaluate(
    async ({ target, text, shows }) => {
      const pattern = new RegExp(text, 'i');
      const element = Array.from(document.querySelectorAll<HTMLElement>(target)).find((candidate) =>
        pattern.test(candidate.textContent ?? ''),
      );
      if (!element) throw new Error(`Nothing to tap: ${text}`);
      const tasks: number[] = [];
      const longTasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      longTasks.observe({ type: 'longtask' });
      const shown = () => document.querySelector(shows) !== null;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        element.click();
      });
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const ms = performance.now() - start;
      // What the step sets off after it shows (a redraw, a late reply) counts until the page is quiet.
      let seen = -1;
      for (let waited = 0; waited < 3000 && seen !== tasks.length; waited += 300) {
        seen = tasks.length;
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      longTasks.disconnect();
      return {
        ms,
        longTasks: tasks.length,
        longestTask: Math.max(0, ...tasks),
        busy: tasks.reduce((sum, duration) => sum + duration, 0),
      };
    },
    { target, text: text.source, shows },
  );
}

/** Taps the first element of `selector` whose text is `text`. */
async function tap(page: Page, selector: string, text: RegExp): Promise<void> {
  await page.locator(selector).filter({ hasText: text }).first().click();
}

async function openDrawer(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /القائمة|menu/i })
    .last()
    .click();
  await page.getByRole('navigation', { name: 'drawer' }).waitFor();
}

/** The entries of the side drawer, and the tiles of the menu pages. */
const drawerEntries = '[role="navigation"][aria-label="drawer"] button';

/** Goes back one page with the app bar's arrow and waits until `selector` shows again. */
async function back(page: Page, selector: string): Promise<void> {
  await page
    .getByRole('button', { name: /رجوع|back/i })
    .last()
    .click();
  await page.locator(selector).first().waitFor();
}

/** Counts the changes of the chart's drawing from now until `stop()` is called in the page. */
async function watchChart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const chart = document.querySelector('[data-testid="transaction-chart"]');
    const state = globalThis as unknown as { __chartChanges: number; __chartObserver?: MutationObserver };
    state.__chartChanges = 0;
    state.__chartObserver = new MutationObserver((changes) => {
      state.__chartChanges += changes.length;
    });
    if (chart)
      state.__chartObserver.observe(chart, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
  });
}

async function chartChanges(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Whatever the chart redraws once shown again lands within a few frames.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const state = globalThis as unknown as { __chartChanges: number; __chartObserver?: MutationObserver };
    state.__chartObserver?.disconnect();
    return state.__chartChanges;
  });
}

/**
 * Measures the shell: `runs` logins from the login form to the chart drawn,
 * then, on the last one, the order list over the dashboard and over the
 * billing tab, and the product list.
 */
export async function measureShell(
  browser: Browser,
  url: string,
  newContext: (browser: Browser) => Promise<BrowserContext>,
  throttle: (cdp: CDPSession, rate: number) => Promise<void>,
  cpuSlowdown: number,
  runs: number,
): Promise<ShellFigures> {
  const logIn: TimedStep[] = [];
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let cdp: CDPSession | undefined;
  for (let run = 0; run < runs; run++) {
    await context?.close();
    context = await newContext(browser);
    page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page
      .getByPlaceholder(/البريد|email/i)
      .first()
      .fill(DEFAULT_EMAIL);
    await page.locator('input[type="password"]').fill(DEFAULT_PASSWORD);
    await throttle(cdp, cpuSlowdown);
    logIn.push(await timeStep(page, 'button', /تسجيل الدخول|log in/, chartLines));
    await throttle(cdp, 1);
    await page.waitForLoadState('networkidle');
  }
  if (!context || !page || !cdp) throw new Error('No run of the shell');

  const bottomBar = 'nav button';
  const orderCard = '[data-testid="order-card"]';
  await throttle(cdp, cpuSlowdown);
  // The first opening also brings the order list's code, styles and date formats; the two
  // openings timed after it differ only by the page beneath.
  await openDrawer(page);
  const ordersFirst = await timeStep(page, drawerEntries, /الطلبات|orders/, orderCard);
  await back(page, chartLines);
  await openDrawer(page);
  await watchChart(page);
  const overDashboard = await timeStep(page, drawerEntries, /الطلبات|orders/, orderCard);
  await back(page, chartLines);
  const ordersOverDashboard = { ...overDashboard, chartChanges: await chartChanges(page) };

  await tap(page, bottomBar, /الفاتورة|billing/i);
  await openDrawer(page);
  const ordersOverBilling = await timeStep(page, drawerEntries, /الطلبات|orders/, orderCard);
  await back(page, bottomBar);

  await throttle(cdp, 1);
  await openDrawer(page);
  await tap(page, drawerEntries, /إعداد المنتجات|product setup/i);
  await tap(page, '[data-page="ProductSetupMenuScreen"] button', /إعداد المنتجات|product setup/i);
  await throttle(cdp, cpuSlowdown);
  const productList = await timeStep(
    page,
    '[data-page="ProductSetupScreen"] button',
    /قائمة المنتجات|product list/,
    '[data-testid="product-row"]',
  );
  await throttle(cdp, 1);
  await context.close();
  return { logIn, ordersFirst, ordersOverDashboard, ordersOverBilling, productList };
}
