// Shop configuration, its update from the shop settings, and the signed-in user's profile.
import { type Context, Hono } from 'hono';
import { isEmailAddress, MAX_EMAIL_LENGTH } from '../email_address';
import { invalid, json, readText } from '../http';
import { slug } from '../images';
import { say } from '../messages';
import { MAX_QUANTITY_TEXT, readQuantity } from '../quantities';
import { configJson, profileJson } from '../records';
import { currencySymbolOf, isCurrencyCode } from '../shop_settings';
import type { BusinessInfo, DemoStore } from '../store';
import { readStoredText } from '../texts';
import { MAX_UPLOAD_BYTES, readPicture } from '../uploads';

/**
 * `publicUrl` is where the pictures are linked to: the configured public address, else the one the
 * backend listens on; never the request's Host header, which the caller chooses.
 */
export function configRoutes(store: DemoStore, publicUrl: () => string): Hono {
  const routes = new Hono();

  routes.get('/config', (c) => json(c, configJson(store, publicUrl())));

  routes.get('/profile', (c) => json(c, profileJson(store.admin, store.login.email)));

  // Multipart: every setting as a text part, and the file part "shop_logo" when a new logo was picked.
  // A currency, country or time zone sent empty keeps the one the shop has.
  routes.post('/update/shop', async (c: Context) => {
    let form: Record<string, string | File>;
    try {
      form = await c.req.parseBody();
    } catch {
      return invalid(c, 'shop_name', say('The shop name field is required.'));
    }
    const text = (key: keyof BusinessInfo) => readText(form[key]);
    const current = store.businessInfo;
    // The texts the shop keeps, each within its bound (the e-mail below, after its own check).
    for (const key of ['shop_name', 'shop_phone', 'shop_address', 'footer_text', 'vat_reg_no'] as const) {
      const read = readStoredText(form[key], key);
      if (typeof read !== 'string') return invalid(c, ...read.fault);
    }
    const shopName = text('shop_name');
    if (shopName === '') return invalid(c, 'shop_name', say('The shop name field is required.'));
    const shopEmail = text('shop_email');
    if (shopEmail.length > MAX_EMAIL_LENGTH)
      return invalid(
        c,
        'shop_email',
        say('The {field} may not be longer than {max} characters.', {
          field: say('e-mail'),
          max: MAX_EMAIL_LENGTH,
        }),
      );
    if (shopEmail !== '' && !isEmailAddress(shopEmail))
      return invalid(c, 'shop_email', say('The e-mail must be a valid e-mail address.'));
    const storedEmail = readStoredText(shopEmail, 'shop_email');
    if (typeof storedEmail !== 'string') return invalid(c, ...storedEmail.fault);
    const shopPhone = text('shop_phone');
    const shopAddress = text('shop_address');
    const footerText = text('footer_text');
    const vatRegNo = text('vat_reg_no');
    const pageSize = text('pagination_limit');
    if (!/^\d{1,4}$/.test(pageSize) || Number(pageSize) < 1)
      return invalid(c, 'pagination_limit', say('The page size must be a whole number greater than 0.'));
    // A reorder level is a stock figure, so it has the bound of every quantity.
    const stockLimit = /^\d+$/.test(text('stock_limit')) ? readQuantity(text('stock_limit'), 0) : undefined;
    if (stockLimit === undefined)
      return invalid(
        c,
        'stock_limit',
        say('The reorder level must be a whole number from 0 to {max}.', { max: MAX_QUANTITY_TEXT }),
      );
    const currency = text('currency').toUpperCase() || current.currency;
    if (!isCurrencyCode(currency)) return invalid(c, 'currency', say('The currency is not a currency code.'));
    const country = text('country').toUpperCase() || current.country;
    if (!/^[A-Z]{2}$/.test(country)) return invalid(c, 'country', say('The country is not a country code.'));
    const timeZone = text('time_zone') || current.time_zone;
    if (!store.timeZones.includes(timeZone))
      return invalid(c, 'time_zone', say('The time zone is not one of the list.'));

    let shopLogo = current.shop_logo;
    const logo = form.shop_logo;
    if (logo instanceof File && logo.size > MAX_UPLOAD_BYTES)
      return invalid(c, 'shop_logo', say('The logo may not be larger than 5 MB.'));
    const picture = await readPicture(logo);
    if (picture === 'invalid')
      return invalid(c, 'shop_logo', say('The logo must be a PNG, JPEG, GIF or WebP picture.'));
    if (picture) {
      if (current.shop_logo) store.removeImage('shop', current.shop_logo);
      shopLogo = `${slug(shopName)}-logo-${Date.now().toString(36)}.${picture.extension}`;
      store.putImage('shop', shopLogo, { contentType: picture.contentType, bytes: picture.bytes });
    }

    store.businessInfo = {
      shop_logo: shopLogo,
      pagination_limit: String(Number(pageSize)),
      currency,
      shop_name: shopName,
      shop_address: shopAddress,
      shop_phone: shopPhone,
      shop_email: shopEmail,
      footer_text: footerText,
      country,
      stock_limit: String(stockLimit),
      time_zone: timeZone,
      vat_reg_no: vatRegNo,
    };
    store.currencySymbol = currencySymbolOf(currency);
    return json(c, { message: say('Shop updated successfully') });
  });

  return routes;
}
