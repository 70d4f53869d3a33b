import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageIn } from '../backend/src/messages';
import { type AppSession, logIn, openApp, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

/** The catalogue as the backend holds it, but for when each product was last saved. */
const catalogue = () =>
  session.backend.store.products.map(({ updatedAt: _updated, ...product }) => ({ ...product }));

async function openProductMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).last().click();
  await page.getByRole('navigation', { name: 'drawer' }).getByText('إعداد المنتجات', { exact: true }).click();
  await page.getByRole('button', { name: 'إعداد المنتجات', exact: true }).click();
}

/** Exports the products through the export page's link and hands back the spreadsheet's bytes. */
async function exportProducts(page: Page): Promise<Buffer> {
  await openProductMenu(page);
  await page.getByRole('button', { name: 'تصدير جماعي' }).click();
  // The link opens in a new tab, which closes as the download starts; the app's page gets the download.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'تنزيل', exact: true }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('products.xlsx');
  return readFile(await download.path());
}

/** Picks the spreadsheet in the import page and submits it. */
async function importFile(page: Page, bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-box').click();
  await (await chooser).setFiles({
    name: 'products.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: bytes,
  });
  await page.getByText('products.xlsx').waitFor();
  await page.getByRole('button', { name: 'إرسال' }).click();
}

/** The spreadsheet with the selling price of its second product made a word. */
async function withBadRow(bytes: Buffer): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(new Uint8Array(bytes).buffer);
  const sheet = workbook.worksheets[0];
  const column = (sheet.getRow(1).values as unknown[]).indexOf('selling_price');
  sheet.getRow(3).getCell(column).value = 'غالٍ';
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

describe('bulk import and export', () => {
  it('exports the products, imports the file back with no change, and refuses a file with a bad row', async () => {
    const page = await openApp(session);
    await logIn(page);
    const before = catalogue();

    const exported = await exportProducts(page);
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByRole('button', { name: 'استيراد جماعي' }).click();
    await importFile(page, exported);
    await page.getByText('تم استيراد المنتجات بنجاح').waitFor();
    expect(catalogue()).toEqual(before);

    // The import page closed; open it again with a file whose third row does not fit.
    await page.getByRole('button', { name: 'استيراد جماعي' }).click();
    await page.getByText('رفع ملف').waitFor();
    await importFile(page, await withBadRow(exported));
    // The backend answers in the app's language.
    const refusal = messageIn('ar', 'Row {row}: the {field} must be a number of 0 or more.', {
      row: 3,
      field: messageIn('ar', 'selling price'),
    });
    await page.getByText(refusal).waitFor();
    expect(catalogue()).toEqual(before);
    await page.context().close();
  });
});
