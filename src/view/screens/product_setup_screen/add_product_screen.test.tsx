/*
 * Drives the product form through its two tabs as a user would and checks the multipart form that
 * reaches a fake transport. The transport answers the pick lists and the save paths, a fake picker
 * supplies the picture, and both are connected after the app setup and before the form is
 * rendered. The helpers open the form, fill fields, choose options and press buttons. The tests
 * then cover a new product, an edit, and a save refused by the form's own checks, reading the sent
 * parts and the messages shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport, partsOf } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { ProductController } from '../../../controller/product_controller';
import { Products } from '../../../data/model/response/product_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { ImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/image_picker_fake';
import { AddProductScreen } from './add_product_screen';

/**
 * The key names the array that holds the records, which differs by path. The total is the number
 * of records, so one page holds the whole list.
 */
const page = (key: string, records: unknown[]) => ({
  body: { total: records.length, limit: '100', offset: '1', [key]: records },
});

let transport: FakeTransport;
let picker: FakeImagePicker;

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  transport = new FakeTransport({
    '/api/v1/category/list': page('categories', [
      { id: 7, name: 'Drinks', parent_id: 0, status: 1 },
      { id: 9, name: 'Bakery', parent_id: 0, status: 1 },
    ]),
    '/api/v1/sub/category/list': (request) =>
      page(
        'subCategories',
        request.url.includes('category_id=7') ? [{ id: 12, name: 'Tea', parent_id: 7, status: 1 }] : [],
      ),
    '/api/v1/brand/list': page('brands', [{ id: 3, name: 'Nakheel' }]),
    '/api/v1/unit/list': page('units', [
      { id: 4, unit_type: 'box' },
      { id: 5, unit_type: 'gram' },
    ]),
    '/api/v1/supplier/list': page('suppliers', [{ id: 2, name: 'Gulf Foods' }]),
    '/api/v1/product/store': { body: { message: 'Product added successfully' } },
    '/api/v1/product/update': { body: { message: 'Product updated successfully' } },
    '/api/v1/product/list': page('products', []),
  });
  connectFakeTransport(transport);
  picker = new FakeImagePicker();
  // Registered before the form opens, so that a tap on the picture field gets its file from this
  // fake.
  Get.put(ImagePicker, picker);
});

/** A picked picture; the test DOM's files cannot be read, so this one brings its own bytes. */
function pictureFile(path: string): File {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  return Object.assign(new File([bytes], path), { arrayBuffer: async () => bytes.buffer });
}

/** Opens the form as a page, as the product menu or the product list does, and waits for its pick lists. */
async function openForm(product?: Products) {
  await act(async () => {
    renderWithTheme(<AddProductScreen product={product} />);
  });
  Get.find(AppNavigator).push('AddProductScreen', 'AddProductScreen');
  // The supplier request stands for the pick lists here. Its being sent does not mean that the
  // options are drawn yet, so tests that read a chosen name from a list wait for that name first.
  await waitFor(() => expect(transport.sentTo('/api/v1/supplier/list')).toHaveLength(1));
}

/**
 * Replaces the whole text in one change event, not key by key. The index tells apart fields with
 * the same hint: of the two "sku_hint" fields, 0 is the unit value and 1 is the product code.
 */
function type(hint: string, text: string, which = 0) {
  fireEvent.change(screen.getAllByPlaceholderText(hint)[which], { target: { value: text } });
}

async function choose(dropDown: string, option: string) {
  // The Material UI select opens on mouse down, so a plain click event would not show its list.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: dropDown }));
  // The list is drawn outside the form in a layer of its own, so it is looked up on the whole
  // screen and the option then only within it.
  const listbox = await screen.findByRole('listbox');
  await act(async () => {
    fireEvent.click(within(listbox).getByRole('option', { name: option }));
  });
}

/** Presses the button of that name; the last one when several bear it (the app bar's "back" comes first). */
async function press(name: string) {
  // The awaited act lets the updates that follow the tap settle before the test reads the screen
  // or the transport.
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
  });
}

describe('AddProductScreen', () => {
  it('opens empty after another form, and sends a new product with the category id, no sub-category, brand or picture', async () => {
    // What an earlier form left behind: typed texts, the price tab and a picture picked but never saved.
    const p = Get.find(ProductController);
    // The checks below cover these leftovers: the empty name field, the selected first tab, the
    // missing picture, and "percent" in place of "amount" once the price tab is open.
    p.productNameText = 'Left over';
    p.productSellingPriceText = '99';
    p.tabIndex = 1;
    p.productImage = new File([new Uint8Array([1])], 'old.png');
    p.discountTypeIndex = 1;
    p.selectedDiscountType = 'amount';

    await openForm();
    expect(screen.getByRole('tab', { name: 'general_info' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByPlaceholderText('product_name_hint')).toHaveValue('');
    for (const dropDown of ['select_brand', 'select_category', 'select_unit']) {
      expect(screen.getByRole('combobox', { name: dropDown })).toHaveTextContent('select');
    }
    expect(screen.queryByTestId('picked-image')).toBeNull();

    type('product_name_hint', 'Labneh');
    await choose('select_category', 'Bakery');
    await choose('select_unit', 'gram');
    type('sku_hint', '250', 0);
    // Typed first so that the generated code has a text to replace. The pattern then asks for six
    // digits without a leading zero, 100000 to 999999.
    type('sku_hint', 'typed', 1);
    await press('auto_generate');
    expect((screen.getAllByPlaceholderText('sku_hint')[1] as HTMLInputElement).value).toMatch(/^[1-9]\d{5}$/);
    type('stock_quantity_hint', '4');

    // The price, discount, tax and supplier fields are on the second tab, so they can be filled
    // only after this step.
    await press('next');
    expect(screen.getByRole('combobox', { name: 'discount_type' })).toHaveTextContent('percent');
    type('selling_price_hint', '12');
    type('purchase_price_hint', '8');
    type('discount_hint', '10');
    type('tax_hint', '15');
    await choose('select_supplier', 'Gulf Foods');
    await press('save');

    const [sent] = transport.sentTo('/api/v1/product/store');
    // Compares names, values and order. An id or sub-category that is not set goes out as the text
    // "null" and a missing brand as "0", while prices, tax and discount carry a decimal, so a
    // typed "8" is sent as "8.0". With no picture picked there is no image part at all.
    expect(partsOf(sent.form)).toEqual([
      ['id', 'null'],
      ['name', 'Labneh'],
      ['category_id', '9'],
      ['sub_category_id', 'null'],
      ['product_code', expect.stringMatching(/^\d{6}$/)],
      ['unit_type', '5'],
      ['unit_value', '250'],
      ['quantity', '4'],
      ['purchase_price', '8.0'],
      ['selling_price', '12.0'],
      ['tax', '15.0'],
      ['discount', '10.0'],
      ['discount_type', 'percent'],
      ['brand', '0'],
      ['supplier_id', '2'],
    ]);
    expect(shownMessages()).toContain('product_added_successfully');
  });

  it('fills the edit form from the product and sends the edit with its sub-category and the picture picked', async () => {
    // Position 1 in the category ids is the category and position 2 the sub-category, so the form
    // should open on Drinks (7) and Tea (12). The ids are strings here, although the category
    // lists use numbers. A stock of 0 is chosen to show that zero is a value and not an empty
    // field.
    const product = Products.fromJson({
      id: 31,
      title: 'Green tea',
      product_code: '500100',
      unit_type: 4,
      unit_value: 20,
      brand: { id: 3, name: 'Nakheel', image: '' },
      category_ids: [
        { id: '7', position: 1 },
        { id: '12', position: 2 },
      ],
      purchase_price: 9,
      selling_price: 12,
      discount_type: 'amount',
      discount: 1.5,
      tax: 15,
      quantity: 0,
      image: 'green.png',
      supplier: { id: 2, name: 'Gulf Foods' },
    });
    await openForm(product);
    // Tea can be named only once the sub-category list of category 7 has arrived, so this is
    // awaited before the other fields are read.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'select_sub_category' })).toHaveTextContent('Tea'),
    );
    expect(screen.getByPlaceholderText('product_name_hint')).toHaveValue('Green tea');
    expect(screen.getByRole('combobox', { name: 'select_category' })).toHaveTextContent('Drinks');
    expect(screen.getByRole('combobox', { name: 'select_brand' })).toHaveTextContent('Nakheel');
    expect(screen.getByRole('combobox', { name: 'select_unit' })).toHaveTextContent('box');
    expect(
      screen.getAllByPlaceholderText('sku_hint').map((field) => (field as HTMLInputElement).value),
    ).toEqual(['20', '500100']);
    expect(screen.getByPlaceholderText('stock_quantity_hint')).toHaveValue('0');

    // Set before the tap, because the tap is what asks the picker for a file.
    picker.next = pictureFile('gallery/green-new.png');
    await press('product_image');
    expect(screen.getByTestId('picked-image')).toBeInTheDocument();

    await press('next');
    expect(screen.getByPlaceholderText('selling_price_hint')).toHaveValue('12.0');
    expect(screen.getByPlaceholderText('purchase_price_hint')).toHaveValue('9.0');
    expect(screen.getByPlaceholderText('discount_hint')).toHaveValue('1.5');
    expect(screen.getByRole('combobox', { name: 'discount_type' })).toHaveTextContent('amount');
    expect(screen.getByRole('combobox', { name: 'select_supplier' })).toHaveTextContent('Gulf Foods');
    // The only text changed in the edit, so the other parts sent below must come unchanged from
    // the product: a purchase price of 9 goes out as "9.0" and the discount stays "1.5".
    type('selling_price_hint', '14');
    await press('update');

    const [sent] = transport.sentTo('/api/v1/product/update');
    // The picked file is sent under its bare name, without the "gallery/" folder. The product's
    // stored "green.png" is not sent.
    expect(partsOf(sent.form)).toEqual([
      ['id', '31'],
      ['name', 'Green tea'],
      ['category_id', '7'],
      ['sub_category_id', '12'],
      ['product_code', '500100'],
      ['unit_type', '4'],
      ['unit_value', '20'],
      ['quantity', '0'],
      ['purchase_price', '9.0'],
      ['selling_price', '14.0'],
      ['tax', '15.0'],
      ['discount', '1.5'],
      ['discount_type', 'amount'],
      ['brand', '3'],
      ['supplier_id', '2'],
      ['image', 'file:green-new.png'],
    ]);
    expect(shownMessages()).toContain('product_updated_successfully');
  });

  it('shows the first failed check in red and sends nothing', async () => {
    // The discount is an amount, 12.5 against a selling price of 12, so it exceeds the price by
    // 0.5. The product also has no brand and no supplier.
    const product = Products.fromJson({
      id: 31,
      title: 'Green tea',
      product_code: '500100',
      unit_type: 4,
      unit_value: 20,
      category_ids: [{ id: '9', position: 1 }],
      selling_price: 12,
      purchase_price: 9,
      discount_type: 'amount',
      discount: 12.5,
      tax: 15,
      quantity: 3,
    });
    await openForm(product);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'select_category' })).toHaveTextContent('Bakery'),
    );
    await press('next');
    await press('update');
    expect(shownMessages()).toEqual(['discount_cant_exceed_selling_price']);

    // The "select" entry stands for no choice, so the supplier stays unset here and the category
    // is cleared below.
    await choose('select_supplier', 'select');
    // Returns to the first tab, where the category field is. The helper takes the last "back"
    // button, which is the form's own and not the app bar's.
    await press('back');
    await choose('select_category', 'select');
    await press('next');
    await press('update');
    // The discount is still too high at the second attempt, yet the new message is about the
    // category, so that check comes before the discount's and only the first failure is reported.
    // The list keeps the message of the first attempt, hence two entries.
    expect(shownMessages()).toEqual(['discount_cant_exceed_selling_price', 'please_select_a_category']);
    expect(transport.sentTo('/api/v1/product/update')).toEqual([]);
  });
});
