/*
 * Runs three download actions against a crafted server and checks which address reaches the link
 * opener. Each test first sets the reply of the ticket endpoint, then calls a controller, then
 * reads the opened links and, where it matters, the snack bar. Together they cover a granted
 * ticket, a backend without the endpoint, and a ticket request that fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appOnCraftedServer } from '../../../test/app_fixture';
import type { CraftedReply } from '../../../test/crafted_server';
import { ProductController } from '../../controller/product_controller';
import { TransactionController } from '../../controller/transaction_controller';
import { Get } from '../../helper/registry';
import { SnackBarController } from '../../helper/snackbar_controller';

const app = appOnCraftedServer();
const server = () => app.server();
const opened = () => app.fakes().linkOpener.urls;

beforeEach(() => {
  // The server lives for the whole file: each test starts without the ticket endpoint.
  server().reply('/api/v1/download/ticket', { status: 404, body: { message: 'no reply set' } });
});

/**
 * Each action is wrapped in a function, so its controller is looked up when a test runs, not while
 * this table is built.
 */
const downloads: [string, () => Promise<void>, string][] = [
  ['the product export', () => Get.find(ProductController).exportProducts(), '/api/v1/product/export'],
  [
    'the label sheet',
    () => Get.find(ProductController).openBarCodeSheet(12, 8),
    '/api/v1/product/barcode/generate?id=12&quantity=8',
  ],
  [
    'the transaction export',
    () => Get.find(TransactionController).exportTransactions(4),
    '/api/v1/transaction/transfer/export?account_id=4&transaction_type=',
  ],
];

describe('download links', () => {
  it.each(downloads)('open %s with a ticket where the backend gives one', async (_, open, link) => {
    server().reply('/api/v1/download/ticket', { body: { ticket: 'a b' } });
    await open();
    // The label sheet's link already has a query, so it ends in "&ticket=a%20b"; the product
    // export's has none and ends in "?ticket=a%20b".
    const glue = link.includes('?') ? '&' : '?';
    expect(opened()).toEqual([`${server().url}${link}${glue}ticket=a%20b`]);
  });

  // Three downloads times two statuses give six cases; the status comes second to fill the title's
  // %i.
  it.each(
    downloads.flatMap(([name, open, link]) =>
      [404, 405].map((status) => [name, status, open, link] as const),
    ),
  )('open %s as it stands where the ticket request is answered %i', async (_, status, open, link) => {
    server().reply('/api/v1/download/ticket', { status, body: { message: 'Not Found' } });
    await open();
    expect(opened()).toEqual([`${server().url}${link}`]);
    expect(Get.find(SnackBarController).current).toBeNull();
  });

  // "Down" travels as the reply's status text, because the body's first key is "message".
  it.each<[string, CraftedReply, string]>([
    ['a failed ticket request', { status: 500, body: { message: 'Down' } }, 'Down'],
    ['a reply without a ticket', { body: {} }, 'failed'],
  ])('open nothing after %s, and say why', async (_, reply, message) => {
    server().reply('/api/v1/download/ticket', reply);
    await Get.find(ProductController).exportProducts();
    expect(opened()).toEqual([]);
    expect(Get.find(SnackBarController).current?.message).toBe(message);
  });
});
