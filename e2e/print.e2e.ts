import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  decodeEscPos,
  inkedRows,
  inkSpan,
  lineCell,
  type PrintedItem,
  rowCells,
} from '../test/escpos_decode';
import { type AppSession, logIn, openApp, printedBytes, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

const english = { language_code: 'en', country_code: 'US' };

async function sellCoffeeAndTea(page: Page): Promise<void> {
  const bottomBar = page.locator('nav');
  await bottomBar.getByRole('button', { name: 'Items', exact: true }).click();
  await page.getByText('قهوة عربية - Arabic coffee').click();
  await page.getByText('شاي أحمر - Red tea').click();
  await bottomBar.getByRole('button', { name: 'Billing', exact: true }).click();
  await page.getByRole('combobox', { name: 'Payment via' }).click();
  await page.getByRole('option', { name: 'Cash', exact: true }).click();
  await page.getByPlaceholder('Enter amount').fill('100');
  await page.getByRole('button', { name: 'Place order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('invoice-number').waitFor();
}

/** Prints on the first listed printer and waits for the bytes to reach it. */
async function printOnFirstPrinter(page: Page, bytesBefore: number): Promise<Uint8Array> {
  const row = page.getByTestId('printer-row').first();
  await row.getByText('Bluetooth printer 1').click();
  await row.getByTestId('printer-tick').waitFor();
  await row.getByRole('button', { name: 'Print invoice' }).click();
  await expect.poll(async () => (await printedBytes(page)).length).toBeGreaterThan(bytesBefore);
  // The receipt ends with the cut; wait for all of it.
  await expect
    .poll(async () => {
      const bytes = await printedBytes(page);
      return [...bytes.slice(-3)];
    })
    .toEqual([0x1d, 0x56, 0x30]);
  return printedBytes(page);
}

const text = (item: PrintedItem) => lineCell(item).text;

describe('printing the receipt', () => {
  it('prints the receipt of a placed order on a Bluetooth printer added through the chooser, and again after reopening', async () => {
    const page = await openApp(session, { preferences: english, fakeSerialPrinter: true });
    await logIn(page);
    await sellCoffeeAndTea(page);
    const orderId = Math.max(...session.backend.store.orders.map((order) => order.id));

    await page.getByRole('button', { name: 'Print', exact: true }).click();
    // Nothing granted yet: the list is empty until the printer is picked in the chooser.
    await page.getByText('No data found').waitFor();
    await page.getByRole('button', { name: 'Add a Bluetooth printer' }).click();
    const first = await printOnFirstPrinter(page, 0);

    const { items } = decodeEscPos(first);
    const images = items.filter((item) => item.kind === 'image');
    // The shop's name and address, the two product lines and the two footers are Arabic: drawn, 576 dots wide.
    expect(images.map((image) => [image.width, inkedRows(image) > 0])).toEqual(
      Array.from({ length: 6 }, () => [576, true]),
    );
    // The shop's name is centred on the paper.
    const [left, right] = inkSpan(items[0]) ?? [0, 0];
    expect(Math.abs((left + right) / 2 - 288)).toBeLessThan(12);
    // A product line: its number at the left edge, its price against the right edge.
    const line = items[11];
    expect(line.kind).toBe('image');
    const [lineLeft, lineRight] = inkSpan(line) ?? [0, 0];
    expect([lineLeft < 16, lineRight > 560]).toEqual([true, true]);

    // The rule goes on one line, in the smaller font B.
    expect(items.slice(2, 7).map(text)).toEqual([
      '+966112345678',
      'info@yasmin-shop.test',
      '300123456700003',
      '.'.repeat(63),
      '',
    ]);
    expect(rowCells(items[7], [6, 6]).map((c) => [c.text, c.align, c.underline])).toEqual([
      [`INVOICE#${orderId}`, 'left', true],
      ['Payment method', 'right', true],
    ]);
    expect(rowCells(items[8], [6, 6])[1].text).toBe('Cash');
    expect(rowCells(items[9], [2, 6, 1, 3]).map((c) => c.text)).toEqual([
      'SL',
      'Product info',
      'Qty',
      'Price',
    ]);
    // Coffee 35 with 3.50 off and red tea 18.75, both with 15 % tax (5.25 and 2.81 a unit); 100 paid in cash.
    const sums = items.slice(14, 19).concat(items.slice(20, 22));
    expect(sums.map((item) => rowCells(item, [6, 6]).map((c) => c.text))).toEqual([
      ['Subtotal', '53.75'],
      ['Product discount', '3.5'],
      ['Coupon discount', '0.0'],
      ['Extra discount', '0.0'],
      // A unit's tax is sent in cents (2.81 for the tea), and the app works the total and the change out in cents.
      ['Tax', '8.06'],
      ['Total', '58.31'],
      ['Change', '41.69'],
    ]);
    expect(items.slice(-6).map((item) => (item.kind === 'text' ? item.text : item.kind))).toEqual([
      '',
      '',
      '',
      '',
      '',
      'cut',
    ]);
    // Written through the port's stream in chunks.
    const chunks = await page.evaluate(
      () => (window as unknown as { printedChunks: number[] }).printedChunks,
    );
    expect(chunks.length).toBeGreaterThan(1);
    expect(Math.max(...chunks)).toBeLessThanOrEqual(512);

    // Closed and opened again: the granted printer is found without the chooser, still connected.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const both = await printOnFirstPrinter(page, first.length);
    expect([...both.slice(first.length)]).toEqual([...first]);
    await page.context().close();
  });
});
