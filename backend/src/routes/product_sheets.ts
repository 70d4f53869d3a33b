// The product spreadsheets (export, import and the import's sample) and the printable barcode labels.
// The export, the sample and the labels are opened by an outside application with a download ticket.
import { Hono } from 'hono';
import { issueTicket } from '../download_tickets';
import { bearerToken, invalid, json, notFound, readId } from '../http';
import { labelSheetHtml, MAX_LABELS } from '../label_sheet';
import { say } from '../messages';
import {
  productExport,
  productSample,
  readProductSheet,
  saveImportedProducts,
  XLSX_CONTENT_TYPE,
} from '../product_sheet';
import type { DemoStore } from '../store';

/** Where the import's sample spreadsheet is served. */
export const SAMPLE_PATH = '/api/v1/product/import/sample.xlsx';

function spreadsheet(bytes: Buffer, fileName: string): Response {
  return new Response(new Uint8Array(bytes), {
    headers: {
      'Content-Type': XLSX_CONTENT_TYPE,
      'Content-Disposition': `attachment; filename="${fileName}"`,
      'Cache-Control': 'no-store',
    },
  });
}

/** `publicUrl` is the backend's public address, which the sample's link is made of (never the Host header). */
export function productSheetRoutes(store: DemoStore, publicUrl: () => string): Hono {
  const routes = new Hono();

  routes.get('/product/export', async () => spreadsheet(await productExport(store), 'products.xlsx'));

  // The sample is opened by an outside application, so its link carries a download ticket of its own.
  routes.get('/product/download/excel/sample', (c) => {
    const ticket = encodeURIComponent(issueTicket(store, SAMPLE_PATH, bearerToken(c) ?? ''));
    return json(c, { product_bulk_file: `${publicUrl()}${SAMPLE_PATH}?ticket=${ticket}` });
  });

  routes.get('/product/import/sample.xlsx', async () =>
    spreadsheet(await productSample(store), 'products-sample.xlsx'),
  );

  // Multipart: the one file part "products_file". The whole file is read first; a row that does not fit
  // refuses it all, so nothing of a refused file is saved.
  routes.post('/product/import', async (c) => {
    let form: Record<string, string | File>;
    try {
      form = await c.req.parseBody();
    } catch {
      return invalid(c, 'products_file', say('Choose a spreadsheet file to import.'));
    }
    const file = form.products_file;
    if (!(file instanceof File) || file.size === 0)
      return invalid(c, 'products_file', say('Choose a spreadsheet file to import.'));
    const result = await readProductSheet(store, await file.arrayBuffer());
    if ('error' in result) return invalid(c, 'products_file', result.error);
    const { added, updated } = saveImportedProducts(store, result.products);
    return json(c, { message: say('Products imported successfully'), added, updated });
  });

  routes.get('/product/barcode/generate', (c) => {
    const product = store.byId('products', readId(c.req.query('id')));
    if (!product) return notFound(c);
    const quantity = readId(c.req.query('quantity'));
    if (quantity === undefined || quantity < 1 || quantity > MAX_LABELS) {
      return c.text(say('The quantity must be a whole number from 1 to {max}.', { max: MAX_LABELS }), 422);
    }
    return c.html(labelSheetHtml(store, product, quantity), 200, {
      'Cache-Control': 'no-store',
      // The sheet is a page of its own: no script, nothing loaded from elsewhere.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    });
  });

  return routes;
}
