/*
 * Checks the screens that show money and stock against the figures the backend holds: dashboard,
 * low-stock tab, accounts menu and transaction list. One session serves the whole run, and some
 * tests change its store through the screens or by booking moves directly, so later tests meet
 * what earlier ones left behind. For that reason expected values are read from the page or
 * computed from the store just before they are compared, where a fixed figure would depend on the
 * order of the tests. Labels come from the language tables, so a test must use the table of the
 * language its page was opened in.
 */
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordMove } from '../backend/src/ledger';
import { localDay } from '../backend/src/local_dates';
import { timestamp } from '../backend/src/store';
import { type AppSession, back, languageTable, logIn, openApp, openDrawerEntry, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

const ar = languageTable('ar');
const en = languageTable('en');

/**
 * Compared in order with the titles on the chart, so the list has to run from the first solar
 * month to the twelfth.
 */
const solarMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

describe('the dashboard', () => {
  it('shows the five revenue cards, the chart under the twelve solar month names and both previews', async () => {
    const page = await openApp(session);
    await logIn(page);
    const cards = page.getByTestId('revenue-card');
    await expect.poll(() => cards.count()).toBe(5);
    // allTextContents() does not wait, hence the poll on the count above. The order of the keys is
    // checked as well, while stringContaining leaves room for the amount beside each label.
    expect(await cards.allTextContents()).toEqual(
      ['total_revenue', 'total_income', 'total_expense', 'account_receivable', 'account_payable'].map((key) =>
        expect.stringContaining(ar[key]),
      ),
    );
    const chart = page.getByTestId('transaction-chart');
    const monthTitles = chart.getByTestId('month-title');
    await expect.poll(() => monthTitles.allTextContents()).toEqual(solarMonths);
    // On the right-to-left page the slanted month names still hang below the month axis, not over the lines.
    const axisBottom = await chart
      .getByTestId('month-axis')
      .evaluate((line) => line.getBoundingClientRect().bottom);
    // For a rotated title this is the upright box around the slanted text, in the same viewport
    // coordinates as axisBottom, so the two can be compared directly.
    const monthTops = await monthTitles.evaluateAll((titles) =>
      titles.map((title) => title.getBoundingClientRect().top),
    );
    // One pixel of slack absorbs fractional layout positions.
    for (const top of monthTops) expect(top).toBeGreaterThanOrEqual(axisBottom - 1);
    const accounts = page.getByRole('region', { name: ar.my_account });
    await expect.poll(() => accounts.getByTestId('account-row').count()).toBe(3);
    const lowStock = page.getByRole('region', { name: ar.limited_stocks });
    await expect.poll(() => lowStock.getByTestId('limited-stock-row').count()).toBe(3);
    await page.context().close();
  });

  it('keeps a month below zero within the chart: no line over the month names', async () => {
    // The route has to be set before logging in, since the dashboard asks for its revenue once it
    // is shown.
    const page = await openApp(session);
    // A backend that books a month's income as negative (a correction, say).
    await page.route('**/api/v1/dashboard/monthly/revenue', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          year_wise_expense: [],
          year_wise_income: [
            { total_amount: -9000, year: 1404, month: 4 },
            { total_amount: 12000, year: 1404, month: 5 },
          ],
        }),
      }),
    );
    await logIn(page);
    const chart = page.getByTestId('transaction-chart');
    // The highest value title reads 12,000 only when the chart has been drawn from the answer
    // above, so measuring waits for it.
    await expect.poll(() => chart.getByTestId('value-title').last().textContent()).toBe('12,000');
    const axisBottom = await chart
      .getByTestId('month-axis')
      .evaluate((line) => line.getBoundingClientRect().bottom);
    const box = await chart.boundingBox();
    if (!box) throw new Error('The chart is not on screen');
    // The dots on the axis reach 6 below it; under them, down to the chart's end, lie the month names alone.
    const top = Math.ceil(axisBottom + 8);
    // The strip runs from just under the axis to the chart's lower edge. With the axis ending at
    // 400.3, top is ceil(408.3) = 409, and the height is whatever is left of the chart below that.
    const below = await page.screenshot({
      clip: { x: box.x, y: top, width: box.width, height: box.y + box.height - top },
    });
    // The income line is the primary colour, dark blue; the month names are a light grey-blue.
    const lineColoured = await page.evaluate(async (png) => {
      // Only serialisable values can be passed into the page, so the picture travels as base64
      // text and is turned back into bytes here.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let count = 0;
      // Each pixel is four bytes: red, green, blue, alpha. Low red with clear blue marks the line:
      // (20, 60, 140) counts, a light (150, 160, 180) fails on red and a near-black (30, 30, 30)
      // fails on blue.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 60 && data[i + 2] > 80) count++;
      return count;
    }, below.toString('base64'));
    expect(lineColoured).toBe(0);
    await page.context().close();
  });

  it('is where it was scrolled to when its tab is chosen again, though it is built section by section', async () => {
    const page = await openApp(session);
    await logIn(page);
    const lowStock = page.getByRole('region', { name: ar.limited_stocks });
    await expect.poll(() => lowStock.getByTestId('limited-stock-row').count()).toBe(3);
    // Called with a number it moves the box and returns where it ended up; called without one it
    // only reads the position.
    const scrolled = (to?: number) =>
      lowStock.evaluate((section, to) => {
        // The region itself does not scroll, so the search climbs to the nearest ancestor whose
        // computed overflow lets it.
        let box = section.parentElement;
        while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        if (!box) throw new Error('no scrolling box');
        if (to !== undefined) box.scrollTop = to;
        return box.scrollTop;
      }, to);
    // The browser clamps scrollTop to the end of the content, so reading back 300 also proves the
    // page is long enough for the rest of the test.
    expect(await scrolled(300)).toBe(300);
    const bottomBar = page.locator('nav');
    await bottomBar.getByRole('button', { name: ar.items, exact: true }).click();
    // The dashboard has to leave the document in between; otherwise its box would simply have kept
    // its position and the test would show nothing about restoring it.
    await expect.poll(() => lowStock.count()).toBe(0);
    await bottomBar.getByRole('button', { name: ar.dashboard, exact: true }).click();
    await expect.poll(() => lowStock.count()).toBe(1);
    // Polled because a box still too short while its sections are being built cannot yet stand at
    // 300.
    await expect.poll(() => scrolled()).toBe(300);
    await page.context().close();
  });

  it('draws a dashed line with one dash per 10 of width, from its start to its end', async () => {
    const page = await openApp(session);
    await logIn(page);
    const divider = page
      .getByRole('region', { name: ar.limited_stocks })
      .getByTestId('dashed-divider')
      .first();
    await divider.waitFor();
    // Widths under, at and just below a multiple of ten, where the number of dashes changes, and a
    // fractional one.
    const widths = [9, 10, 19, 20, 100, 105, 333.5];
    const drawn = await divider.evaluate((line, widths) => {
      const paint = line.firstElementChild as HTMLElement;
      // The width is set on the line, while the dashes are painted by its first child, whose
      // styles are the ones read.
      return widths.map((width) => {
        line.style.width = `${width}px`;
        // Reading a computed style makes the browser apply the new width first, so each width is
        // measured without waiting for a frame.
        const style = getComputedStyle(paint);
        // The stops of the repeating gradient: the dash's end, then the distance to the next dash.
        const [dash, period] = (style.backgroundImage.match(/[\d.]+px/g) ?? [])
          .slice(1, 4)
          .filter((_, i) => i !== 1)
          .map(parseFloat);
        // Of px figures such as 0, 5, 5, 15 the slice keeps the last three and the filter drops
        // the repeated middle one, leaving dash 5 and period 15.
        return { count: Number(style.getPropertyValue('--dash-count')), dash, period };
      });
    }, widths);
    widths.forEach((width, i) => {
      // Width 19 gives one dash and 9 gives none. Width 20 gives two with a period of (20 - 5) /
      // (2 - 1) = 15, so they cover 0 to 5 and 15 to 20, ending exactly at the line's end.
      const count = Math.floor(width / 10);
      expect(drawn[i].count).toBe(count);
      expect(drawn[i].dash).toBe(count === 0 ? 0 : 5);
      // The last dash ends at the line's end; a single dash has no next one within the line.
      if (count > 1) expect(drawn[i].period).toBeCloseTo((width - 5) / (count - 1), 3);
      else expect(drawn[i].period).toBeGreaterThan(width);
    });
    await page.context().close();
  });
});

describe('the low-stock tab', () => {
  it('changes a stock, and the new figure shows in the tab and on the dashboard', async () => {
    const page = await openApp(session);
    await logIn(page);
    const bottomBar = page.locator('nav');
    await bottomBar.getByRole('button', { name: ar.limited_stock }).click();
    const rows = page.getByTestId('product-row');
    await rows.first().waitFor();
    const first = rows.first();
    // Title and stock are read before the change: the title finds the product again later, and the
    // stock is the base for the expected sum.
    const title = (await first.locator('p').first().textContent()) ?? '';
    const stock = Number(await first.getByTestId('stock').textContent());
    await first.getByRole('button', { name: ar.update_product_quantity }).click();
    const dialog = page.getByRole('dialog');
    // The dialog takes the quantity to add, not the new total: a stock of 3 becomes 5.
    await dialog.getByPlaceholder(ar.product_quantity_hint).fill('2');
    await dialog.getByRole('button', { name: ar.yes }).click();
    await dialog.waitFor({ state: 'detached' });

    // A locator is resolved anew at each use, so rows.first() could name another product if the
    // list is reordered; the title keeps to the same one.
    const row = rows.filter({ hasText: title });
    await expect.poll(() => row.getByTestId('stock').textContent()).toBe(String(stock + 2));
    // The store is read directly, which shows that the change reached the backend and not just the
    // screen.
    expect(session.backend.store.products.find((p) => p.title === title)?.quantity).toBe(stock + 2);

    await bottomBar.getByRole('button', { name: ar.dashboard }).click();
    const preview = page.getByRole('region', { name: ar.limited_stocks }).getByTestId('limited-stock-row');
    await expect
      .poll(() => preview.filter({ hasText: title }).getByTestId('stock').textContent())
      .toBe(String(stock + 2));
    await page.context().close();
  });
});

describe('the accounts menu', () => {
  it('adds an account that the account list and the billing screen offer', async () => {
    const page = await openApp(session);
    await logIn(page);
    await openDrawerEntry(page, ar, 'accounts_management');
    await page.getByRole('button', { name: ar.add_account }).click();
    await page.getByPlaceholder(ar.ex_new_year_discount).fill('صندوق الفرع - Branch till');
    // Placeholders match by substring unless exact is set, and this short label could also occur
    // within a longer hint.
    await page.getByPlaceholder(ar.description, { exact: true }).fill('الفرع الثاني');
    await page.getByPlaceholder(ar.init_balance_hint).fill('350');
    await page.getByPlaceholder(ar.acc_hint).fill('BR-2');
    await page.getByRole('button', { name: ar.save }).click();
    await page.getByText(ar.account_created_successfully).waitFor();

    // Back on the menu: the list holds the new account with its opening balance.
    await page.getByRole('button', { name: ar.account_list }).click();
    await page.getByPlaceholder(ar.search_account).fill('Branch');
    const card = page.getByTestId('account-card').filter({ hasText: 'Branch till' });
    await card.waitFor();
    // The search has to narrow the list to the new account alone; waiting for its card first keeps
    // count() from running before the list is in.
    expect(await page.getByTestId('account-card').count()).toBe(1);
    expect(await card.textContent()).toContain('350');

    // One step leaves the account list, the other the accounts menu, which brings the bottom bar
    // back within reach.
    await back(page, ar);
    await back(page, ar);
    await page.locator('nav').getByRole('button', { name: ar.pos }).click();
    await page.getByRole('combobox', { name: ar.payment_via }).click();
    // Waiting for the option is itself the check: it times out if the billing screen does not
    // offer the new account.
    await page.getByRole('option', { name: 'صندوق الفرع - Branch till' }).waitFor();
    await page.context().close();
  });
});

describe('the transaction list', () => {
  /** Picks a day of the month shown in the date picker. */
  async function pickDay(page: Page, label: string, day: number): Promise<void> {
    await page.getByRole('button', { name: label, exact: true }).click();
    const dialog = page.getByRole('dialog');
    // Exact matching matters here, as day 1 would otherwise also match 10 to 19, 21 and 31.
    await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
    // The button is looked up by its English name, so this helper works only on a page opened in
    // English.
    await dialog.getByRole('button', { name: en.ok }).click();
    // The next picker opens a dialog too; waiting until this one is gone keeps the lookup by role
    // unambiguous.
    await dialog.waitFor({ state: 'detached' });
  }

  it('filters by dates and type, and exports a spreadsheet of the rows shown', async () => {
    const page = await openApp(session, { preferences: { language_code: 'en', country_code: 'US' } });
    await logIn(page);
    await openDrawerEntry(page, en, 'accounts_management');
    await page.getByRole('button', { name: en.transaction_list }).click();
    await page.getByTestId('transaction-card').first().waitFor();

    // Today, besides what the shop booked before: two expenses of the petty cash, and an income of it
    // and an expense of the bank that the filter leaves out.
    const store = session.backend.store;
    const today = new Date();
    // Noon is as far as possible from both midnights, so a difference of less than twelve hours
    // between the clock here and the shop's zone leaves the move on the same day.
    const noon = timestamp(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12));
    // Moves are booked straight into the store after the list was first shown, so the page can get
    // them only with a later request.
    const book = (tranType: 'income' | 'expense', accountId: number, amount: number) =>
      recordMove(store, { tranType, accountId, amount, description: `Test ${amount}`, date: noon });
    book('expense', 5, 12.5);
    book('expense', 5, 30);
    book('income', 5, 99);
    book('expense', 2, 77);

    // The petty cash's expenses from the first of this month to today.
    await page.getByRole('combobox', { name: en.account }).click();
    await page.getByRole('option', { name: 'Petty cash' }).click();
    await page.getByRole('combobox', { name: en.transaction_type }).click();
    await page.getByRole('option', { name: 'expense' }).click();
    await pickDay(page, en.from, 1);
    // On the first of a month both pickers get day 1 and the range is a single day, which still
    // holds the moves booked above.
    await pickDay(page, en.to, today.getDate());
    await page.getByRole('button', { name: en.filter, exact: true }).click();

    const zone = store.businessInfo.time_zone;
    // Year first and zero-padded parts make plain string comparison follow the calendar:
    // 2024-03-09 sorts before 2024-03-10, whereas an unpadded 9 would sort after 10.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const from = day(new Date(today.getFullYear(), today.getMonth(), 1));
    const to = day(today);
    // Computed from the whole store, since moves the shop booked earlier may also fall in this
    // month. Sorting by descending id gives the order in which the list and the spreadsheet are
    // expected.
    const expected = store.transactions
      .filter((move) => move.tranType === 'expense' && move.accountId === 5)
      .filter((move) => {
        // A move belongs to the day it has in the shop's zone, which near midnight can differ from
        // the day on the machine running the test.
        const shopDay = localDay(new Date(move.date), zone);
        return shopDay >= from && shopDay <= to;
      })
      .sort((a, b) => b.id - a.id);
    // At least the expenses of 12.5 and 30 must be in; without this floor, two empty lists would
    // count as equal.
    expect(expected.length).toBeGreaterThanOrEqual(2);
    const cards = page.getByTestId('transaction-card');
    // Polling covers the time the filtered rows take to replace the old ones; the reads after it
    // can then be taken once.
    await expect
      .poll(() => cards.getByTestId('transaction-date').allTextContents())
      .toEqual(expected.map((move) => localDay(new Date(move.date), zone)));
    expect(await cards.getByTestId('transaction-type').allTextContents()).toEqual(
      expected.map(() => `${en.type}: expense`),
    );
    const texts = await cards.allTextContents();
    // Moves of one day share date and type, so the description, such as "Test 12.5", is what ties
    // each card to its own move.
    expected.forEach((move, i) => {
      expect(texts[i]).toContain(move.description);
    });

    // The link opens in a new tab, which closes as the download starts; the app's page gets the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: en.export, exact: true }).click();
    const file = await (await download).path();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(file);
    // ExcelJS counts rows and columns from 1 and leaves index 0 empty, so slice(2) skips that gap
    // and the heading row, and row[1], row[2] and row[4] are the first, second and fourth columns.
    const rows = (workbook.worksheets[0].getSheetValues().slice(2) as unknown[][]).map((row) => [
      row[1],
      row[2],
      row[4],
    ]);
    // Row order counts too: the spreadsheet has to list the same moves as the filtered screen,
    // newest id first, with the day as text in the shop's zone.
    expect(rows).toEqual(expected.map((move) => [move.id, localDay(new Date(move.date), zone), 'expense']));
    await page.context().close();
  });
});
