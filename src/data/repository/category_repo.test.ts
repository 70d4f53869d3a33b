/*
 * Checks the requests that CategoryRepo puts on the wire by running it against a local HTTP server
 * instead of a mocked client. The server records each request in a shared list and answers 200
 * with an empty JSON object, so the tests judge what arrived rather than what was called. The
 * server must be listening before a repository is built, because its port becomes part of the base
 * URL, and the list is emptied before each test. One last case uses an address of its own to see
 * how a failed connection is reported.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences_fake';
import { ApiClient } from '../api/api_client';
import { isTransportFailure } from '../api/multipart';
import { CategoryRepo } from './category_repo';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Decoded as latin1, one character per byte, so image bytes survive in a string; UTF-8 text must
   * be turned back into bytes before it is compared.
   */
  body: string;
}

let server: Server;
let baseUrl: string;
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the reply is written, so a test that has awaited its reply can read the
      // entry at once.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before the address is read.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((closed) => server.close(closed));
});

beforeEach(() => {
  received = [];
});

function repo(): CategoryRepo {
  return new CategoryRepo(new ApiClient(new MemoryPreferences({ token: 'tok' }), { baseUrl }));
}

describe('CategoryRepo requests', () => {
  // The page number goes out unchanged as the offset: page 2 with limit 100 gives offset=2, not
  // 200. The search row holds a blank, "&" and "=" to prove they are escaped and cannot split the
  // query.
  it.each([
    [
      'category page',
      (r: CategoryRepo) => r.getCategoryList(2, 100),
      '/api/v1/category/list?limit=100&offset=2',
    ],
    [
      'sub-category page',
      (r: CategoryRepo) => r.getSubCategoryList(3, 7),
      '/api/v1/sub/category/list?limit=10&offset=3&category_id=7',
    ],
    ['deletion', (r: CategoryRepo) => r.deleteCategory(12), '/api/v1/category/delete?id=12'],
    [
      'status switch',
      (r: CategoryRepo) => r.categoryStatusOnOff(4, 0),
      '/api/v1/category/status?id=4&status=0',
    ],
    [
      'category products',
      (r: CategoryRepo) => r.getCategoryWiseProductList(5),
      '/api/v1/product/category-wise?category_id=5',
    ],
    [
      'search',
      (r: CategoryRepo) => r.searchProduct('tea & milk=1'),
      '/api/v1/product/search?name=tea%20%26%20milk%3D1',
    ],
    ['empty search', (r: CategoryRepo) => r.searchProduct(''), '/api/v1/product/search?name='],
  ])('builds the %s request', async (_, send, url) => {
    expect((await send(repo())).statusCode).toBe(200);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(received).toEqual([expect.objectContaining({ method: 'GET', url })]);
    expect(received[0].headers.authorization).toBe('Bearer tok');
  });

  it.each([
    [false, undefined, '/api/v1/sub/category/store', '{"name":"Milk","parent_id":2,"id":null}'],
    [true, 10, '/api/v1/sub/category/update', '{"name":"Milk","parent_id":2,"id":10}'],
  ])('posts the sub-category save as JSON (update %s)', async (update, id, url, body) => {
    // The body is compared as text, so the key order counts, and an undefined id must appear as
    // null rather than drop out.
    await repo().addSubCategory('Milk', 2, id, update);
    expect(received).toEqual([expect.objectContaining({ method: 'POST', url, body })]);
  });
});

describe('CategoryRepo multipart category save', () => {
  it('sends only the bearer token, the text parts in order, then the image under its base name', async () => {
    const image = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'pictures/drinks.png', {
      type: 'image/png',
    });
    // This token differs from the "tok" in the preferences, so the header check shows which of the
    // two was sent.
    const reply = await repo().addCategory('مشروبات', 4, image, 'stored-token', true);
    expect(isTransportFailure(reply)).toBe(false);
    expect(received).toHaveLength(1);
    const { url, headers, body } = received[0];
    expect(url).toBe('/api/v1/category/update');
    expect(headers.authorization).toBe('Bearer stored-token');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // The pattern needs the name right after "form-data; ", so the file name is not picked up as a
    // part name.
    const names = [...body.matchAll(/form-data; name="([^"]+)"/g)].map((match) => match[1]);
    expect(names).toEqual(['id', 'name', 'image']);
    expect(body).toMatch(/name="id"\r\n\r\n4\r\n/);
    expect(Buffer.from(body, 'latin1').toString('utf8')).toContain('\r\n\r\nمشروبات\r\n');
    // The four image bytes 0x89 0x50 0x4e 0x47 read as \x89PNG here. The folder is gone from the
    // file name, and the part's type is the generic one despite the file's image/png.
    expect(body).toMatch(
      /name="image"; filename="drinks.png"\r\nContent-Type: application\/octet-stream\r\n\r\n\x89PNG\r\n/,
    );
  });

  it('sends "null" as the id of a new category and no file part without an image', async () => {
    await repo().addCategory('Snacks', undefined, undefined, '', false);
    const { url, headers, body } = received[0];
    expect(url).toBe('/api/v1/category/store');
    // fetch trims the blank that ends "Bearer " before it sends the header.
    expect(headers.authorization).toBe('Bearer');
    expect(body).toMatch(/name="id"\r\n\r\nnull\r\n/);
    expect(body).not.toContain('name="image"');
  });

  it('turns a failed transport into the failure reply', async () => {
    const unreachable = new CategoryRepo(
      new ApiClient(new MemoryPreferences({}), { baseUrl: 'http://127.0.0.1:9' }),
    );
    // The promise must resolve even though no server replies; a rejection would fail the test
    // here.
    const reply = await unreachable.addCategory('Snacks', undefined, undefined, 'tok', false);
    expect(isTransportFailure(reply)).toBe(true);
    expect(reply).toMatchObject({ statusCode: 1 });
  });
});
