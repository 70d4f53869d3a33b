/*
 * Posts the shop settings as a multipart form to a running test backend and reads the outcome back
 * through the configuration endpoint. One backend serves the whole run, so what one test saves is
 * what the next one finds. The update helper sends the full set of settings with the changes of
 * the test laid over it, and tests of refusals compare the configuration before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG, startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * The keys must be exactly those of business_info apart from shop_logo, because the first test
 * compares the two with toEqual.
 */
const settings: Record<string, string> = {
  pagination_limit: '20',
  currency: 'USD',
  shop_name: 'Corner shop',
  shop_address: 'Main street 1',
  shop_phone: '+966500000000',
  shop_email: 'corner@shop.test',
  footer_text: 'See you',
  country: 'US',
  stock_limit: '4',
  time_zone: 'Asia/Dubai',
  vat_reg_no: '301',
};

/**
 * Changes are spread last and win over the defaults; an empty string is still sent as a field.
 * Without a logo the file part is left out altogether.
 */
function update(changes: Record<string, string> = {}, logo?: Uint8Array) {
  const form = new FormData();
  for (const [key, value] of Object.entries({ ...settings, ...changes })) form.append(key, value);
  if (logo) form.append('shop_logo', new Blob([logo]), 'logo.png');
  return shop.api('/api/v1/update/shop', { method: 'POST', body: form });
}

async function config() {
  return (await shop.api('/api/v1/config')).body as {
    business_info: Record<string, string>;
    base_urls: Record<string, string>;
    currency_symbol: string;
  };
}

describe('the shop update', () => {
  it('saves what the configuration then shows, the symbol following the currency', async () => {
    // No file is sent below, so the logo present now has to survive the save.
    const logoBefore = (await config()).business_info.shop_logo;
    expect((await update()).status).toBe(200);
    const saved = await config();
    expect(saved.business_info).toEqual({ ...settings, shop_logo: logoBefore });
    expect(saved.currency_symbol).toBe('$');
  });

  // MRO stands for a currency without a sign of its own here: the code itself comes back.
  it.each([
    ['SAR', 'ر.س'],
    ['EUR', '€'],
    ['MRO', 'MRO'],
  ])('writes %s with the symbol %s', async (currency, symbol) => {
    await update({ currency });
    expect((await config()).currency_symbol).toBe(symbol);
  });

  it('keeps the currency, country and time zone that are sent empty', async () => {
    // These differ from the defaults in settings, so kept values can be told from defaults written
    // again.
    await update({ currency: 'EUR', country: 'DE', time_zone: 'UTC' });
    expect((await update({ currency: '', country: '', time_zone: '' })).status).toBe(200);
    expect((await config()).business_info).toMatchObject({
      currency: 'EUR',
      country: 'DE',
      time_zone: 'UTC',
    });
  });

  it('stores a new logo and serves it', async () => {
    expect((await update({}, PNG)).status).toBe(200);
    const saved = await config();
    const picture = await fetch(`${saved.base_urls.shop_image_url}/${saved.business_info.shop_logo}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // One field is wrong in each row, so the first error must carry its code.
  it.each([
    [{ shop_name: ' ' }, 'shop_name'],
    [{ pagination_limit: '0' }, 'pagination_limit'],
    [{ stock_limit: '-1' }, 'stock_limit'],
    [{ currency: 'None' }, 'currency'],
    [{ time_zone: 'Mars/Olympus' }, 'time_zone'],
    [{ shop_email: 'not an address' }, 'shop_email'],
  ])('refuses %j and keeps the settings', async (change, code) => {
    const before = await config();
    const reply = await update(change);
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { code: string }[])[0].code).toBe(code);
    expect(await config()).toEqual(before);
  });

  it('refuses a logo that is no picture and keeps the one the shop has', async () => {
    const before = await config();
    // The part is still named logo.png, so only the bytes show that it is no picture.
    const reply = await update({}, new TextEncoder().encode('<svg onload="alert(1)"/>'));
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { code: string }[])[0].code).toBe('shop_logo');
    expect(await config()).toEqual(before);
  });

  it('needs the token', async () => {
    const form = new FormData();
    form.append('shop_name', 'x');
    // Plain fetch sends no token.
    const reply = await fetch(`${shop.backend.url}/api/v1/update/shop`, { method: 'POST', body: form });
    expect(reply.status).toBe(401);
  });
});
