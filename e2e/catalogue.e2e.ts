/*
 * Drives the running shop app in a browser through one long journey and checks each stage twice
 * over: by what the page shows and by what the backend's store holds. The test runs in the same
 * process as the backend, so it reads the store's records directly rather than over the API. The
 * stages build on one another: the product needs the category, brand and unit made just before it,
 * the sale needs the product in stock, and the price edit expects the stock that the sale left.
 * Small helpers find a page by its `data-page` name, pick pictures, choose from drop-downs and
 * read the bill.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from '../backend/src/test_client';
import { type AppSession, back, languageTable, logIn, openApp, startApp } from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  // When `startApp` fails, `session` is still unset; the `?.` keeps this hook from adding a second
  // error to the first.
  await session?.close();
});

const en = languageTable('en');

/**
 * A locator is looked up anew at each use, so one taken here stays good after its page is closed
 * and opened again; `setupMenu`, `shell` and `bottomBar` below rely on that.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Taps the picture box and picks `name` in the file chooser it opens. */
async function pickPicture(page: Page, box: Locator, name: string) {
  // Start waiting before the click and await only afterwards: a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Opens a drop-down by its title and picks the option. */
async function choose(page: Page, form: Locator, dropDown: string, option: string) {
  await form.getByRole('combobox', { name: dropDown }).click();
  // The option is sought on the whole page, not inside `form`, so it is found wherever the open
  // list is attached.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The value shown on the bill row with this title. */
function billRow(page: Page, title: string) {
  // The exact match matters: by default text matches on any part and ignores case, so "Total"
  // would also pick the "Subtotal" row.
  const shell = onPage(page, 'NavBarScreen');
  return shell
    .getByRole('row')
    .filter({ has: page.getByText(title, { exact: true }) })
    .getByRole('cell');
}

async function bill(page: Page) {
  const rows = ['Subtotal', 'Product discount', 'VAT', 'Total'];
  // The texts come back in the order of `rows`, whichever is read first. The four reads are not
  // one snapshot, so the caller polls until the whole set agrees.
  return Promise.all(rows.map((title) => billRow(page, title).textContent()));
}

describe('setting up the catalogue', () => {
  // The whole road, from an empty category to a changed price, gets two minutes.
  it('creates a category, a brand, a unit and a product in them, then finds the product under its category, sells it and edits its price', async () => {
    // The locators below go by English labels, so the app has to start in English.
    const page = await openApp(session, { preferences: { language_code: 'en', country_code: 'US' } });
    await logIn(page);
    const store = session.backend.store;

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'drawer' })
      .getByRole('button', { name: 'Product setup' })
      .click();
    const setupMenu = onPage(page, 'ProductSetupMenuScreen');

    // A category with its picture.
    await setupMenu.getByRole('button', { name: 'Categories' }).click();
    await onPage(page, 'CategoryScreen').getByRole('button', { name: 'Categories', exact: true }).click();
    await onPage(page, 'CategoryListViewScreen').getByRole('button', { name: 'Add category' }).click();
    const categoryForm = onPage(page, 'AddNewCategory');
    await categoryForm.getByPlaceholder('Category name').fill('Frozen food');
    await pickPicture(page, categoryForm.getByRole('button', { name: 'Category image' }), 'frozen.png');
    // The preview shows that the form has taken the file; a save before that could go out without
    // the picture.
    await categoryForm.getByTestId('picked-image').waitFor();
    await categoryForm.getByRole('button', { name: 'Save' }).click();
    await onPage(page, 'CategoryListViewScreen').getByText('Frozen food').waitFor();
    const category = store.categories.find((entry) => entry.name === 'Frozen food');
    // Comparing bytes proves that the upload arrived. An image name alone would not, as
    // `keepPicture` also gives one to a record saved without a picture, with a drawn tile behind
    // it.
    expect(store.image('category', category?.image ?? '')?.bytes).toEqual(new Uint8Array(PNG));
    // Two steps back, through the category list and then `CategoryScreen`, to reach the set-up
    // menu; brands and units need one.
    await back(page, en);
    await back(page, en);

    // A brand with its picture, and a unit.
    await setupMenu.getByRole('button', { name: 'Brands' }).click();
    await onPage(page, 'BrandListViewScreen').getByRole('button', { name: 'Add brand' }).click();
    const brandForm = onPage(page, 'AddNewBrand');
    await brandForm.getByPlaceholder('Enter brand name').fill('Polar');
    await pickPicture(page, brandForm.getByRole('button', { name: 'Brand image' }), 'polar.png');
    await brandForm.getByRole('button', { name: 'Save' }).click();
    await onPage(page, 'BrandListViewScreen').getByText('Polar', { exact: true }).waitFor();
    await back(page, en);
    await setupMenu.getByRole('button', { name: 'Product units' }).click();
    await onPage(page, 'UnitListViewScreen').getByRole('button', { name: 'Add unit' }).click();
    await onPage(page, 'AddNewUnit').getByPlaceholder('Enter unit name, e.g. kg').fill('Bag');
    await onPage(page, 'AddNewUnit').getByRole('button', { name: 'Save' }).click();
    await onPage(page, 'UnitListViewScreen').getByText('Bag', { exact: true }).waitFor();
    await back(page, en);

    // The product: in them, from a supplier, with a picture, 10 % off and 15 % tax.
    await setupMenu.getByRole('button', { name: 'Product setup' }).click();
    await onPage(page, 'ProductSetupScreen').getByRole('button', { name: 'Add new product' }).click();
    const productForm = onPage(page, 'AddProductScreen');
    await productForm.getByPlaceholder('Enter product name').fill('Frozen peas');
    await choose(page, productForm, 'Select brand', 'Polar');
    await choose(page, productForm, 'Select a category', 'Frozen food');
    await choose(page, productForm, 'Select unit', 'Bag');
    // Two fields share this placeholder: the first is the unit value, the second the product code
    // read below.
    await productForm.getByPlaceholder('Enter value').first().fill('1');
    await productForm.getByRole('button', { name: 'Auto generate' }).click();
    const sku = await productForm.getByPlaceholder('Enter value').nth(1).inputValue();
    expect(sku).toMatch(/^\d{6}$/);
    await productForm.getByPlaceholder('Enter stock quantity').fill('25');
    await pickPicture(page, productForm.getByRole('button', { name: 'Product image' }), 'peas.png');
    await productForm.getByRole('button', { name: 'Next' }).click();
    await productForm.getByPlaceholder('Enter selling price').fill('40');
    await productForm.getByPlaceholder('Enter purchase price').fill('30');
    await productForm.getByPlaceholder('Enter discount').fill('10');
    await productForm.getByPlaceholder('Enter tax percentage').fill('15');
    await choose(page, productForm, 'Select supplier', 'مؤسسة الخليج للأغذية - Gulf Foods Est.');
    await productForm.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Product added successfully').waitFor();
    // The edit further down opens a page of the same name, so this form has to be gone or the
    // locator would match two. Closing may lag behind the message, hence the poll.
    await expect.poll(() => productForm.count()).toBe(0);

    // `find` returns the store's own record, not a copy. The later checks on `saved` see the sale
    // and the edit only as long as the backend changes that object in place.
    const saved = store.products.find((product) => product.title === 'Frozen peas');
    expect(saved).toMatchObject({
      productCode: sku,
      categoryId: category?.id,
      subCategoryId: null,
      brandId: store.brands.find((brand) => brand.name === 'Polar')?.id,
      unitType: store.units.find((unit) => unit.unitType === 'Bag')?.id,
      unitValue: 1,
      quantity: 25,
      purchasePrice: 30,
      sellingPrice: 40,
      discountType: 'percent',
      discount: 10,
      tax: 15,
      supplierId: 2,
    });
    expect(store.image('product', saved?.image ?? '')?.bytes).toEqual(new Uint8Array(PNG));

    // In the items picker under its category; into the cart; on the bill.
    // The app bar's cart opens a shell over the set-up pages.
    await page.getByRole('button', { name: 'Cart' }).click();
    const shell = onPage(page, 'NavBarScreen');
    const bottomBar = shell.locator('nav').last();
    await bottomBar.getByRole('button', { name: 'Items' }).click();
    await shell.getByRole('button', { name: /Frozen food/ }).click();
    await shell.getByText('All products from Frozen food').waitFor();
    await shell.getByRole('button', { name: /Frozen peas/ }).click();
    // The badge confirms that the product is in the cart before the bill is opened.
    await expect.poll(() => shell.getByTestId('cart-badge').textContent()).toBe('1');
    await bottomBar.getByRole('button', { name: 'Billing' }).click();
    // 40 less 10 % is 4 off; the tax is 15 % of 40.
    await expect.poll(() => bill(page)).toEqual(['40 ر.س', '4 ر.س', '6 ر.س', '42 ر.س']);

    // Sold for cash: the invoice carries the line, its discount and its tax; the stock goes down.
    await choose(page, shell, 'Payment via', 'Cash');
    await shell.getByPlaceholder('Enter amount').fill('50');
    await shell.getByRole('button', { name: 'Place order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Order placed successfully').waitFor();
    const invoice = onPage(page, 'InVoiceScreen');
    // `allTextContents` does not wait for anything to appear, so the invoice must be showing
    // before its lines are read.
    await invoice.getByTestId('invoice-number').waitFor();
    // The cell texts run together without spaces: 1, Frozen peas, 1, 40 ر.س. The line shows the
    // price before the discount.
    expect(await invoice.getByTestId('invoice-line').allTextContents()).toEqual(['1Frozen peas140 ر.س']);
    const invoiceSum = (title: string) =>
      invoice
        .getByRole('row')
        .filter({ has: page.getByRole('rowheader', { name: title, exact: true }) })
        .getByRole('cell')
        .textContent();
    // The total is 40 - 4 + 6 = 42. Tax is taken on the full 40; on the discounted 36 it would be
    // 5.4.
    expect(await Promise.all(['Subtotal', 'Product discount', 'Tax', 'Total'].map(invoiceSum))).toEqual([
      '40 ر.س',
      '4 ر.س',
      '6 ر.س',
      '42 ر.س',
    ]);
    // One of the 25 in stock was sold.
    expect(saved?.quantity).toBe(24);

    // A new price, set through the product list's edit button, shows in the items picker.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'drawer' })
      .getByRole('button', { name: 'Product setup' })
      .click();
    await setupMenu.getByRole('button', { name: 'Product setup' }).click();
    await onPage(page, 'ProductSetupScreen').getByRole('button', { name: 'Product list' }).click();
    const productList = onPage(page, 'ProductScreen');
    await productList.getByPlaceholder('Search product by name or barcode').fill('Frozen peas');
    const row = productList.getByTestId('product-row').filter({ hasText: 'Frozen peas' });
    await row.getByRole('button', { name: 'Edit' }).click();
    const editForm = onPage(page, 'AddProductScreen');
    // The field can exist before the product's values are in it, so poll until they arrive; typing
    // earlier could be overwritten.
    await expect.poll(() => editForm.getByPlaceholder('Enter product name').inputValue()).toBe('Frozen peas');
    await expect
      .poll(() => editForm.getByRole('combobox', { name: 'Select a category' }).textContent())
      .toBe('Frozen food');
    await editForm.getByRole('button', { name: 'Next' }).click();
    expect(await editForm.getByPlaceholder('Enter selling price').inputValue()).toBe('40.0');
    await editForm.getByPlaceholder('Enter selling price').fill('60');
    await editForm.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Product updated successfully').waitFor();
    await expect.poll(() => editForm.count()).toBe(0);
    // Only the price may change: the discount and category stay, and the stock remains at the 24
    // left by the sale, not the 25 first entered.
    expect(saved).toMatchObject({ sellingPrice: 60, discount: 10, quantity: 24, categoryId: category?.id });

    await page.getByRole('button', { name: 'Cart' }).click();
    await bottomBar.getByRole('button', { name: 'Items' }).click();
    await shell.getByRole('button', { name: /Frozen food/ }).click();
    // 60, and 54 after its 10 % off.
    const card = shell.getByRole('button', { name: /Frozen peas/ });
    await expect.poll(() => card.getByTestId('price-before-discount').textContent()).toBe('60 ر.س');
    expect(await card.textContent()).toContain('54');
    await page.context().close();
  }, 120_000);
});
