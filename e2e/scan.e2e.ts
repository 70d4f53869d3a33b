/*
 * Drives the built app in a headless browser with a fake camera, and checks that scanning a
 * product's code adds a cart line while a cancelled scan adds none. The test hands codes to the
 * fake detector through `window.scanCode`, which keeps its value until the test overwrites it. The
 * codes are looked up in the demo backend's own store, in the session started before the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, logIn, openApp, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  // The optional call covers a failed start, which leaves `session` unset.
  await session?.close();
});

const productCode = (title: string) => {
  const product = session.backend.store.products.find((p) => p.title.includes(title));
  if (!product) throw new Error(`no seeded product ${title}`);
  return product.productCode;
};

describe('barcode scan', () => {
  it('puts the scanned product in the cart, and the badge counts the lines', async () => {
    const page = await openApp(session, { fakeCamera: true });
    await logIn(page);
    const badge = page.getByTestId('cart-badge');
    await expect.poll(() => badge.textContent()).toBe('0');

    await page.getByTestId('scan-button').click();
    await page.getByRole('button', { name: 'cancel' }).waitFor();
    await page.evaluate((code) => {
      (window as unknown as { scanCode: string }).scanCode = code;
    }, productCode('Red tea'));
    await expect.poll(() => badge.textContent()).toBe('1');
    await expect(page.getByRole('button', { name: 'cancel' }).count()).resolves.toBe(0);

    // Empties the code left by the first scan; otherwise the reopened scanner could detect Red tea
    // again before the cancel click.
    await page.evaluate(() => {
      (window as unknown as { scanCode: string }).scanCode = '';
    });
    await page.getByTestId('scan-button').click();
    await page.getByRole('button', { name: 'cancel' }).click();
    // The scanner has closed without a code: the cancelled scan is over.
    await page.getByRole('button', { name: 'cancel' }).waitFor({ state: 'detached' });
    expect(await badge.textContent()).toBe('1');

    await page.getByTestId('scan-button').click();
    await page.evaluate((code) => {
      (window as unknown as { scanCode: string }).scanCode = code;
    }, productCode('Arabic coffee'));
    await expect.poll(() => badge.textContent()).toBe('2');
    await page.context().close();
  });
});
