// Requests that a careless client or an attacker may send to hold the backend, each refused at once:
// the shop goes on answering and its books stay as they were.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from './http';
import { MAX_LOGIN_BODY_BYTES } from './routes/auth';
import { booksOf, expectBooksKept } from './test_books';
import { type JsonObject, startTestBackend, type TestBackend } from './test_client';
import { zipOf } from './test_zip';
import { UNREADABLE } from './workbook_zip';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * Binary megabytes, used for the oversized e-mail and for the length of the streamed body.
 */
const MB = 1024 * 1024;

/** Arrays nested `depth` deep. */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** The e-mail of the pattern case: every way of splitting it at a dot is a way a pattern could try. */
const DOTS = `a@${'.'.repeat(160_000)} x`;

/**
 * A transfer that is accepted as it stands, so a refusal of it with a nested `note` added can only
 * come from the nesting.
 */
const transfer = {
  account_from_id: 1,
  account_to_id: 2,
  amount: 10,
  description: 'Float',
  date: '2026-11-02',
};

const login = (body: string) => shop.api('/api/v1/login', { method: 'POST', body }, false);
const postText = (pathName: string, body: string) =>
  shop.api(pathName, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body,
  });

/**
 * Uploads a small workbook in which only the workbook XML varies; its other entries are the same
 * for every call.
 */
function workbookImport(workbookXml: string) {
  const text = (name: string, xml: string) => ({ name, data: Buffer.from(xml) });
  const file = zipOf([
    text('[Content_Types].xml', '<Types/>'),
    text('xl/workbook.xml', workbookXml),
    text(
      'xl/_rels/workbook.xml.rels',
      '<Relationships><Relationship Id="rId1" Type="worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    text('xl/worksheets/sheet1.xml', '<worksheet/>'),
  ]);
  // The million repeated characters pack into less than 2 KB, so the upload is small and its size
  // cannot be what gets it refused.
  expect(file.length).toBeLessThan(2048);
  const form = new FormData();
  form.append('products_file', new Blob([new Uint8Array(file)]), 'products.xlsx');
  return shop.api('/api/v1/product/import', { method: 'POST', body: form });
}

/**
 * The e-mail is the only field a case varies, and the expected reply names that field alone.
 */
const personFields = (email: string) => ({
  id: 'null',
  name: 'Someone',
  mobile: '0500000000',
  email,
  state: '',
  city: '',
  zip_code: '',
  address: '',
  balance: '0.0',
  _method: 'post',
});

const shopFields = (email: string) => ({
  pagination_limit: '10',
  currency: 'SAR',
  shop_name: 'Shop',
  shop_address: '',
  shop_phone: '',
  shop_email: email,
  footer_text: '',
  country: 'SA',
  stock_limit: '10',
  time_zone: '',
  vat_reg_no: '',
});

/**
 * Holds exactly one error, and replies are compared whole, so a second complaint about another
 * field would fail the case.
 */
const refusal = (code: string, message: string) => ({ errors: [{ code, message }] });

describe('requests that would hold the backend', () => {
  it.each<[string, () => Promise<{ status: number; body: JsonObject }>, number, JsonObject]>([
    [
      'a login of 6 MB nested three million deep',
      () => login(`{"email":${nested(3_100_000)},"password":"x"}`),
      413,
      { message: 'The request is too large.' },
    ],
    [
      'a login with an e-mail of 5 MB',
      () => login(JSON.stringify({ email: `${'a'.repeat(5 * MB)}@shop.test`, password: 'x' })),
      413,
      { message: 'The request is too large.' },
    ],
    [
      'a login with an e-mail of 256 characters',
      () => login(JSON.stringify({ email: `${'a'.repeat(246)}@shop.test`, password: 'x' })),
      422,
      { message: 'The e-mail may not be longer than 255 characters.' },
    ],
    [
      `a transfer with a field nested ${MAX_JSON_DEPTH + 1} deep`,
      () =>
        postText(
          '/api/v1/transaction/fund/transfer',
          JSON.stringify({ ...transfer, note: [[[[[[[[]]]]]]]] }),
        ),
      422,
      refusal('body', 'The transfer cannot be read.'),
    ],
    [
      // Within the bound on a JSON body's size, so the nesting itself is what is refused.
      'an order of 200 KB nested a hundred thousand deep',
      () => postText('/api/v1/pos/place/order', `{"cart":${nested(100_000)}}`),
      422,
      refusal('body', 'The order cannot be read.'),
    ],
    [
      'a shop e-mail of "a@", 160,000 dots and " x"',
      () => shop.postForm('/api/v1/update/shop', shopFields(DOTS)),
      422,
      refusal('shop_email', 'The e-mail may not be longer than 255 characters.'),
    ],
    [
      'a customer e-mail of "a@", 160,000 dots and " x"',
      () => shop.postForm('/api/v1/customer/store', personFields(DOTS)),
      422,
      refusal('email', 'The email may not be longer than 255 characters.'),
    ],
    [
      'a workbook whose sheet tag holds a name of a million characters',
      () => workbookImport(`<sheet ${'a'.repeat(1_000_000)}>`),
      422,
      refusal('products_file', UNREADABLE),
    ],
    [
      'the deletion of a customer who has 500 with the shop',
      () => shop.api('/api/v1/customer/delete?id=11'),
      422,
      refusal(
        'id',
        'This customer has money with the shop: spend or pay back the balance before deleting the customer.',
      ),
    ],
  ])('refuses %s, and goes on with the books as they were', async (_, send, status, body) => {
    const before = await booksOf(shop);
    // Copied, so that a setting changed in place on the store's object would still show as a
    // difference.
    const settings = { ...shop.backend.store.businessInfo };

    const reply = await send();

    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
    // An ordinary request right after the refused one shows that the backend still answers.
    expect((await shop.api('/api/v1/pos/order/list?limit=10&offset=1')).status).toBe(200);
    await expectBooksKept(shop, before);
    expect(shop.backend.store.businessInfo).toEqual(settings);
  });

  // One level less than the transfer refused above, so the two cases fix the bound from both
  // sides. This one goes through and moves money, which does not disturb the others, as each notes
  // the books afresh.
  it(`takes a body nested ${MAX_JSON_DEPTH} deep`, async () => {
    const reply = await postText(
      '/api/v1/transaction/fund/transfer',
      JSON.stringify({ ...transfer, note: [[[[[[[]]]]]]] }),
    );
    expect(reply.status).toBe(200);
  });

  it('neither looks up nor counts an e-mail longer than 255 characters: it is never held', async () => {
    const long = JSON.stringify({ email: `${'a'.repeat(246)}@shop.test`, password: 'guess' });
    // Each of the six tries must get the same 422; a different status on a later one would mean
    // that the tries are being counted.
    for (let attempt = 0; attempt < 6; attempt++) expect((await login(long)).status).toBe(422);
  });

  it.each([
    [
      'a login with an e-mail longer than 255 characters',
      () =>
        shop.api(
          '/api/v1/login',
          {
            method: 'POST',
            body: JSON.stringify({ email: `${'a'.repeat(300)}@shop.test`, password: 'x' }),
            headers: { 'Accept-Language': 'ar' },
          },
          false,
        ),
      { message: 'يجب ألا يزيد عدد أحرف البريد الإلكتروني على 255.' },
    ],
    [
      'a shop e-mail longer than 255 characters',
      () => {
        // Builds the form here and sends it through `api`, which lets the language header go along
        // with it.
        const form = new FormData();
        for (const [key, value] of Object.entries(shopFields(DOTS))) form.append(key, value);
        return shop.api('/api/v1/update/shop', {
          method: 'POST',
          body: form,
          headers: { 'Accept-Language': 'ar' },
        });
      },
      refusal('shop_email', 'يجب ألا يزيد عدد أحرف البريد الإلكتروني على 255.'),
    ],
    [
      'the deletion of a customer who has money with the shop',
      () => shop.api('/api/v1/customer/delete?id=1', { headers: { 'Accept-Language': 'ar' } }),
      refusal('id', 'لهذا العميل رصيد لدى المتجر: استخدم الرصيد أو أعده إليه قبل حذف العميل.'),
    ],
  ])('refuses %s in Arabic for a worker in Arabic', async (_, send, body) => {
    const reply = await send();
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual(body);
  });

  // The bytes are neither a valid form nor valid JSON, so a 413 for both types shows that size is
  // judged before content.
  it.each(['multipart/form-data; boundary=x', 'application/json'])(
    'reads no more of a login of %s sent in pieces than its own bound',
    async (type) => {
      // Sent without a length, a body can only be measured by reading it: the login stops at its bound.
      let pulled = 0;
      const piece = new Uint8Array(16 * 1024).fill(0x61);
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // The stream ends at 2 MB, so a login that read everything would finish and fail the
          // check on `pulled`, not wait forever.
          if (pulled >= 2 * MB) return controller.close();
          pulled += piece.length;
          controller.enqueue(piece);
        },
      });
      // A request whose body is a stream must state `duplex: 'half'`; the cast lets that option
      // past the type.
      const reply = await shop.backend.request('/api/v1/login', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
        duplex: 'half',
      } as RequestInit);
      expect(reply.status).toBe(413);
      // `pulled` counts what the stream handed out, which may run ahead of what the login has
      // read, because streams buffer. Three pieces of 16 KB (48 KB) allow for that and for the
      // piece that crosses the bound.
      expect(pulled).toBeLessThan(MAX_LOGIN_BODY_BYTES + 3 * piece.length);
    },
  );
});
