// The app at a real shop's size, measured in Chromium the way a mid-range phone runs it.
//
//   npm run bench                      builds the app, then measures
//   npm run bench -- --no-build        measures the app already built in dist/
//   npm run bench -- --dist <folder>   measures another build (an earlier version, say)
//
// It starts the demo backend with 1,000 more products in the first category,
// drives the built app in Chromium (CHROMIUM_PATH, else chromium on PATH) with
// 4x CPU throttling, and prints: the time to the first card of that category,
// the long tasks and frame rate while its grid scrolls for 5 seconds, the time
// of a "+" on one line of a 500-line cart, the JS heap and DOM node counts, the
// shell's times (bench_shell.ts: the "log in" tap to the dashboard's chart
// drawn, the order list opened over the dashboard and over the billing tab, the
// product list's first page), and the login screen's JavaScript gzipped and
// with brotli; then the demo backend's requests a second under load
// (bench_backend.ts). It prints figures and fails only when it cannot measure;
// it is not part of the tests.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { DEFAULT_DIST_DIR, DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoBackend } from '../backend/src/server';
import { benchBackend } from './bench_backend';
import { measureShell, type TimedStep } from './bench_shell';
import { loginJsSize } from './login_js_size';

const CPU_SLOWDOWN = 4;
const BULK_PRODUCTS = 1000;
const CART_LINES = 500;
const SCROLL_MS = 5000;
const PLUS_TAPS = 5;
const LOGIN_RUNS = 3;
const viewport = { width: 412, height: 915 };

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  // No service worker: its precache downloads would run beside what is measured.
  const context = await browser.newContext({ viewport, hasTouch: true, serviceWorkers: 'block' });
  // tsx names the functions handed to page.evaluate with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

/**
 * The login screen's JavaScript: from the build's manifest where the build
 * wrote one (the figure the size budget is held to), else, for an older build,
 * what the browser fetches until the login form is shown; gzipped (level 9)
 * and with brotli (quality 11).
 */
async function loginJavaScript(browser: Browser, url: string, distDir: string) {
  try {
    const size = loginJsSize(distDir);
    return {
      files: size.chunks.length,
      raw: size.raw,
      gzip: size.gzip,
      brotli: size.brotli,
      how: 'manifest',
    };
  } catch {
    // An older build without a manifest: measured as fetched below.
  }
  const context = await newContext(browser);
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url);
  await page.locator('input[type="password"]').waitFor();
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(bodies);
  let gzip = 0;
  let brotli = 0;
  let raw = 0;
  for (const file of files) {
    raw += file.length;
    gzip += gzipSync(file, { level: 9 }).length;
    brotli += brotliCompressSync(file, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  await context.close();
  return { files: files.length, raw, gzip, brotli, how: 'fetched' };
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function heapAndNodes(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heapMb: metric('JSHeapUsedSize') / 1024 / 1024, nodes: metric('Nodes') };
}

/**
 * Clicks the element in the page and waits for the first card whose text
 * matches `cardText` to be added and painted: the milliseconds in between.
 */
async function timeToCard(page: Page, selector: string, name: string, cardText: string): Promise<number> {
  return page.evaluate(
    async ({ selector, name, cardText }) => {
      const pattern = new RegExp(cardText);
      const target = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((element) =>
        element.textContent?.includes(name),
      );
      if (!target) throw new Error(`Nothing to tap: ${name}`);
      const isCard = (node: Node) =>
        node instanceof HTMLElement &&
        !node.closest('[data-testid="product-search-results"]') &&
        Array.from(node.matches('button') ? [node] : node.querySelectorAll('button')).some((button) =>
          pattern.test(button.textContent ?? ''),
        );
      const painted = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver((mutations) => {
          for (const mutation of mutations) {
            for (const node of Array.from(mutation.addedNodes)) {
              if (isCard(node)) {
                observer.disconnect();
                resolve();
                return;
              }
            }
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        target.click();
      });
      await painted();
      return performance.now() - start;
    },
    { selector, name, cardText },
  );
}

/** Scrolls the grid that holds the cards up and down for `ms` milliseconds; the long tasks and the frames. */
async function scrollGrid(page: Page, ms: number) {
  return page.evaluate(async (ms) => {
    const card = Array.from(document.querySelectorAll('button')).find((button) =>
      /Product \d{4}/.test(button.textContent ?? ''),
    );
    let scroller = card?.parentElement ?? null;
    while (scroller) {
      const overflow = getComputedStyle(scroller).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
        break;
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('No scrolling grid found');
    const box = scroller;
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // A steady fling of 2,000 pixels a second, back up at the end.
    const speed = 2;
    let frames = 0;
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const step = (now: number) => {
        const elapsed = now - start;
        const range = box.scrollHeight - box.clientHeight;
        const travelled = elapsed * speed;
        const lap = travelled % (2 * range);
        box.scrollTop = lap <= range ? lap : 2 * range - lap;
        frames++;
        if (elapsed < ms) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    const elapsed = performance.now() - start;
    box.scrollTop = 0;
    return {
      count: tasks.length,
      total: tasks.reduce((sum, duration) => sum + duration, 0),
      longest: tasks.reduce((max, duration) => Math.max(max, duration), 0),
      fps: (frames * 1000) / elapsed,
    };
  }, ms);
}

/** Taps the cards "Product 0001" to "Product <count>" once each, scrolling the grid to reach them. */
async function fillCart(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    const wanted = new Set(Array.from({ length: count }, (_, i) => String(i + 1).padStart(4, '0')));
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    let scroller: HTMLElement | null = null;
    for (let round = 0; wanted.size > 0 && round < 5000; round++) {
      for (const button of Array.from(document.querySelectorAll<HTMLElement>('button'))) {
        if (button.closest('[data-testid="product-search-results"]')) continue;
        const number = /Product (\d{4})/.exec(button.textContent ?? '')?.[1];
        if (number === undefined) continue;
        if (!scroller) {
          scroller = button.parentElement;
          while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
        }
        if (wanted.delete(number)) button.click();
      }
      if (wanted.size === 0) break;
      if (scroller) scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
    if (wanted.size > 0) throw new Error(`${wanted.size} products not reached`);
  }, count);
}

/** Taps "+" on the first cart line and waits for its new quantity to be painted; the milliseconds. */
async function timePlus(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const line = document.querySelector('[data-testid="cart-line"]');
    const plus = line?.querySelector<HTMLElement>('button[aria-label="+"]');
    const quantity = () =>
      document.querySelector('[data-testid="cart-line"] [data-testid="line-quantity"]')?.textContent;
    if (!plus) throw new Error('No cart line to tap');
    const before = quantity();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (quantity() !== before) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      plus.click();
    });
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  });
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const distDir = distAt > 0 ? resolve(process.argv[distAt + 1] ?? '') : undefined;
  if (!distDir && !process.argv.includes('--no-build')) {
    execFileSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const backend = await startDemoBackend({
    port: 0,
    host: '127.0.0.1',
    distDir,
    seed: { bulkProducts: { count: BULK_PRODUCTS, categoryId: 1 } },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const categorySize = backend.store.products.filter(
    (p) => p.categoryId === 1 || p.subCategoryId === 1,
  ).length;
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  try {
    const login = await loginJavaScript(browser, backend.url, distDir ?? DEFAULT_DIST_DIR);

    const context = await newContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(backend.url);
    await page
      .getByPlaceholder(/البريد|email/i)
      .first()
      .fill(DEFAULT_EMAIL);
    await page.locator('input[type="password"]').fill(DEFAULT_PASSWORD);
    await page.getByRole('button', { name: /تسجيل الدخول|log in/i }).click();
    await page.getByTestId('scan-button').waitFor();
    await page.waitForLoadState('networkidle');

    const items = 'الأصناف';
    const bottomBar = 'nav button';
    const categoryCard = 'Red tea|Product \\d{4}';
    const categoryTile = 'nav[aria-label] button';

    await throttle(cdp, CPU_SLOWDOWN);
    const tabToCard = await timeToCard(page, bottomBar, items, categoryCard);
    const grid = await heapAndNodes(cdp);
    const cardsInDom = await page.getByRole('button', { name: /Product \d{4}/ }).count();
    await timeToCard(page, categoryTile, 'Bakery', 'Arabic bread');
    const tileToCard = await timeToCard(page, categoryTile, 'Beverages', categoryCard);
    const scrolling = await scrollGrid(page, SCROLL_MS);
    await throttle(cdp, 1);

    await fillCart(page, CART_LINES);
    await page.locator(bottomBar).filter({ hasText: 'الفاتورة' }).click();
    await page.getByTestId('cart-line').first().waitFor();
    const linesInDom = await page.getByTestId('cart-line').count();
    await throttle(cdp, CPU_SLOWDOWN);
    const plus: number[] = [];
    for (let i = 0; i < PLUS_TAPS; i++) plus.push(await timePlus(page));
    const cart = await heapAndNodes(cdp);
    await throttle(cdp, 1);

    print(`Benchmark: ${CPU_SLOWDOWN}x CPU throttling, ${viewport.width}x${viewport.height}, Chromium`);
    print(`Category of ${categorySize} products (${cardsInDom} cards drawn):`);
    print(`  first card, from the tap on the items tab:   ${ms(tabToCard)}`);
    print(`  first card, from the tap on its category:    ${ms(tileToCard)}`);
    print(`  JS heap ${grid.heapMb.toFixed(1)} MB, DOM nodes ${grid.nodes}`);
    print(
      `  scrolling ${SCROLL_MS / 1000} s: ${scrolling.count} long tasks, total ${ms(scrolling.total)},` +
        ` longest ${ms(scrolling.longest)}; ${scrolling.fps.toFixed(0)} frames a second`,
    );
    print(`Cart of ${CART_LINES} lines (${linesInDom} drawn):`);
    print(
      `  "+" on a line: median ${ms(median(plus))}, longest ${ms(Math.max(...plus))}` +
        ` (${PLUS_TAPS} taps: ${plus.map((value) => Math.round(value)).join(', ')})`,
    );
    print(`  JS heap ${cart.heapMb.toFixed(1)} MB, DOM nodes ${cart.nodes}`);
    print(
      `Login screen JavaScript: ${kb(login.gzip)} gzipped, ${kb(login.brotli)} brotli` +
        ` (${kb(login.raw)} raw, ${login.files} files, ${login.how === 'manifest' ? 'by the build manifest' : 'as fetched'})`,
    );
    await context.close();

    const shell = await measureShell(browser, backend.url, newContext, throttle, CPU_SLOWDOWN, LOGIN_RUNS);
    const tasks = (step: TimedStep) =>
      step.longTasks === 0
        ? 'no long task'
        : `${step.longTasks} long tasks (${ms(step.busy)} in all), longest ${ms(step.longestTask)}`;
    const logIns = shell.logIn.map((step) => step.ms);
    const slowest = shell.logIn.reduce((a, b) => (b.longestTask > a.longestTask ? b : a));
    print('Shell:');
    print(
      `  "log in" tap to the chart drawn: median ${ms(median(logIns))}` +
        ` (${LOGIN_RUNS} runs: ${logIns.map((value) => Math.round(value)).join(', ')}); ${tasks(slowest)}`,
    );
    print(`  order list, first opening: ${ms(shell.ordersFirst.ms)}, ${tasks(shell.ordersFirst)}`);
    print(
      `  order list over the dashboard: ${ms(shell.ordersOverDashboard.ms)}, ${tasks(shell.ordersOverDashboard)};` +
        ` ${shell.ordersOverDashboard.chartChanges} changes of the chart while it lay over it`,
    );
    print(
      `  order list over the billing tab: ${ms(shell.ordersOverBilling.ms)}, ${tasks(shell.ordersOverBilling)}`,
    );
    print(`  product list, first page: ${ms(shell.productList.ms)}, ${tasks(shell.productList)}`);
  } finally {
    await browser.close();
    await backend.close();
  }
  await benchBackend(print);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
