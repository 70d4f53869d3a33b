/*
 * Checks how products leave and enter the shop as spreadsheets, and how their barcode labels are
 * printed, against one running backend. Workbooks are built either with ExcelJS or part by part as
 * raw zip files, go in through the import route, and are judged by the reply and by the store
 * before and after. Downloads use plain requests, so a ticket in the link is what lets them
 * through. The tests share one store and run in order: some put back what they change, while an
 * imported new product stays for the tests after it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { code128Modules, labelSheetHtml } from '../label_sheet';
import { PRODUCT_COLUMNS } from '../product_sheet';
import { startTestBackend, type TestBackend } from '../test_client';
import { type ZipPart, zipOf } from '../test_zip';
import { NOT_A_WORKBOOK, TOO_LARGE, UNREADABLE } from '../workbook_zip';

/**
 * Set in beforeAll, so it can be read only inside hooks, tests and the helpers they call. A
 * describe body or an it.each table runs earlier, when this is still undefined.
 */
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
  // A reply without a content type gives an empty text, so a test that looks for one fails on its
  // expectation and not on a null.
  return {
    status: reply.status,
    type: reply.headers.get('content-type') ?? '',
    bytes: await reply.arrayBuffer(),
  };
}

/**
 * Sends the bytes as the form field "products_file", the same name the refusals carry as their
 * code. The file name is only a label: a test below sends plain text under the default one.
 */
async function importFile(bytes: ArrayBuffer | Uint8Array, name = 'products.xlsx') {
  const form = new FormData();
  form.append('products_file', new Blob([bytes]), name);
  return shop.api('/api/v1/product/import', { method: 'POST', body: form });
}

/**
 * Reads the first sheet into plain arrays. ExcelJS numbers cells from 1 and leaves index 0 of
 * row.values empty, hence the slice. Its eachRow passes over empty rows, so an index here matches
 * the sheet's row number less one only while no row is blank.
 */
async function sheetRows(bytes: ArrayBuffer): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes);
  const rows: unknown[][] = [];
  workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/** A workbook of the header and the given rows, each a map of column to value. */
async function workbookOf(rows: Record<string, unknown>[]): Promise<ArrayBuffer> {
  // The header takes row 1, so the first given row is row 2 of the sheet and the second is row 3.
  // The row numbers in the expected messages below count this way.
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Products');
  sheet.addRow([...PRODUCT_COLUMNS]);
  // Cells follow PRODUCT_COLUMNS, not the order of the map's keys. A missing column becomes an
  // empty cell, a 0 stays 0, and a key that is no column is dropped without notice, so a misspelt
  // key in a test would change nothing.
  for (const row of rows) sheet.addRow(PRODUCT_COLUMNS.map((key) => row[key] ?? null));
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer;
}

/**
 * A row the import accepts; the refusal tests spread it and spoil one field. Its product code must
 * stay new to the shop until the test that expects it to be added, so no earlier test may import
 * it with success.
 */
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

/**
 * Copies every product, so a later change to the live objects cannot alter the snapshot it is
 * compared with. The time of the last update is left out, because an import that saves the same
 * values again may still move it.
 */
const catalogue = () =>
  shop.backend.store.products.map(({ updatedAt: _updated, ...product }) => ({ ...product }));

/** The parts of a one-sheet workbook around the sheet's XML. */
function workbookParts(sheetXml: Buffer | string): ZipPart[] {
  // Gives a part its name and its XML as UTF-8 bytes.
  const text = (name: string, xml: string) => ({ name, data: Buffer.from(xml) });
  // The smallest set that leads to a sheet: the workbook names the sheet by rId1, and the
  // relationships turn rId1 into a path relative to xl/. Callers add further parts after these.
  return [
    text(
      '[Content_Types].xml',
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>',
    ),
    text(
      'xl/workbook.xml',
      '<workbook xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Products" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ),
    text(
      'xl/_rels/workbook.xml.rels',
      '<Relationships><Relationship Id="rId1" Type="worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    { name: 'xl/worksheets/sheet1.xml', data: Buffer.from(sheetXml) },
  ];
}

/** Sheet rows of one inline text each. */
const valuedRows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>x</t></is></c></row>`,
  ).join('');

// The zip files here are made by hand, since a regular workbook writer would not produce sizes,
// names and broken XML like these.
describe('import of a spreadsheet that would hold the backend', () => {
  const MB = 1024 * 1024;
  // A run of one repeated byte packs to almost nothing, so a part can unpack to 25 MB while the
  // file sent stays small.
  const spaces = (bytes: number) => Buffer.alloc(bytes, 0x20);

  // Each case holds a function, so its large buffers are made only when that case runs and not
  // while the tests are collected. The thirty parts come to 30 MB together though none is over 1
  // MB. The part with "stated" claims 1000 bytes but unpacks to 25 MB, and is expected to be
  // called unreadable, not too large.
  it.each<[string, () => ZipPart[], string]>([
    ['a sheet that unpacks to 25 MB', () => workbookParts(spaces(25 * MB)), TOO_LARGE],
    [
      'thirty parts of 1 MB',
      () => [
        ...workbookParts('<worksheet/>'),
        ...Array.from({ length: 30 }, (_, i) => ({ name: `xl/media/image${i}.png`, data: spaces(MB) })),
      ],
      TOO_LARGE,
    ],
    [
      'a part that unpacks to more than its directory says',
      () => [
        ...workbookParts('<worksheet/>'),
        { name: 'xl/media/image1.png', data: spaces(25 * MB), stated: 1000 },
      ],
      UNREADABLE,
    ],
    [
      'a part no workbook has',
      () => [...workbookParts('<worksheet/>'), { name: 'payload/data.txt', data: spaces(10) }],
      NOT_A_WORKBOOK,
    ],
    [
      'a part outside the archive',
      () => [...workbookParts('<worksheet/>'), { name: '../evil.xml', data: spaces(10) }],
      NOT_A_WORKBOOK,
    ],
  ])('refuses %s before unpacking it, and saves nothing', async (_, parts, message) => {
    const before = catalogue();
    const file = zipOf(parts());
    // Keeps the case honest: the upload itself is under 1 MB, so the refusal must come from what
    // the file would unpack to or from its part names, not from the size of the request.
    expect(file.length).toBeLessThan(MB);
    const reply = await importFile(file);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ errors: [{ code: 'products_file', message }] });
    // The whole catalogue is compared, so a partial save would show as well as a complete one.
    expect(catalogue()).toEqual(before);
  });

  it.each([
    'xl/media/hdphoto1.wdp',
    'xl/embeddings/Microsoft_Word_Document.docx',
    'xl/embeddings/Microsoft_Excel_Worksheet.xlsx',
    'xl/model/item.data',
  ])('reads a workbook that holds the part %s, as Excel writes it', async (name) => {
    const parts = [...workbookParts('<worksheet><sheetData/></worksheet>'), { name, data: spaces(100) }];
    const reply = await importFile(zipOf(parts));
    // The complaint about the header is the sign of success here. The sheet is empty, so the
    // import can only say this after it has accepted the extra part and gone on to read the sheet.
    expect(reply.body).toEqual({
      errors: [{ code: 'products_file', message: 'Row 1: the column "name" is missing.' }],
    });
  });

  it('stops counting the products at the limit, before the sheet is read to its end', async () => {
    // Past row 5,002 the sheet does not even parse: only a count that stops at the limit gets to say why.
    const sheet = `<worksheet><sheetData>${valuedRows(5002)}<row><c><v>`;
    // The 5002 rows are a header and 5001 products, one more than the limit of 5000. An import
    // that parsed on to the unclosed tags would answer with another message.
    const reply = await importFile(zipOf(workbookParts(sheet)));
    expect(reply.body).toEqual({
      errors: [{ code: 'products_file', message: 'The file holds more than 5000 products.' }],
    });
  });

  // The products are counted on the first sheet alone, the one the workbook names first, wherever its
  // part is: a second sheet of more valued rows than an import takes is no refusal.
  const RELATIONSHIPS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // The type that marks a relationship as a worksheet; themes and styles share the prefix but not
  // the ending.
  const WORKSHEET = `${RELATIONSHIPS}/worksheet`;
  // In each case the sheet named first lies in sheet2.xml, and no shortcut finds it every time.
  // The lowest file name is wrong in all three, and the second case has sheetId 1 and lists the
  // other worksheet's relationship first. The third case adds single quotes, paths from the root
  // and an Id written after the Target. Only following r:id from the first sheet to its
  // relationship works.
  it.each([
    [
      'Excel',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${RELATIONSHIPS}" xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006" mc:Ignorable="x15 xr xr6 xr10 xr2" xmlns:xr="http://schemas.microsoft.com/office/spreadsheetml/2014/revision"><fileVersion appName="xl" lastEdited="7" lowestEdited="7" rupBuild="27328"/><workbookPr defaultThemeVersion="166925"/><mc:AlternateContent xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006"><mc:Choice Requires="x15"><x15ac:absPath url="C:\\Users\\shop\\Documents\\" xmlns:x15ac="http://schemas.microsoft.com/office/spreadsheetml/2010/11/ac"/></mc:Choice></mc:AlternateContent><xr:revisionPtr revIDLastSave="0" documentId="8_{0B3A1C2D-4E5F-4A6B-8C7D-9E0F1A2B3C4D}"/><bookViews><workbookView xWindow="-120" yWindow="-120" windowWidth="29040" windowHeight="15840"/></bookViews><sheets><sheet name="Products" sheetId="2" r:id="rId2"/><sheet name="Notes &amp; ids" sheetId="1" r:id="rId1"/></sheets><calcPr calcId="191029"/></workbook>`,
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId3" Type="${RELATIONSHIPS}/theme" Target="theme/theme1.xml"/><Relationship Id="rId2" Type="${WORKSHEET}" Target="worksheets/sheet2.xml"/><Relationship Id="rId1" Type="${WORKSHEET}" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'LibreOffice',
      `<?xml version="1.0" encoding="UTF-8"?>\n<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${RELATIONSHIPS}"><fileVersion appName="Calc"/><workbookPr backupFile="false" showObjects="all" date1904="false"/><workbookProtection/><bookViews><workbookView showHorizontalScroll="true" showVerticalScroll="true" showSheetTabs="true" xWindow="0" yWindow="0" windowWidth="16384" windowHeight="8192" tabRatio="500" firstSheet="0" activeTab="0"/></bookViews><sheets><sheet name="Products" sheetId="1" state="visible" r:id="rId3"/><sheet name="Notes" sheetId="2" state="visible" r:id="rId2"/></sheets><calcPr iterateCount="100" refMode="A1" iterate="false" iterateDelta="0.001"/></workbook>`,
      `<?xml version="1.0" encoding="UTF-8"?>\n<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${RELATIONSHIPS}/styles" Target="styles.xml"/><Relationship Id="rId2" Type="${WORKSHEET}" Target="worksheets/sheet1.xml"/><Relationship Id="rId3" Type="${WORKSHEET}" Target="worksheets/sheet2.xml"/></Relationships>`,
    ],
    [
      'a writer of single quotes, whole paths and ids of its own',
      `<workbook xmlns='http://schemas.openxmlformats.org/spreadsheetml/2006/main' xmlns:r='${RELATIONSHIPS}'><sheets><sheet name='Products &gt; all' sheetId='1' r:id='R7f3a'/><sheet name='Notes' sheetId='2' r:id='R1b2c'/></sheets></workbook>`,
      `<Relationships xmlns='http://schemas.openxmlformats.org/package/2006/relationships'>\n  <Relationship Type='${WORKSHEET}' Target='/xl/worksheets/sheet1.xml' Id='R1b2c' />\n  <Relationship Type='${WORKSHEET}' Target='/xl/worksheets/sheet2.xml' Id='R7f3a' />\n</Relationships>`,
    ],
  ])('finds the first sheet of a workbook as %s writes it', async (_, workbook, relations) => {
    const text = (name: string, xml: string) => ({ name, data: Buffer.from(xml) });
    // The second sheet, sheet1.xml, holds 5002 valued rows and would break the product limit if it
    // were counted. The first, sheet2.xml, is empty.
    const reply = await importFile(
      zipOf([
        text(
          '[Content_Types].xml',
          '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>',
        ),
        text('xl/workbook.xml', workbook),
        text('xl/_rels/workbook.xml.rels', relations),
        text('xl/worksheets/sheet1.xml', `<worksheet><sheetData>${valuedRows(5002)}</sheetData></worksheet>`),
        text('xl/worksheets/sheet2.xml', '<worksheet><sheetData/></worksheet>'),
      ]),
    );
    // This message comes from the empty sheet. Choosing the wrong part would give the refusal for
    // more than 5000 products instead.
    expect(reply.body).toEqual({
      errors: [{ code: 'products_file', message: 'Row 1: the column "name" is missing.' }],
    });
  });

  it('refuses a sheet of more rows than an import may have, blank ones too', async () => {
    // One row over the limit of 10000, and none has a cell. Blank rows do not count as products,
    // so the limit on rows has to catch them, as the expected message shows.
    const blank = Array.from({ length: 10_001 }, (_, i) => `<row r="${i + 1}"/>`).join('');
    const reply = await importFile(
      zipOf(workbookParts(`<worksheet><sheetData>${blank}</sheetData></worksheet>`)),
    );
    expect(reply.body).toEqual({
      errors: [{ code: 'products_file', message: 'A sheet of the file holds more than 10000 rows.' }],
    });
  });
});

// These tests depend on their order: the refused files must leave goodRow's code unused, and the
// test that adds it leaves the product in the store.
describe('product export and import', () => {
  it('exports every product as a spreadsheet for one download with a ticket', async () => {
    const link = await shop.withTicket('/api/v1/product/export');
    expect((await download('/api/v1/product/export')).status).toBe(401);
    const file = await download(link);
    // The same link a second time must fail, since the first download used up its ticket. This
    // request has to come after the one that fetches the file.
    expect((await download(link)).status).toBe(401);
    expect(file.status).toBe(200);
    expect(file.type).toContain('spreadsheetml');
    const rows = await sheetRows(file.bytes);
    expect(rows[0]).toEqual([...PRODUCT_COLUMNS]);
    // One row for each product and one for the header.
    expect(rows).toHaveLength(shop.backend.store.products.length + 1);
    const first = shop.backend.store.products[0];
    expect(rows[1].slice(0, 2)).toEqual([first.title, first.productCode]);
  });

  it('imports the exported file back without changing a product', async () => {
    const before = catalogue();
    const file = await download(await shop.withTicket('/api/v1/product/export'));
    const reply = await importFile(file.bytes);
    expect(reply.status).toBe(200);
    // Every row finds its product again, so the count of updated products is the whole catalogue
    // even though no value differs.
    expect(reply.body).toMatchObject({ added: 0, updated: before.length });
    expect(catalogue()).toEqual(before);
  });

  it('writes texts that begin like a formula with an apostrophe, and reads them back unchanged', async () => {
    const products = shop.backend.store.products;
    // The titles are changed in the live store, so copies are kept to put back at the end.
    const kept = products.map((product) => ({ ...product }));
    // The last title already begins with an apostrophe. It must gain a second one in the file, or
    // reading it back would strip the apostrophe that belongs to the title.
    const hostile = ['=HYPERLINK("http://x.test","open")', '+1 tea', '-5', '@SUM(A1)', '\ttab', `'=quoted`];
    hostile.forEach((title, index) => {
      products[index].title = title;
    });
    products[0].productCode = '=1+1';
    const before = catalogue();
    const file = await download(await shop.withTicket('/api/v1/product/export'));
    const rows = await sheetRows(file.bytes);
    // Rows 1 to 6 after the header are the six changed products, each with exactly one apostrophe
    // added in front.
    expect(rows.slice(1, 7).map((row) => row[0])).toEqual(hostile.map((title) => `'${title}`));
    // The product code gets the same treatment as the title.
    expect(rows[1][1]).toBe(`'=1+1`);
    expect((await importFile(file.bytes)).status).toBe(200);
    expect(catalogue()).toEqual(before);
    // The old values are written into the same objects the store holds, so tests that follow see
    // the original products.
    for (const [index, product] of products.entries()) Object.assign(product, kept[index]);
  });

  // The odd titles include texts that look like a workbook's own escapes, such as _x0041_ for "A",
  // and near misses of them; all must come back as typed. The last has 254 letters and an emoji,
  // which is 255 characters but 256 UTF-16 units, so it tells apart two ways of measuring length.
  it('reads back unchanged every text a product save keeps, however odd', async () => {
    const products = shop.backend.store.products;
    const kept = products.map((product) => ({ ...product }));
    // Each save as the product form sends it, with the product's own figures and an odd title.
    const titles = [
      'line one\rline two',
      'Windows\r\nline',
      'tab\there, line\nfeed',
      '_x0041_ is no A',
      'under_x005F_score _x00e9_ _X0041_ _x004_',
      '=1+2\r=3',
      'شاي\u200Cأخضر \u200F(RTL)\u200E',
      'family 👨\u200D👩\u200D👧 and 😀',
      '<b>&amp; "quoted" \'apostrophe\'</b>',
      `${'ق'.repeat(254)}😀`,
    ];
    try {
      // The await matters: without it the finally block would put the products back while the
      // saves were still running.
      await saveAndReimport(titles);
    } finally {
      for (const [index, product] of products.entries()) Object.assign(product, kept[index]);
    }
  });

  async function saveAndReimport(titles: string[]): Promise<void> {
    const products = shop.backend.store.products;
    for (const [index, title] of titles.entries()) {
      const product = products[index];
      // The code also gets an ending that looks like an escape, for the digit 0. If it were
      // decoded on the way, the row would carry a code the shop does not know, and the count of
      // added products would no longer be 0. No sub-category is sent as the text "null", no brand
      // or supplier as 0.
      const reply = await shop.postForm('/api/v1/product/update', {
        id: String(product.id),
        name: title,
        category_id: String(product.categoryId),
        sub_category_id: String(product.subCategoryId ?? 'null'),
        product_code: `${product.productCode}_x0030_`,
        unit_type: String(product.unitType),
        unit_value: String(product.unitValue),
        quantity: String(product.quantity),
        purchase_price: String(product.purchasePrice),
        selling_price: String(product.sellingPrice),
        tax: String(product.tax),
        discount: String(product.discount),
        discount_type: product.discountType,
        brand: String(product.brandId ?? 0),
        supplier_id: String(product.supplierId ?? 0),
      });
      // The title is given as the message, so a failure tells which of the texts the save refused.
      expect(reply.status, title).toBe(200);
    }
    // A multipart form sends every line break as CR LF.
    expect(products.slice(0, titles.length).map((product) => product.title)).toEqual(
      titles.map((title) => title.replace(/\r\n|\r|\n/g, '\r\n')),
    );
    // Taken after the saves, so it holds the titles with CR LF. The export and import must keep
    // those line breaks exactly, not tidy them into one form.
    const before = catalogue();
    const file = await download(await shop.withTicket('/api/v1/product/export'));
    const reply = await importFile(file.bytes);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ added: 0, updated: before.length });
    expect(catalogue()).toEqual(before);
  }

  it('refuses a file with one row that does not fit, naming the row, and imports nothing of it', async () => {
    const before = catalogue();
    // A good row comes before the bad one, so an import that saved rows as it read them would
    // already have added a product.
    const file = await workbookOf([
      goodRow,
      { ...goodRow, product_code: '6281000999002', selling_price: 'cheap' },
    ]);
    const reply = await importFile(file);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      errors: [{ code: 'products_file', message: 'Row 3: the selling price must be a number of 0 or more.' }],
    });
    // The good row was not added either, which also keeps its code new for the test that adds it.
    expect(catalogue()).toEqual(before);
  });

  // Each change spoils one rule of goodRow: sub-category 7 is tried with category 4, 1,000,001 is
  // one over the largest quantity, and an amount discount of 20 exceeds the selling price of
  // 12.50.
  it.each([
    [{ name: null }, 'Row 2: the name is missing.'],
    [{ category_id: 99 }, 'Row 2: the category_id is not a category of the shop.'],
    [{ sub_category_id: 7 }, 'Row 2: the sub_category_id is not a sub-category of that category.'],
    [{ quantity: 2.5 }, 'Row 2: the quantity must be a whole number from 0 to 1,000,000.'],
    [{ quantity: 1_000_001 }, 'Row 2: the quantity must be a whole number from 0 to 1,000,000.'],
    // The workbook's escape of a control character, which the reader turns back into one.
    [{ name: 'Tea_x0001_' }, 'Row 2: the name holds a character that cannot be saved.'],
    [{ name: 'Tea_xFFFF_' }, 'Row 2: the name holds a character that cannot be saved.'],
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
    // Plain text under an .xlsx name is still refused, so the content decides and not the name.
    expect((await importFile(new TextEncoder().encode('name,code\nTea,1'), 'products.xlsx')).status).toBe(
      422,
    );
    const empty = await shop.api('/api/v1/product/import', { method: 'POST', body: new FormData() });
    expect(empty.status).toBe(422);
  });

  it('adds the products of new codes, which the product list then shows', async () => {
    const reply = await importFile(await workbookOf([goodRow]));
    // One added and none updated holds only while no product has this code yet.
    expect(reply.body).toMatchObject({ added: 1, updated: 0 });
    // The search parameter is called "name", but it finds the product by its code here.
    const found = await shop.api(`/api/v1/product/search?name=${goodRow.product_code}`);
    expect(found.body.products).toEqual([
      expect.objectContaining({ title: goodRow.name, selling_price: 12.5, quantity: 30, brand: null }),
    ]);
  });

  it('needs the token to import', async () => {
    const form = new FormData();
    form.append('products_file', new Blob([await workbookOf([goodRow])]), 'products.xlsx');
    // Sent with fetch and not through importFile, whose shop.api call would bring the token along.
    const reply = await fetch(`${shop.backend.url}/api/v1/product/import`, { method: 'POST', body: form });
    expect(reply.status).toBe(401);
  });

  it('links a sample spreadsheet in the form the import reads, with a ticket of its own', async () => {
    const reply = await shop.api('/api/v1/product/download/excel/sample');
    // The reply holds a complete address, while download() puts the backend's own in front, so
    // only the path and the query are passed on.
    const link = new URL(String(reply.body.product_bulk_file));
    expect(link.origin).toBe(shop.backend.url);
    expect(link.searchParams.get('ticket')).toBeTruthy();
    const sample = await download(link.pathname + link.search);
    expect(sample.status).toBe(200);
    expect((await sheetRows(sample.bytes))[0]).toEqual([...PRODUCT_COLUMNS]);
    expect((await importFile(sample.bytes)).status).toBe(200);
    // The sample's ticket is spent by its first download, like that of an export.
    expect((await download(link.pathname + link.search)).status).toBe(401);
  });
});

describe('the barcode label sheet', () => {
  beforeAll(() => {
    // An ES module has no require of its own, so one is made here to find the reader's WebAssembly
    // file among the installed packages.
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    // Handing over the bytes keeps the reader from fetching its WebAssembly over the network. The
    // file is copied into a new Uint8Array because the buffer behind a Node Buffer may be larger
    // than the file it holds.
    prepareZXingModule({
      overrides: { wasmBinary: new Uint8Array(readFileSync(wasm)).buffer },
      fireImmediately: true,
    });
  });

  it('prints the asked number of labels of the product, for the link with a ticket', async () => {
    const product = shop.backend.store.products[0];
    // The path already has a query, so the ticket has to join it and leave the id and quantity
    // intact.
    const path = `/api/v1/product/barcode/generate?id=${product.id}&quantity=31`;
    expect((await download(path)).status).toBe(401);
    const reply = await download(await shop.withTicket(path));
    expect(reply.status).toBe(200);
    expect(reply.type).toContain('text/html');
    const page = new TextDecoder().decode(reply.bytes);
    expect(page.match(/class="label"/g)).toHaveLength(31);
    // The 31st label spills over, so 31 labels take two pages.
    expect(page.match(/class="page"/g)).toHaveLength(2);
    expect(page).toContain(`code : <bdi dir="ltr">${product.productCode}</bdi>`);
  });

  // Whole prices carry no decimals and others carry two, with commas between thousands. The sum
  // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still print as 0.30.
  it.each([
    [18.75, '18.75'],
    [1250.5, '1,250.50'],
    [12500, '12,500'],
    [0.1 + 0.2, '0.30'],
  ])('prints the price %s as %s, to the cent', (sellingPrice, text) => {
    const { store } = shop.backend;
    // The price is set on a copy, so the product in the store keeps its own.
    const page = labelSheetHtml(store, { ...store.products[0], sellingPrice }, 1);
    expect(page).toContain(`<div class="price"><bdi dir="ltr">${text}</bdi> ${store.currencySymbol}</div>`);
  });

  it.each(['0', '271', 'x'])('refuses the quantity %s', async (quantity) => {
    // The link carries a valid ticket, so the 422 is about the quantity and not about access.
    const reply = await download(
      await shop.withTicket(`/api/v1/product/barcode/generate?id=1&quantity=${quantity}`),
    );
    expect(reply.status).toBe(422);
  });

  it('draws bars that read back as the product code alone', async () => {
    const code = shop.backend.store.products[0].productCode;
    // If the code could not be drawn, the empty text gives a blank image, and the comparison at
    // the end fails.
    const modules = code128Modules(code) ?? '';
    const scale = 2;
    const height = 40;
    // Leaves 20 empty modules on each side of the bars, at 2 pixels each. A Code 128 reader needs
    // such a margin to find where the bars begin.
    const width = (modules.length + 40) * scale;
    // Four bytes for each pixel, all 255: an opaque white image.
    const data = new Uint8ClampedArray(width * height * 4).fill(255);
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] !== '1') continue;
      for (let s = 0; s < scale; s++) {
        // Blackens one pixel column from top to bottom. Only red, green and blue are set to 0, so
        // the pixel stays opaque. For the first module in the top row the pixel is 20 * 2 = 40,
        // which is bytes 160 to 162.
        for (let y = 0; y < height; y++)
          data.fill(0, (y * width + (20 + i) * scale + s) * 4, (y * width + (20 + i) * scale + s) * 4 + 3);
      }
    }
    const found = await readBarcodes({ data, width, height, colorSpace: 'srgb' }, { formats: ['Code128'] });
    // Exactly one barcode must be found, and its text must be the code with nothing before or
    // after it.
    expect(found.map((result) => result.text)).toEqual([code]);
  });
});
