/*
 * Runs the shop settings save against a crafted server and checks both what is sent and what the
 * user is left with. The server and the app are new for each test, so `splash` and `bar` look
 * their controllers up at every call instead of keeping one. A test sets the replies first, then
 * calls `updateShop`, and reads the result from the recorded requests, the snack bar, the
 * navigator and the loading flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, partsOf, startCraftedServer } from '../../test/crafted_server';
import { connectionFailedText } from '../data/api/api_response';
import { BusinessInfo } from '../data/model/response/config_model';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { ImagePicker } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/image_picker_fake';
import { Preferences } from '../platform/preferences';
import { SplashController } from './splash_controller';

let server: CraftedServer;

beforeEach(async () => {
  // The server comes first because its address is the app's base URL. The stored token gives the
  // 401 test a login to end.
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok-1' } });
  Get.put(ImagePicker, new FakeImagePicker());
});

afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

const splash = () => Get.find(SplashController);
const bar = () => Get.find(SnackBarController).current;

/**
 * No two settings share a value, so a value sent under the wrong name shows up in the comparison
 * of the parts.
 */
const info = new BusinessInfo({
  paginationLimit: '20',
  currency: 'USD',
  shopName: 'Corner shop',
  shopAddress: 'Main street 1',
  shopPhone: '+966500000000',
  shopEmail: 'shop@example.com',
  footerText: 'Thanks',
  country: 'US',
  stockLimit: '5',
  timeZone: 'Asia/Dubai',
  vatRegNo: '300',
});

const config = { business_info: { shop_name: 'Corner shop' }, currency_symbol: '$', time_zone: ['UTC'] };

describe('the shop update', () => {
  it('sends every setting in order, then the picked logo', async () => {
    server.reply('/api/v1/update/shop', { body: { message: 'ok' } });
    server.reply('/api/v1/config', { body: config });
    // The file has to be set before `pickImage` is called, as the fake picker hands it over in
    // place of a real choice.
    (Get.find(ImagePicker) as FakeImagePicker).next = new File(['png'], 'logo.png');
    await splash().pickImage();
    await splash().updateShop(info);
    // Looks the request up by its path, since the configuration request of the same save may be
    // recorded as well.
    const request = server.requests.find((r) => r.url === '/api/v1/update/shop');
    if (!request) throw new Error('nothing sent');
    // The comparison covers order and number: a missing, extra or moved part fails it. The logo is
    // a file part, which is listed as "file:" with its name.
    expect(await partsOf(request)).toEqual([
      ['pagination_limit', '20'],
      ['currency', 'USD'],
      ['shop_name', 'Corner shop'],
      ['shop_address', 'Main street 1'],
      ['shop_phone', '+966500000000'],
      ['shop_email', 'shop@example.com'],
      ['footer_text', 'Thanks'],
      ['country', 'US'],
      ['stock_limit', '5'],
      ['time_zone', 'Asia/Dubai'],
      ['vat_reg_no', '300'],
      ['shop_logo', 'file:logo.png'],
    ]);
  });

  it('sends no logo part without a picked logo', async () => {
    server.reply('/api/v1/update/shop', { body: { message: 'ok' } });
    server.reply('/api/v1/config', { body: config });
    await splash().updateShop(info);
    // Takes the first recorded request as the update; the configuration is loaded only after the
    // save.
    const parts = await partsOf(server.requests[0]);
    expect(parts.map(([name]) => name)).not.toContain('shop_logo');
  });

  it('closes the page, says so and loads the configuration again after a save', async () => {
    server.reply('/api/v1/update/shop', { body: { message: 'ok' } });
    server.reply('/api/v1/config', { body: config });
    const page = Get.find(AppNavigator).push(null, 'ShopSettings');
    const notified = vi.fn();
    // The listener is added just before the update, so the three calls expected below are counted
    // from there.
    splash().addListener(notified);
    await splash().updateShop(info);
    expect(Get.find(AppNavigator).isOpen(page)).toBe(false);
    expect(bar()).toMatchObject({ message: 'shop_updated_successfully' });
    // The "$" comes from the configuration reply, so seeing it proves that the reply was read into
    // the model. It is waited for because `updateShop` may resolve earlier.
    await vi.waitFor(() => expect(splash().configModel?.currencySymbol).toBe('$'));
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(3));
    expect(splash().isLoading).toBe(false);
  });

  // The first row takes the text from the reply's error list; in the second the body is not JSON,
  // and the general "failed" stands in.
  it.each([
    [
      422,
      { errors: [{ code: 'currency', message: 'The currency is not supported.' }] },
      'The currency is not supported.',
    ],
    [500, 'not json', 'failed'],
  ])('shows a failure %i and keeps the page open, ready for another tap', async (status, body, message) => {
    server.reply('/api/v1/update/shop', { status, body });
    const page = Get.find(AppNavigator).push(null, 'ShopSettings');
    await splash().updateShop(info);
    expect(bar()?.message).toBe(message);
    expect(Get.find(AppNavigator).isOpen(page)).toBe(true);
    expect(splash().isLoading).toBe(false);
  });

  it('ends the login on 401', async () => {
    server.reply('/api/v1/update/shop', { status: 401, body: { message: 'Unauthenticated.' } });
    await splash().updateShop(info);
    // Both halves matter: the stored token is gone and the login screen is the one showing.
    expect(Get.find(Preferences).containsKey('token')).toBe(false);
    expect(Get.find(AppNavigator).currentName).toBe('LogInScreen');
  });

  it('shows the connection text when the backend cannot be reached', async () => {
    // Closing the server before the call leaves its address unanswered, so the request fails
    // without any status code.
    await server.close();
    await splash().updateShop(info);
    expect(bar()?.message).toBe(connectionFailedText);
    expect(splash().isLoading).toBe(false);
    // Starts another server so that the `afterEach` hook has a running one to wait for and close.
    server = await startCraftedServer();
  });

  it('sends one update for two taps', async () => {
    server.reply('/api/v1/update/shop', { body: { message: 'ok' } });
    server.reply('/api/v1/config', { body: config });
    // Both calls start before a reply can arrive, as with a quick double tap. Only update requests
    // are counted, because the configuration load is recorded too.
    await Promise.all([splash().updateShop(info), splash().updateShop(info)]);
    expect(server.requests.filter((r) => r.url === '/api/v1/update/shop')).toHaveLength(1);
  });
});
