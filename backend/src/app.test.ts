import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { MAX_WATCHED_EMAILS } from './routes/auth';
import { seedStore } from './seed';
import { type DemoBackend, startDemoBackend } from './server';

/**
 * Values stay unknown, so a test has to cast or convert a field before it reads deeper into it.
 */
type JsonObject = Record<string, unknown>;

/**
 * Also given to servers that single tests start, so that a token refused there cannot be put down
 * to a different account.
 */
const EMAIL = 'owner@shop.test';
/**
 * The profile test looks for this text in a raw reply, so it must stay a text that no profile
 * field holds by chance.
 */
const PASSWORD = 'secret-42';

let workDir: string;
let distDir: string;
let backend: DemoBackend;
/**
 * Filled once in beforeAll and sent by api() unless told otherwise. A test that made this token
 * invalid would turn the later signed-in calls into 401 replies.
 */
let token: string;

/**
 * Calls the shared server and gives back the status, headers, raw text and parsed body in one
 * object. The JsonObject type of the body is only a cast: some endpoints answer with a bare array,
 * which callers cast again through unknown, and a reply that is no JSON arrives as plain text.
 */
async function api(pathAndQuery: string, init: RequestInit = {}, withToken = true) {
  const headers = new Headers(init.headers);
  // An Authorization header set by the caller wins, so a row that passes "Bearer x" really sends
  // that and not the shared token.
  if (withToken && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  const reply = await fetch(backend.url + pathAndQuery, { ...init, headers });
  // A reply body can be read only once, so it is taken as text and parsed from there; the text
  // stays at hand when parsing fails and for searches over the whole reply.
  const text = await reply.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: reply.status, headers: reply.headers, text, body: body as JsonObject };
}

const postJson = (pathName: string, body: unknown) =>
  api(pathName, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });

/**
 * Sends no token and sets no JSON content type, so fetch labels the string body as plain text. The
 * login endpoint therefore has to read the body as JSON whatever type is declared.
 */
async function login(email: string, password: string) {
  return api('/api/v1/login', { method: 'POST', body: JSON.stringify({ email, password }) }, false);
}

// The tests of the tokens' lifetimes ask another backend of the test without a connection per request
// (`DemoBackend.request`): one of them signs in a thousand times.

/** Signs in to another backend of the test with the test's login. */
async function signInTo(other: DemoBackend): Promise<string> {
  const reply = await other.request('/api/v1/login', {
    method: 'POST',
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  return String(((await reply.json()) as JsonObject).token);
}

/** The status of a request to another backend with the token. */
async function profileStatus(other: DemoBackend, issued: string): Promise<number> {
  return (await other.request('/api/v1/profile', { headers: { Authorization: `Bearer ${issued}` } })).status;
}

// The smallest valid PNG: a 1 by 1 transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// The folder and its files must exist before the server starts, because createApp adds the route
// for the built app only if distDir exists at that moment. The login comes last, as it needs the
// running server.
beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'demo-backend-'));
  distDir = path.join(workDir, 'dist');
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>shop</title>');
  await writeFile(path.join(distDir, 'assets', 'index-Ab12Cd34.js'), 'console.log(1);');
  // Lies beside dist, not in it: one step up from the served folder. The path tests at the end try
  // to reach it and look for its text.
  await writeFile(path.join(workDir, 'secret.txt'), 'TOP-SECRET');
  // Port 0 lets the system pick a free port, so runs side by side do not collide; tests read the
  // real one from backend.url and backend.port.
  backend = await startDemoBackend({ port: 0, host: '127.0.0.1', distDir, email: EMAIL, password: PASSWORD });
  const reply = await login(EMAIL, PASSWORD);
  // If the login failed, this would hold the text "undefined", and the failure would show up as
  // 401 replies in the tests that follow.
  token = String(reply.body.token);
});

// Closes the server before its folder is removed, so nothing is served from a folder that is half
// gone. With force, a folder already missing is no error.
afterAll(async () => {
  await backend.close();
  await rm(workDir, { recursive: true, force: true });
});

describe('login and token check', () => {
  it('issues a fresh token for the demo login, e-mail matched without regard to case and blanks', async () => {
    const reply = await login(` ${EMAIL.toUpperCase()} `, PASSWORD);
    expect(reply.status).toBe(200);
    expect(reply.body.token).toEqual(expect.any(String));
    // A second login gets a token of its own, and the shared one stays valid beside it, as the
    // later tests rely on.
    expect(reply.body.token).not.toBe(token);
  });

  it.each([
    ['a wrong password', { email: EMAIL, password: 'secret-43' }],
    ['a wrong e-mail', { email: 'other@shop.test', password: PASSWORD }],
    ['no password', { email: EMAIL }],
    ['a password that is no text', { email: EMAIL, password: 42 }],
    ['a body that is no JSON', '{"email":'],
  ])('answers 422 with a message for %s', async (_, body) => {
    // Only the broken JSON row is a string, and it must go out as written: JSON.stringify would
    // turn it into a valid JSON text and the parse error would never happen.
    const reply = await api(
      '/api/v1/login',
      { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) },
      false,
    );
    expect(reply.status).toBe(422);
    // A refused login has a message and nothing else, unlike a refused save, which answers 422
    // with a list of errors by field.
    expect(Object.keys(reply.body)).toEqual(['message']);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('makes every login of an e-mail wait out the minute after its fifth failure within it', async () => {
    const start = Date.parse('2026-11-02T08:00:00Z');
    let now = start;
    const other = await startDemoBackend({ email: EMAIL, password: PASSWORD, now: () => now });
    const attempt = async (email: string, password: string) => {
      const reply = await fetch(`${other.url}/api/v1/login`, {
        method: 'POST',
        body: JSON.stringify({ email, password }),
      });
      return { status: reply.status, retryAfter: reply.headers.get('retry-after'), body: await reply.json() };
    };
    try {
      for (let guess = 0; guess < 5; guess++) {
        expect((await attempt(EMAIL, `guess-${guess}`)).status).toBe(422);
        now += 10_000;
      }
      // 50 seconds after the first failure: the right password waits too, the other 10 seconds.
      const refused = await attempt(EMAIL.toUpperCase(), PASSWORD);
      expect(refused).toMatchObject({ status: 429, retryAfter: '10' });
      expect(refused.body).toEqual({ message: expect.stringContaining('10') });
      expect((await attempt(EMAIL, 'guess-5')).status).toBe(429);
      // Another e-mail is not held.
      expect((await attempt('other@shop.test', 'guess')).status).toBe(422);
      now = start + 60_000;
      expect((await attempt(EMAIL, PASSWORD)).status).toBe(200);
      // A success clears the count.
      for (let guess = 0; guess < 4; guess++) expect((await attempt(EMAIL, 'again')).status).toBe(422);
      expect((await attempt(EMAIL, PASSWORD)).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('holds an e-mail to the end of its minute however many made-up e-mails fail meanwhile', async () => {
    const store = seedStore({ email: EMAIL, password: PASSWORD });
    store.now = () => Date.parse('2026-11-02T08:00:00Z');
    const app = createApp(store);
    const attempt = async (email: string, password: string) =>
      (await app.request('/api/v1/login', { method: 'POST', body: JSON.stringify({ email, password }) }))
        .status;
    for (let guess = 0; guess < 5; guess++) expect(await attempt(EMAIL, `guess-${guess}`)).toBe(422);
    for (let other = 0; other <= MAX_WATCHED_EMAILS; other++) {
      expect(await attempt(`made-up-${other}@shop.test`, 'guess')).toBe(422);
    }
    expect(await attempt(EMAIL, 'guess-5')).toBe(429);
    expect(await attempt(EMAIL, PASSWORD)).toBe(429);
  });

  // "Bearer null" is what a client sends when it puts a missing token into the header text, so it
  // has to be refused like an unknown token.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['the text null', 'Bearer null'],
    ['no Bearer scheme', 'TOKEN'],
  ])('answers 401 to %s', async (_, authorization) => {
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    // The path that does not exist is here on purpose: requireToken is registered before the
    // routes, so a caller without a token gets 401 and not 404, and cannot tell which endpoints
    // exist.
    for (const pathName of ['/api/v1/product/list', '/api/v1/profile', '/api/v1/no/such/endpoint']) {
      const reply = await api(pathName, { headers }, false);
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ message: 'Unauthenticated.' });
    }
  });

  // Both servers have the same e-mail and password, so only the store that issued the token
  // differs. The last check shows that the token still works at home, so the 401 did not come from
  // a worn-out token.
  it('accepts a token issued by the same server only', async () => {
    const other = await startDemoBackend({ email: EMAIL, password: PASSWORD, distDir });
    try {
      const reply = await fetch(`${other.url}/api/v1/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(401);
    } finally {
      // Closed in finally, so a failed expectation does not leave a second server listening.
      await other.close();
    }
    expect((await api('/api/v1/profile')).status).toBe(200);
  });

  it('lets a token expire, and keeps only the newest tokens', async () => {
    let now = Date.parse('2026-11-02T08:00:00Z');
    const other = await startDemoBackend({
      email: EMAIL,
      password: PASSWORD,
      tokenTtlMs: 12 * 3_600_000,
      maxTokens: 3,
      now: () => now,
    });
    const signIn = () => signInTo(other);
    const statusWith = (issued: string) => profileStatus(other, issued);
    try {
      const morning = await signIn();
      now += 11 * 3_600_000;
      expect(await statusWith(morning)).toBe(200);
      now += 3_600_000;
      expect(await statusWith(morning)).toBe(401);

      const tokens = [await signIn(), await signIn(), await signIn(), await signIn()];
      expect(other.store.tokenCount).toBe(3);
      expect(await Promise.all(tokens.map(statusWith))).toEqual([401, 200, 200, 200]);
    } finally {
      await other.close();
    }
  });

  it('drops the expired tokens first, then those never used, then the least recently used', async () => {
    const start = Date.parse('2026-11-02T08:00:00Z');
    let now = start;
    const other = await startDemoBackend({ email: EMAIL, password: PASSWORD, maxTokens: 3, now: () => now });
    const signIn = () => signInTo(other);
    const statuses = async (...tokens: string[]) => {
      const found: number[] = [];
      for (const issued of tokens) found.push(await profileStatus(other, issued));
      return found;
    };
    try {
      const a = await signIn();
      now += 3_600_000;
      const b = await signIn();
      expect(await statuses(b, a)).toEqual([200, 200]);
      const c = await signIn();
      const d = await signIn();
      // C was never used: it goes, though A and B are older.
      expect(await statuses(c, d)).toEqual([401, 200]);
      const e = await signIn();
      // B is the least recently used now.
      expect(await statuses(b, e, a)).toEqual([401, 200, 200]);
      now = start + 12 * 3_600_000;
      const f = await signIn();
      // A, used last, has expired: it goes, and D stays.
      expect(await statuses(d, e, f, a)).toEqual([200, 200, 200, 401]);
    } finally {
      await other.close();
    }
  });

  it('keeps the sessions in use through a burst of a thousand logins', async () => {
    const other = await startDemoBackend({ email: EMAIL, password: PASSWORD });
    const signIn = () => signInTo(other);
    const status = (issued: string) => profileStatus(other, issued);
    try {
      const counter = await signIn();
      const office = await signIn();
      expect([await status(counter), await status(office)]).toEqual([200, 200]);
      for (let round = 0; round < 10; round++) {
        await Promise.all(Array.from({ length: 100 }, signIn));
      }
      expect(other.store.tokenCount).toBe(other.store.maxTokens);
      expect([await status(counter), await status(office)]).toEqual([200, 200]);
    } finally {
      await other.close();
    }
  });

  it('refuses a request body over 6 MB with 413', async () => {
    const reply = await api('/api/v1/product/import', {
      method: 'POST',
      body: new Uint8Array(7 * 1024 * 1024),
    });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ message: 'The request is too large.' });
  });

  // The same path gave 401 without a token; only a signed-in caller gets as far as the 404.
  it('answers an unknown endpoint with 404 once signed in', async () => {
    const reply = await api('/api/v1/no/such/endpoint');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'Not found' });
  });
});

describe('configuration and profile', () => {
  // Comparing the arrays from Object.keys checks the order of the keys as well as their names, so
  // moving a key in the reply fails here.
  it('serves the configuration without a token, with every key in order and image folders of its own', async () => {
    const reply = await api('/api/v1/config', {}, false);
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['business_info', 'base_urls', 'currency_symbol', 'time_zone']);
    const info = reply.body.business_info as JsonObject;
    expect(Object.keys(info)).toEqual([
      'shop_logo',
      'pagination_limit',
      'currency',
      'shop_name',
      'shop_address',
      'shop_phone',
      'shop_email',
      'footer_text',
      'country',
      'stock_limit',
      'time_zone',
      'vat_reg_no',
    ]);
    // Numbers in business_info travel as text too, hence '10' and not 10 for the limits below.
    expect(Object.values(info).every((value) => typeof value === 'string')).toBe(true);
    expect(info).toMatchObject({ pagination_limit: '10', currency: 'SAR', country: 'SA', stock_limit: '10' });
    const urls = reply.body.base_urls as Record<string, string>;
    expect(Object.keys(urls)).toEqual([
      'category_image_url',
      'brand_image_url',
      'product_image_url',
      'supplier_image_url',
      'shop_image_url',
      'admin_image_url',
      'customer_image_url',
    ]);
    expect(urls.product_image_url).toBe(`${backend.url}/storage/product`);
    expect((reply.body.time_zone as string[]).length).toBeGreaterThanOrEqual(12);

    const logo = await fetch(`${urls.shop_image_url}/${info.shop_logo}`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
  });

  // The forged request goes through node:http, which sends the Host header as given. The reply
  // must still link to the listening address, so what a caller writes in that header never ends up
  // in the picture links.
  it('links the pictures to the configured public address, else the listening one, never the Host header', async () => {
    const other = await startDemoBackend({ publicUrl: 'https://pos.my-shop.test' });
    try {
      const config = (await (await fetch(`${other.url}/api/v1/config`)).json()) as JsonObject;
      expect((config.base_urls as Record<string, string>).product_image_url).toBe(
        'https://pos.my-shop.test/storage/product',
      );
    } finally {
      await other.close();
    }
    const forged = await new Promise<string>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: backend.port, path: '/api/v1/config', headers: { Host: 'evil.test' } },
        (res) => {
          let body = '';
          res.on('data', (chunk) => {
            body += chunk;
          });
          res.on('end', () => resolve(body));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(forged).not.toContain('evil.test');
    expect((JSON.parse(forged) as { base_urls: Record<string, string> }).base_urls.shop_image_url).toBe(
      `${backend.url}/storage/shop`,
    );
  });

  it('sends the profile with the demo e-mail and no password', async () => {
    const reply = await api('/api/v1/profile');
    expect(Object.keys(reply.body)).toEqual(['id', 'f_name', 'l_name', 'email', 'phone', 'image']);
    expect(reply.body.email).toBe(EMAIL);
    // Searches the raw text and not single keys, so the password would be noticed under whatever
    // name it was sent.
    expect(reply.text).not.toContain(PASSWORD);
  });

  // Each row leaves the server by a different way, among them a plain reply, a login refusal, the
  // token check and the not-found handler, so a reply built without the shared content type would
  // stand out.
  it.each([
    ['a success', '/api/v1/config', {}],
    ['a refused login', '/api/v1/login', { method: 'POST', body: '{}' }],
    ['a missing token', '/api/v1/profile', { headers: { Authorization: 'Bearer x' } }],
    ['an unknown path', '/api/v1/nothing', {}],
    ['a refused save', '/api/v1/sub/category/store', { method: 'POST', body: '{"name":""}' }],
  ])('declares the UTF-8 charset on %s', async (_, pathName, init) => {
    const reply = await api(pathName, init);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['a success', '/api/v1/config', {}],
    ['a large compressed list', '/api/v1/product/list?limit=100', { headers: { 'Accept-Encoding': 'br' } }],
    ['a refused login', '/api/v1/login', { method: 'POST', body: '{}' }],
    ['a missing token', '/api/v1/profile', { headers: { Authorization: 'Bearer x' } }],
    ['an unknown path', '/api/v1/nothing', {}],
    ['a preflight', '/api/v1/profile', { method: 'OPTIONS', headers: { Origin: 'http://other.test' } }],
  ])('asks every cache not to keep %s', async (_, pathName, init) => {
    const reply = await api(pathName, init);
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  // Today may equal the month, as on the first day of a month, so that check allows equality. The
  // overall figure must be strictly larger, which needs income from before this month in the demo
  // records.
  it('gives revenue figures per filter, today within the month within the overall figures', async () => {
    const figures: Record<string, JsonObject> = {};
    for (const type of ['overall', 'month', 'today']) {
      const reply = await api(`/api/v1/dashboard/revenue-summary?statistics_type=${type}`);
      const summary = reply.body.revenueSummary as Record<string, number>;
      expect(Object.keys(summary)).toEqual([
        'totalIncome',
        'totalExpense',
        'totalPayable',
        'totalReceivable',
      ]);
      figures[type] = summary;
    }
    expect(figures.today.totalIncome).toBeGreaterThan(0);
    expect(figures.today.totalIncome).toBeLessThanOrEqual(figures.month.totalIncome as number);
    expect(figures.month.totalIncome).toBeLessThan(figures.overall.totalIncome as number);
  });
});

describe('paging', () => {
  // Columns: path, key of the list, expected total, limit, offset and rows on the page. The offset
  // is a page number from 1, not a count of rows: 14 customers at limit 10 leave 4 on page 2, 26
  // orders leave 6 on page 3, and page 4 of 30 products is empty. A limit of "abc" and an offset
  // of -1 fall back to 10 and 1.
  it.each([
    ['/api/v1/product/list?limit=7&offset=2', 'products', 30, 7, 2, 7],
    ['/api/v1/product/list', 'products', 30, 10, 1, 10],
    ['/api/v1/product/list?limit=10&offset=4', 'products', 30, 10, 4, 0],
    ['/api/v1/category/list?limit=100&offset=1', 'categories', 6, 100, 1, 6],
    ['/api/v1/sub/category/list?limit=2&offset=2&category_id=1', 'subCategories', 3, 2, 2, 1],
    ['/api/v1/customer/list?limit=10&offset=1', 'customers', 14, 10, 1, 10],
    ['/api/v1/customer/list?limit=10&offset=2', 'customers', 14, 10, 2, 4],
    ['/api/v1/pos/order/list?limit=10&offset=3', 'orders', 26, 10, 3, 6],
    ['/api/v1/account/list?limit=2&offset=3', 'accounts', 5, 2, 3, 1],
    ['/api/v1/transaction/transfer/accounts?limit=10&offset=1', 'accounts', 5, 10, 1, 5],
    ['/api/v1/dashboard/product/limited-stock?limit=3&offset=1', 'stock_limited_products', 8, 3, 1, 3],
    ['/api/v1/product/list?limit=abc&offset=-1', 'products', 30, 10, 1, 10],
  ])(
    '%s gives total as a number and limit and offset as texts',
    async (pathName, key, total, limit, offset, count) => {
      const reply = await api(pathName);
      expect(reply.status).toBe(200);
      // The total counts the whole filtered list, not the page: for category 1 it is 3 while page
      // 2 holds a single row.
      expect(reply.body).toMatchObject({ total, limit: String(limit), offset: String(offset) });
      expect(reply.body[key]).toHaveLength(count);
    },
  );

  it('pages in a stable order and lists the low-stock page keys offset first', async () => {
    const first = (await api('/api/v1/product/list?limit=7&offset=1')).body.products as JsonObject[];
    const second = (await api('/api/v1/product/list?limit=7&offset=2')).body.products as JsonObject[];
    // Item 7 of page 1 and item 1 of page 2 have neighbouring ids, so nothing is skipped or
    // repeated at the page break. This relies on the demo products being numbered without gaps.
    expect(second[0].id).toBe((first[6].id as number) + 1);

    const low = await api('/api/v1/dashboard/product/limited-stock?limit=10&offset=1');
    expect(Object.keys(low.body)).toEqual(['total', 'offset', 'limit', 'stock_limited_products']);
    const products = low.body.stock_limited_products as JsonObject[];
    // A quantity equal to the stock limit of 10 still counts as low stock.
    expect(products.every((product) => (product.quantity as number) <= 10)).toBe(true);
    expect(products[0].quantity).toBe(0);
    expect(Object.keys(products[0]).slice(-3)).toEqual(['order_count', 'supplier_id', 'supplier']);
  });

  it('lists the walk-in customer first and the cash account as account 1', async () => {
    const customers = (await api('/api/v1/customer/list')).body.customers as JsonObject[];
    // Id 0 is a real customer, so code that tests a customer id for truth would take the walk-in
    // customer for none.
    expect(customers[0]).toMatchObject({ id: 0, balance: 0 });
    expect(customers[0].name).toContain('Walk-in customer');
    const accounts = (await api('/api/v1/transaction/transfer/accounts?limit=10&offset=1')).body
      .accounts as JsonObject[];
    expect(accounts[0]).toMatchObject({ id: 1, account: 'Cash' });
    expect(Object.keys(accounts[0])).toEqual([
      'id',
      'account',
      'description',
      'balance',
      'account_number',
      'total_in',
      'total_out',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('products', () => {
  it('finds a product by its code, and nothing for an unknown or empty code', async () => {
    const all = (await api('/api/v1/product/list?limit=100')).body.products as JsonObject[];
    const codes = all.map((product) => product.product_code as string);
    expect(new Set(codes).size).toBe(all.length);
    expect(codes.every((code) => /^\d{13}$/.test(code))).toBe(true);

    const found = await api(`/api/v1/product/code/search?product_code=${codes[4]}`);
    expect(found.body).toEqual([all[4]]);
    // The last case is a real code without its final digit: the search takes whole codes only,
    // never a beginning. An empty code finds nothing and does not list everything.
    for (const code of ['0000000000000', '', codes[4].slice(0, 12)]) {
      expect((await api(`/api/v1/product/code/search?product_code=${code}`)).body).toEqual([]);
    }
  });

  it('lists the products of a category and of a sub-category, each with a stock figure', async () => {
    // Category 7 lies under category 1, so its products carry both ids, as texts, with position 1
    // for the category and 2 for the sub-category.
    const ofSub = (await api('/api/v1/product/category-wise?category_id=7')).body as unknown as JsonObject[];
    expect(ofSub.length).toBeGreaterThan(0);
    for (const product of ofSub) {
      expect(product.category_ids).toEqual([
        { id: '1', position: 1 },
        { id: '7', position: 2 },
      ]);
      expect(Number.isInteger(product.quantity)).toBe(true);
    }
    const ofCategory = (await api('/api/v1/product/category-wise?category_id=1'))
      .body as unknown as JsonObject[];
    expect(ofCategory.length).toBeGreaterThan(ofSub.length);
    // Asking for the parent category also returns what is filed under its sub-categories, so the
    // shorter list must be contained in the longer one.
    expect(ofCategory).toEqual(expect.arrayContaining(ofSub));
    expect((await api('/api/v1/product/category-wise?category_id=999')).body).toEqual([]);
  });

  // Titles match on a part of the text without regard to case: "RED T" runs across a word break,
  // and the Arabic word is also found inside a longer word with a prefix. The order of the titles
  // is checked too.
  it.each([
    ['tea', ['شاي أحمر - Red tea']],
    ['RED T', ['شاي أحمر - Red tea']],
    [
      'شوكولاتة',
      [
        'حليب بالشوكولاتة - Chocolate milk',
        'شوكولاتة بالحليب - Milk chocolate',
        'شوكولاتة داكنة - Dark chocolate',
      ],
    ],
    ['no such thing', []],
  ])('searches product titles for "%s"', async (name, titles) => {
    const reply = await api(`/api/v1/product/search?name=${encodeURIComponent(name)}`);
    expect(reply.body.total).toBe(titles.length);
    expect((reply.body.products as JsonObject[]).map((product) => product.title)).toEqual(titles);
  });

  it('answers a search with an empty name with no products', async () => {
    // %20 is a single blank. It has to be trimmed to nothing first, or it would match the titles
    // that contain a space.
    const reply = await api('/api/v1/product/search?name=%20');
    expect(reply.body).toMatchObject({ total: 0, offset: '1' });
    expect(reply.body.products).toEqual([]);
  });
});

describe('categories', () => {
  // Reads the list anew on each call, so a check after a save sees the stored state. The limit of
  // 100 keeps all categories on one page.
  const categories = async () =>
    (await api('/api/v1/category/list?limit=100&offset=1')).body.categories as JsonObject[];

  it('saves a new category with its picture and an edit of it, both read back from the list', async () => {
    const form = new FormData();
    // A form carries only texts and files, so a new record is marked by the text "null" and not by
    // a missing value.
    form.append('id', 'null');
    form.append('name', 'توابل - Spices');
    // Declared as application/octet-stream, yet served as image/png further down: the declared
    // type must not decide how the picture is served.
    form.append('image', new Blob([PNG], { type: 'application/octet-stream' }), 'spices.png');
    const saved = await api('/api/v1/category/store', { method: 'POST', body: form });
    expect(saved.status).toBe(200);

    const created = (await categories()).find((category) => category.name === 'توابل - Spices');
    expect(created).toMatchObject({ parent_id: 0, status: 1 });
    expect(Object.keys(created!)).toEqual([
      'id',
      'name',
      'parent_id',
      'position',
      'status',
      'image',
      'created_at',
      'updated_at',
    ]);
    const config = (await api('/api/v1/config')).body.base_urls as Record<string, string>;
    const picture = await fetch(`${config.category_image_url}/${created!.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    // The edit form has no image part, and the category must then keep the picture it had.
    const edit = new FormData();
    edit.append('id', String(created!.id));
    edit.append('name', 'بهارات - Spices');
    expect((await api('/api/v1/category/update', { method: 'POST', body: edit })).status).toBe(200);
    const edited = (await categories()).find((category) => category.id === created!.id);
    expect(edited).toMatchObject({ name: 'بهارات - Spices', image: created!.image });
  });

  // The third column is the field that the error must name. Each row breaks one rule only: the
  // picture row has a free, valid name, so the reply holds a single error for the image. A name of
  // blanks counts as empty.
  it.each([
    ['an empty name', { id: 'null', name: '  ' }, 'name'],
    ['a name already taken', { id: 'null', name: 'مشروبات - Beverages' }, 'name'],
    ['an edit of no category', { id: '999', name: 'Nothing' }, 'id'],
    [
      'a picture that is no image',
      { id: 'null', name: 'Script', image: '<svg onload="alert(1)"/>' },
      'image',
    ],
  ])('refuses a category save with %s', async (_, fields, code) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'image') form.append(key, new Blob([value]), 'x.svg');
      else form.append(key, value);
    }
    const pathName = fields.id === 'null' ? '/api/v1/category/store' : '/api/v1/category/update';
    const reply = await api(pathName, { method: 'POST', body: form });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ errors: [{ code, message: expect.any(String) }] });
  });

  // Category 6 starts with two sub-categories. After the save there are three, so page 2 at limit
  // 2 holds just 3 - 2 = 1 row, the new one at the end of the list.
  it('saves a sub-category and pages the sub-categories of its category', async () => {
    const before = await api('/api/v1/sub/category/list?limit=10&offset=1&category_id=6');
    expect(before.body.total).toBe(2);
    expect(
      (await postJson('/api/v1/sub/category/store', { name: 'حلوى - Sweets', parent_id: 6, id: null }))
        .status,
    ).toBe(200);
    const pageTwo = await api('/api/v1/sub/category/list?limit=2&offset=2&category_id=6');
    expect(pageTwo.body).toMatchObject({ total: 3, limit: '2', offset: '2' });
    expect(pageTwo.body.subCategories).toEqual([
      expect.objectContaining({ name: 'حلوى - Sweets', parent_id: 6 }),
    ]);

    const refused = await postJson('/api/v1/sub/category/store', {
      name: 'Orphan',
      parent_id: 999,
      id: null,
    });
    expect(refused.status).toBe(422);
    expect((refused.body.errors as JsonObject[])[0].code).toBe('parent_id');
  });

  it('switches a category off and deletes only what nothing is filed under', async () => {
    expect((await api('/api/v1/category/status?id=3&status=0')).status).toBe(200);
    expect((await categories()).find((category) => category.id === 3)?.status).toBe(0);

    // A refused delete still answers 200, so a client has to look at the success flag and not at
    // the status, unlike with a refused save.
    const refused = await api('/api/v1/category/delete?id=6');
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ success: false, message: expect.any(String) });

    // A sub-category goes, its products stay in the category.
    expect((await api('/api/v1/category/delete?id=13')).body).toMatchObject({ success: true });
    const snacks = (await api('/api/v1/product/category-wise?category_id=6')).body as unknown as JsonObject[];
    expect(snacks.some((product) => product.title === 'رقائق بطاطس بالملح - Salted chips')).toBe(true);
    expect((await api('/api/v1/product/category-wise?category_id=13')).body).toEqual([]);
  });
});

describe('compression of replies', () => {
  /** A signed-in GET sent as written, its body as it came over the wire. */
  function rawApi(pathName: string, acceptEncoding?: string) {
    // node:http neither asks for compression nor unpacks it by itself, so both the headers and the
    // bytes are what the server sent. The chunks are joined as buffers because compressed bytes
    // would not survive being turned into text.
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
      if (acceptEncoding) headers['Accept-Encoding'] = acceptEncoding;
      const req = request({ host: '127.0.0.1', port: backend.port, path: pathName, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('compresses a large reply for a client that takes it, and leaves small ones and other clients alone', async () => {
    const plain = await rawApi('/api/v1/product/list?limit=50&offset=1');
    // Makes sure the reply is above the 1024 byte threshold; below it the checks that follow would
    // prove nothing about compression.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is set on the uncompressed reply as well, since a cache must not hand these bytes to a
    // client that asked with another Accept-Encoding.
    expect(plain.headers.vary).toContain('Accept-Encoding');

    const packed = await rawApi('/api/v1/product/list?limit=50&offset=1', 'gzip, deflate, br');
    // The three names carry no quality value and so count as 1 each; the tie goes to br, first in
    // the server's own order of preference.
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers['content-type']).toBe('application/json; charset=utf-8');
    // The length must be that of the compressed bytes; a length left over from the plain body
    // would make the client wait for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(brotliDecompressSync(packed.body).toString()).toBe(plain.body.toString());

    const small = await rawApi('/api/v1/profile', 'gzip, deflate, br');
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString()).email).toBe(EMAIL);
  });
});

describe('stopping and starting again', () => {
  // Unlike a server started afresh, one that was stopped keeps its store and tokens. The currency
  // is changed directly in the store, so the euro sign after the restart can only come from the
  // same records.
  it('stops listening and listens again on the same port with the same records and logins', async () => {
    const other = await startDemoBackend({ email: EMAIL, password: PASSWORD });
    try {
      const signedIn = (await (
        await fetch(`${other.url}/api/v1/login`, {
          method: 'POST',
          body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
        })
      ).json()) as JsonObject;
      other.store.currencySymbol = '€';
      await other.stop();
      // With nothing listening, fetch rejects and gives no reply at all, so this expects a throw
      // and not a status.
      await expect(fetch(`${other.url}/api/v1/config`)).rejects.toThrow();
      await other.start();
      const config = (await (await fetch(`${other.url}/api/v1/config`)).json()) as JsonObject;
      expect(config.currency_symbol).toBe('€');
      const profile = await fetch(`${other.url}/api/v1/profile`, {
        headers: { Authorization: `Bearer ${signedIn.token}` },
      });
      expect(profile.status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('the built app', () => {
  /** A request whose path goes to the server exactly as written (fetch would tidy it). */
  function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: backend.port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (chunk) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The script has a build-specific name, so it may be cached for good, while index.html must be
  // checked again each time to pick up a new build. /pos/cart is no file and gets the index page,
  // so the app can handle the path itself.
  it('serves build files with their types and caching, and index.html for app paths', async () => {
    const script = await fetch(`${backend.url}/assets/index-Ab12Cd34.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('cache-control')).toContain('immutable');

    for (const pathName of ['/', '/pos/cart', '/index.html']) {
      const page = await fetch(backend.url + pathName);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(page.headers.get('cache-control')).toBe('no-cache');
      expect(await page.text()).toContain('<title>shop</title>');
    }
    // A missing asset must not fall back to the index page, or the browser would get HTML where it
    // asked for a script.
    expect((await fetch(`${backend.url}/assets/index-Gone1234.js`)).status).toBe(404);
  });

  // The rows write the step up as plain dots, with an encoded slash and with encoded dots. From
  // dist one step up reaches the folder of secret.txt, from dist/assets it takes two.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
  ])('never reads outside the build folder for %s', async (rawPath) => {
    const reply = await rawGet(rawPath);
    // Only the body counts here: a 404 and the index page are both acceptable, as long as the text
    // of the outside file is not in the reply.
    expect(reply.body).not.toContain('TOP-SECRET');
  });
});
