/*
 * Browser tests that drive the running app in English, checking that a worker's carts survive a
 * reload and go when the login ends, and that a stock change leaves a filtered product list as it
 * was. The small helpers read the bill and the cart lines off the screen as plain arrays, so a
 * test compares a whole state at once. The tests share one app session and its backend store.
 * Steps that change the page are mostly followed by a polled expectation, because the next click
 * or reload depends on that change having landed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appSessionForFile, languageTable, logIn, openApp, openDrawerEntry } from './support';

/**
 * A getter, so the tests call session() in their own bodies, once the session exists.
 */
const session = appSessionForFile();

const en = languageTable('en');
/**
 * Must name the same language as the table above, since the buttons and fields are found by its
 * texts.
 */
const english = { preferences: { language_code: 'en', country_code: 'US' } };
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('nav').last().getByRole('button', { name, exact: true }).click();
}

/** The bill's figures as the billing tab shows them. */
async function bill(page: Page): Promise<(string | null)[]> {
  const rows = ['subtotal', 'product_discount', 'coupon_discount', 'extra_discount', 'vat', 'total'];
  // The rows are read in parallel, but the result keeps the order of the keys, which the expected
  // arrays rely on.
  return Promise.all(
    rows.map((key) =>
      page
        .getByRole('row')
        .filter({ has: page.getByRole('rowheader', { name: en[key], exact: true }) })
        .getByRole('cell')
        .textContent(),
    ),
  );
}

const cartLines = (page: Page) => page.getByTestId('cart-line');

/** The lines of the current cart: each product's title and quantity. */
async function lines(page: Page): Promise<string[]> {
  const texts: string[] = [];
  // all() takes the lines present at that moment and does not wait for more, so callers poll this
  // or first wait for another sign that the cart is drawn.
  for (const line of await cartLines(page).all()) {
    const quantity = await line.getByTestId('line-quantity').textContent();
    // Takes the Latin half of a two-language title: "قهوة عربية - Arabic coffee" gives "Arabic
    // coffee". It needs a capitalised word followed by a lower-case one; a title without such a
    // pair would read "undefined × 1".
    const title = (await line.textContent())?.match(/[A-Z][a-z]+ [a-z]+/)?.[0];
    texts.push(`${title} × ${quantity}`);
  }
  return texts;
}

describe('work kept through a reload', () => {
  it("brings back a walk-in cart of two lines and a customer's cart with its coupon and extra discount", async () => {
    const page = await openApp(session(), english);
    await logIn(page);

    // The walk-in cart "wc-0": red tea and Arabic coffee.
    await openTab(page, en.items);
    await page.getByText('شاي أحمر - Red tea').click();
    await page.getByText('قهوة عربية - Arabic coffee').click();
    await expect.poll(() => page.getByTestId('cart-badge').first().textContent()).toBe('2');

    // Noura's cart: Arabic coffee twice (70), the 10 % coupon (7) and 5 off.
    await openTab(page, en.pos);
    await page.getByPlaceholder(en.search_customer).fill('Noura');
    await page.getByTestId('customer-search-hits').getByText('نورة الشهري - Noura Alshehri').click();
    await page.getByRole('button', { name: en.new_order }).click();
    // The customer's cart has to be the current one before products are clicked, or the coffee
    // could land in the walk-in cart.
    await expect.poll(() => page.getByTestId('current-customer').textContent()).toContain('Noura');
    await openTab(page, en.items);
    await page.getByText('قهوة عربية - Arabic coffee').click();
    // A second click on the same product raises the quantity of its line instead of adding another
    // line.
    await page.getByText('قهوة عربية - Arabic coffee').click();
    await openTab(page, en.pos);
    await page.getByRole('button', { name: en.coupon_discount }).click();
    await page.getByPlaceholder(en.coupon_code_hint).fill('WELCOME10');
    await page.getByRole('dialog').getByRole('button', { name: en.apply }).click();
    await page.getByText(`${en.you_got} 7.0 ${en.discount}`).waitFor();
    await page.getByRole('button', { name: en.edit_discount }).click();
    await page.getByRole('dialog').getByPlaceholder(en.discount_hint).fill('5');
    await page.getByRole('dialog').getByRole('button', { name: en.apply }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // 70 − 7 − 7 − 5 + 10.5 = 61.5.
    const nourasBill = ['70 ر.س', '7 ر.س', '7 ر.س', 'ر.س 5', '10.50 ر.س', '61.50 ر.س'];
    // The first 7 is the product's own discount and the second the coupon's. The tax is 15 % of
    // the full 70, before any discount is taken off.
    await expect.poll(() => bill(page)).toEqual(nourasBill);

    // A third coffee, and the page reloads at once.
    await cartLines(page).first().getByRole('button', { name: '+' }).click();
    // Waits only until the new quantity is on screen; nothing gives the app extra time to save
    // before the reload.
    await expect.poll(() => lines(page)).toEqual(['Arabic coffee × 3']);
    await page.reload();
    await page.getByTestId('scan-button').waitFor();
    // The badge counts lines, not units: three coffees on one line show as 1.
    await expect.poll(() => page.getByTestId('cart-badge').first().textContent()).toBe('1');
    await openTab(page, en.pos);
    await expect.poll(() => page.getByTestId('current-customer').textContent()).toContain('Noura');
    expect(await lines(page)).toEqual(['Arabic coffee × 3']);
    // 105 − 10.5 − 10.5 (the coupon follows the lines) − 5 + 15.75 = 94.75.
    await expect
      .poll(() => bill(page))
      .toEqual(['105 ر.س', '10.50 ر.س', '10.50 ر.س', 'ر.س 5', '15.75 ر.س', '94.75 ر.س']);
    // Her cart can be paid from her balance, as when it is chosen in the cart picker.
    await page.getByRole('combobox', { name: en.payment_via }).click();
    await page.getByRole('option', { name: 'customer balance', exact: true }).click();
    // The closing list must be gone before the next one opens, so that the option is looked for in
    // the cart picker alone.
    await page.getByRole('listbox').waitFor({ state: 'detached' });

    await page.getByRole('combobox', { name: en.cart }).click();
    await page.getByRole('option', { name: 'wc-0', exact: true }).click();
    // The cart that was not on screen at the reload must have been kept too, with both its lines.
    await expect.poll(() => lines(page)).toEqual(['Red tea × 1', 'Arabic coffee × 1']);
    await page.context().close();
  });

  it('shows no cart after a reload once the worker has signed out', async () => {
    const page = await openApp(session(), english);
    await logIn(page);
    await openTab(page, en.items);
    await page.getByText('شاي أحمر - Red tea').click();
    await expect.poll(() => page.getByTestId('cart-badge').first().textContent()).toBe('1');

    await page.getByRole('button', { name: en.menu }).last().click();
    await page.getByText(en.log_out).click();
    await page.getByRole('button', { name: en.yes }).click();
    // The login heading shows that signing out has finished; reloading earlier could interrupt it.
    await page.getByRole('heading', { name: en.log_in }).waitFor();
    await page.reload();
    await logIn(page);

    await expect.poll(() => page.getByTestId('cart-badge').first().textContent()).toBe('0');
    await openTab(page, en.pos);
    expect(await cartLines(page).count()).toBe(0);
    await page.context().close();
  });

  it('keeps no cart of a login that another tab of the browser ended', async () => {
    const badge = (page: Page) => page.getByTestId('cart-badge').first().textContent();
    const tabA = await openApp(session(), english);
    await logIn(tabA);
    // A page of the same context shares its cookies and storage, so tab B opens already logged in.
    const tabB = await tabA.context().newPage();
    await tabB.goto(session().url);
    await openTab(tabB, en.items);
    await tabB.getByText('شاي أحمر - Red tea').click();
    await expect.poll(() => badge(tabB)).toBe('1');

    // Tab A signs out: tab B's cart goes with the login, and a line added there afterwards is not kept.
    await tabA.getByRole('button', { name: en.menu }).last().click();
    await tabA.getByText(en.log_out).click();
    await tabA.getByRole('button', { name: en.yes }).click();
    await tabA.getByRole('heading', { name: en.log_in }).waitFor();
    // Nothing was clicked in tab B: it has to notice the sign-out in the other tab by itself.
    await expect.poll(() => badge(tabB)).toBe('0');
    await tabB.getByText('قهوة عربية - Arabic coffee').click();
    await expect.poll(() => badge(tabB)).toBe('1');

    // The next login, in tab A: tab B's cart goes again, and its reload keeps none.
    await logIn(tabA);
    await expect.poll(() => badge(tabB)).toBe('0');
    await tabB.getByText('شاي أحمر - Red tea').click();
    await expect.poll(() => badge(tabB)).toBe('1');
    // Tab B comes back under tab A's new login, so the tea added before this reload must not turn
    // up in it.
    await tabB.reload();
    await tabB.getByTestId('scan-button').waitFor();
    await expect.poll(() => badge(tabB)).toBe('0');
    // Tab A reads the same storage, so this also shows that tab B's line was not saved under the
    // new login.
    await tabA.reload();
    await tabA.getByTestId('scan-button').waitFor();
    await expect.poll(() => badge(tabA)).toBe('0');

    // The carts of this login are its own: they come back after a reload.
    await openTab(tabA, en.items);
    await tabA.getByText('شاي أحمر - Red tea').click();
    await expect.poll(() => badge(tabA)).toBe('1');
    await tabA.reload();
    await tabA.getByTestId('scan-button').waitFor();
    await expect.poll(() => badge(tabA)).toBe('1');
    await tabA.context().close();
    // Two tabs, two logins and three reloads: a bound of twice the file's usual one.
  }, 120_000);

  it('changes the stock of the product picked under a search, and the list keeps showing that search', async () => {
    const store = session().backend.store;
    // This is the store's own record, not a copy: the poll further down sees the new stock only
    // because the backend changes this object in place.
    const coffee = store.products.find((product) => product.title.includes('Arabic coffee'));
    const tea = store.products.find((product) => product.title.includes('Red tea'));
    // The numbers are copied now because the records change later. Should a product be missing,
    // the 0 does not hide it: its quantity stays undefined and the checks below fail.
    const [coffeeStock, teaStock] = [coffee?.quantity ?? 0, tea?.quantity ?? 0];
    const page = await openApp(session(), english);
    await logIn(page);
    await openDrawerEntry(page, en, 'product_setup');
    await onPage(page, 'ProductSetupMenuScreen').getByRole('button', { name: en.product_setup }).click();
    await onPage(page, 'ProductSetupScreen').getByRole('button', { name: en.product_list }).click();
    const list = onPage(page, 'ProductScreen');
    const rows = list.getByTestId('product-row');
    // Red tea heads the unfiltered list, while coffee heads the searched one. An update that went
    // by row position in the full list would therefore hit the tea.
    await expect.poll(() => rows.first().textContent()).toContain('Red tea');

    const search = list.getByPlaceholder(en.search_product_by_name_or_barcode);
    await search.fill('Arabic coffee');
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Arabic coffee')]);
    await rows.first().getByRole('button', { name: en.update_product_quantity }).click();
    // The dialog takes an amount to add, not the new total: with 20 in stock, entering 3 gives 23.
    await page.getByRole('dialog').getByPlaceholder(en.product_quantity_hint).fill('3');
    await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();

    await expect.poll(() => coffee?.quantity).toBe(coffeeStock + 3);
    expect(tea?.quantity).toBe(teaStock);
    await expect.poll(() => rows.first().getByTestId('stock').textContent()).toBe(String(coffeeStock + 3));
    // The change must not bring back the unfiltered list: one matching row remains, and the search
    // box still holds its text.
    expect(await rows.allTextContents()).toEqual([expect.stringContaining('Arabic coffee')]);
    expect(await search.inputValue()).toBe('Arabic coffee');
    await page.context().close();
  });
});
