import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { code128Modules } from '../label_sheet';
import { PRODUCT_COLUMNS } from '../product_sheet';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/** Fetches a link as an outside application does: no token, the link alone. */
async function download(pathAndQuery: string): Promise<{ status: number; type: string; bytes: ArrayBuffer }> {
  const reply = await fetch(shop.backend.url + pathAndQuery);
  return {
    status: reply.status,
    type: reply.headers.get('content-type') ?? '',
    bytes: await reply.arrayBuffer(),
  };
}

async function importFile(bytes: ArrayBuffer | Uint8Array, name = 'products.xlsx') {
  const form = new FormData();
  form.append('products_file', new Blob([bytes]), name);
  return shop.api('/api/v1/product/import', { method: 'POST', body: form });
}

async function sheetRows(bytes: ArrayBuffer): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes);
  const rows: unknown[][] = [];
  workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/** A workbook of the header and the given rows, each a map of column to value. */
async function workbookOf(rows: Record<string, unknown>[]): Promise<ArrayBuffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Products');
  sheet.addRow([...PRODUCT_COLUMNS]);
  for (const row of rows) sheet.addRow(PRODUCT_COLUMNS.map((key) => row[key] ?? null));
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer;
}

const goodRow = {
  name: 'زعتر - Thyme',
  product_code: '6281000999001',
  category_id: 4,
  unit_type: 2,
  unit_value: 1,
  purchase_price: 9,
  selling_price: 12.5,
  discount_type: 'percent',
  discount: 0,
  tax: 15,
  quantity: 30,
};

const catalogue = () =>
  shop.backend.store.products.map(({ updatedAt: _updated, ...product }) => ({ ...product }));

describe('product export and import', () => {
  it('exports every product as a spreadsheet for one download with a ticket', async () => {
    const link = await shop.withTicket('/api/v1/product/export');
    expect((await download('/api/v1/product/export')).status).toBe(401);
    const file = await download(link);
    expect((await download(link)).status).toBe(401);
    expect(file.status).toBe(200);
    expect(file.type).toContain('spreadsheetml');
    const rows = await sheetRows(file.bytes);
    expect(rows[0]).toEqual([...PRODUCT_COLUMNS]);
    expect(rows).toHaveLength(shop.backend.store.products.length + 1);
    const first = shop.backend.store.products[0];
    expect(rows[1].slice(0, 2)).toEqual([first.title, first.productCode]);
  });

  it('imports the exported file back without changing a product', async () => {
    const before = catalogue();
    const file = await download(await shop.withTicket('/api/v1/product/export'));
    const reply = await importFile(file.bytes);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ added: 0, updated: before.length });
    expect(catalogue()).toEqual(before);
  });

  it('refuses a file with one row that does not fit, naming the row, and imports nothing of it', async () => {
    const before = catalogue();
    const file = await workbookOf([
      goodRow,
      { ...goodRow, product_code: '6281000999002', selling_price: 'cheap' },
    ]);
    const reply = await importFile(file);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      errors: [{ code: 'products_file', message: 'Row 3: the selling price must be a number of 0 or more.' }],
    });
    expect(catalogue()).toEqual(before);
  });

  it.each([
    [{ name: null }, 'Row 2: the name is missing.'],
    [{ category_id: 99 }, 'Row 2: the category_id is not a category of the shop.'],
    [{ sub_category_id: 7 }, 'Row 2: the sub_category_id is not a sub-category of that category.'],
    [{ quantity: 2.5 }, 'Row 2: the quantity must be a whole number of 0 or more.'],
    [
      { discount_type: 'amount', discount: 20 },
      'Row 2: an amount discount may not be more than the selling price.',
    ],
  ])('refuses the row %j', async (change, message) => {
    const reply = await importFile(await workbookOf([{ ...goodRow, ...change }]));
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { message: string }[])[0].message).toBe(message);
  });

  it('refuses a file that is no spreadsheet, and one without a file', async () => {
    expect((await importFile(new TextEncoder().encode('name,code\nTea,1'), 'products.xlsx')).status).toBe(
      422,
    );
    const empty = await shop.api('/api/v1/product/import', { method: 'POST', body: new FormData() });
    expect(empty.status).toBe(422);
  });

  it('adds the products of new codes, which the product list then shows', async () => {
    const reply = await importFile(await workbookOf([goodRow]));
    expect(reply.body).toMatchObject({ added: 1, updated: 0 });
    const found = await shop.api(`/api/v1/product/search?name=${goodRow.product_code}`);
    expect(found.body.products).toEqual([
      expect.objectContaining({ title: goodRow.name, selling_price: 12.5, quantity: 30, brand: null }),
    ]);
  });

  it('needs the token to import', async () => {
    const form = new FormData();
    form.append('products_file', new Blob([await workbookOf([goodRow])]), 'products.xlsx');
    const reply = await fetch(`${shop.backend.url}/api/v1/product/import`, { method: 'POST', body: form });
    expect(reply.status).toBe(401);
  });

  it('links a sample spreadsheet in the form the import reads, with a ticket of its own', async () => {
    const reply = await shop.api('/api/v1/product/download/excel/sample');
    const link = new URL(String(reply.body.product_bulk_file));
    expect(link.origin).toBe(shop.backend.url);
    expect(link.searchParams.get('ticket')).toBeTruthy();
    const sample = await download(link.pathname + link.search);
    expect(sample.status).toBe(200);
    expect((await sheetRows(sample.bytes))[0]).toEqual([...PRODUCT_COLUMNS]);
    expect((await importFile(sample.bytes)).status).toBe(200);
    expect((await download(link.pathname + link.search)).status).toBe(401);
  });
});

describe('the barcode label sheet', () => {
  beforeAll(() => {
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    prepareZXingModule({
      overrides: { wasmBinary: new Uint8Array(readFileSync(wasm)).buffer },
      fireImmediately: true,
    });
  });

  it('prints the asked number of labels of the product, for the link with a ticket', async () => {
    const product = shop.backend.store.products[0];
    const path = `/api/v1/product/barcode/generate?id=${product.id}&quantity=31`;
    expect((await download(path)).status).toBe(401);
    const reply = await download(await shop.withTicket(path));
    expect(reply.status).toBe(200);
    expect(reply.type).toContain('text/html');
    const page = new TextDecoder().decode(reply.bytes);
    expect(page.match(/class="label"/g)).toHaveLength(31);
    expect(page.match(/class="page"/g)).toHaveLength(2);
    expect(page).toContain(`code : <bdi dir="ltr">${product.productCode}</bdi>`);
  });

  it.each(['0', '271', 'x'])('refuses the quantity %s', async (quantity) => {
    const reply = await download(
      await shop.withTicket(`/api/v1/product/barcode/generate?id=1&quantity=${quantity}`),
    );
    expect(reply.status).toBe(422);
  });

  it('draws bars that read back as the product code alone', async () => {
    const code = shop.backend.store.products[0].productCode;
    const modules = code128Modules(code) ?? '';
    const scale = 2;
    const height = 40;
    const width = (modules.length + 40) * scale;
    const data = new Uint8ClampedArray(width * height * 4).fill(255);
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] !== '1') continue;
      for (let s = 0; s < scale; s++) {
        for (let y = 0; y < height; y++)
          data.fill(0, (y * width + (20 + i) * scale + s) * 4, (y * width + (20 + i) * scale + s) * 4 + 3);
      }
    }
    const found = await readBarcodes({ data, width, height, colorSpace: 'srgb' }, { formats: ['Code128'] });
    expect(found.map((result) => result.text)).toEqual([code]);
  });
});
