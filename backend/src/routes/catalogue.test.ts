/*
 * Exercises the catalogue endpoints for brands, units, suppliers and products over HTTP, then
 * overlapping saves inside the test process. One backend is started before all cases and closed
 * after them, and the first four groups share its store, so a record one case leaves behind is
 * still there for later ones. Cases therefore pick names and codes that do not collide by
 * accident. Most checks read the replies, and some look into the store directly to see what a save
 * or a refusal left there. The last group seeds a store of its own, so its requests never touch
 * the shared one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ean13, seedStore } from '../seed';
import { type JsonObject, PNG, startTestBackend, type TestBackend } from '../test_client';

/**
 * Assigned only in `beforeAll`, so it may be read inside hooks and cases but not in the body of a
 * `describe`, which runs earlier, while the cases are being collected.
 */
let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/** A multipart save as the app sends it: the text parts in order, then the picture if any. */
const postForm = (pathName: string, fields: Record<string, string>, picture?: Buffer) =>
  shop.postForm(pathName, fields, picture);

/**
 * The cast checks nothing: a refused request has no list under `key`, and the caller's `find` or
 * `map` then throws on undefined.
 */
async function listed(pathName: string, key: string): Promise<JsonObject[]> {
  return (await shop.api(pathName)).body[key] as JsonObject[];
}

describe('brands', () => {
  it('adds a brand with its picture, edits its name keeping the picture, and lists it', async () => {
    // Form parts are text, so a new record's id travels as the word "null". The name mixes Arabic
    // and Latin letters to show that both survive the multipart trip.
    const added = await postForm('/api/v1/brand/store', { id: 'null', name: 'المراعي - Almarai' }, PNG);
    expect(added.status).toBe(200);
    const brand = (await listed('/api/v1/brand/list?limit=100&offset=1', 'brands')).find(
      (entry) => entry.name === 'المراعي - Almarai',
    );
    // Comparing the key array pins the order of the fields as well as their names, so a field
    // added to the brand's JSON fails here. A brand that was not found gives an empty array and
    // fails here too.
    expect(Object.keys(brand ?? {})).toEqual(['id', 'name', 'image', 'created_at', 'updated_at']);
    // The list carries only the file name; the folder is added here. This plain `fetch` sends no
    // token, so stored pictures have to be readable without a login.
    const picture = await fetch(`${shop.backend.url}/storage/brand/${brand?.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    // No picture part is sent. The image name is compared with the earlier one below, so an edit
    // that dropped or renamed the picture would show.
    expect((await postForm('/api/v1/brand/update', { id: String(brand?.id), name: 'Almarai' })).status).toBe(
      200,
    );
    const edited = (await listed('/api/v1/brand/list?limit=100&offset=1', 'brands')).find(
      (entry) => entry.id === brand?.id,
    );
    expect(edited).toMatchObject({ name: 'Almarai', image: brand?.image });
  });

  // Each row holds the case's title, the path, the form and the field the refusal must name.
  it.each([
    ['a new brand without a picture', '/api/v1/brand/store', { id: 'null', name: 'Lurpak' }, 'image'],
    ['an empty name', '/api/v1/brand/store', { id: 'null', name: '  ' }, 'name'],
    ['a name taken', '/api/v1/brand/store', { id: 'null', name: 'نخيل - Nakheel' }, 'name'],
    ['an unknown brand', '/api/v1/brand/update', { id: '999', name: 'Ghost' }, 'id'],
  ])('refuses %s with 422 and a message', async (_, pathName, fields, code) => {
    // Only the row that expects the image refusal goes without a picture; the others send one, so
    // the field under test is their single fault.
    const reply = await postForm(pathName, fields, code === 'image' ? undefined : PNG);
    expect(reply.status).toBe(422);
    // The message may be any text, so rewording it does not break the case; the field code may not
    // change.
    expect((reply.body.errors as JsonObject[])[0]).toMatchObject({ code, message: expect.any(String) });
  });

  it('deletes a brand no product is filed under, and refuses one that has products', async () => {
    // Brand 1 of the seeded shop has products filed under it, which is what makes the refusal
    // come.
    const used = await shop.api('/api/v1/brand/delete?id=1');
    expect(used.status).toBe(422);
    await postForm('/api/v1/brand/store', { id: 'null', name: 'Spare brand' }, PNG);
    const spare = shop.backend.store.brands.find((brand) => brand.name === 'Spare brand');
    expect((await shop.api(`/api/v1/brand/delete?id=${spare?.id}`)).status).toBe(200);
    expect(shop.backend.store.brands.some((brand) => brand.id === spare?.id)).toBe(false);
    // Deleting the same id again finds no record, and that is a 404 rather than the 422 of a
    // refused deletion.
    expect((await shop.api(`/api/v1/brand/delete?id=${spare?.id}`)).status).toBe(404);
  });
});

describe('units', () => {
  it('adds, renames and deletes a unit; a name the shop has is refused with 403', async () => {
    expect(
      (await shop.postJson('/api/v1/unit/store', { id: null, unit_type: 'Dozen', _method: 'post' })).status,
    ).toBe(200);
    const unit = (await listed('/api/v1/unit/list?limit=100&offset=1', 'units')).find(
      (entry) => entry.unit_type === 'Dozen',
    );
    expect(Object.keys(unit ?? {})).toEqual(['id', 'unit_type', 'created_at', 'updated_at']);

    // "dozen" differs from the stored "Dozen" only by letter case, and that still counts as the
    // same name.
    const twice = await shop.postJson('/api/v1/unit/store', {
      id: null,
      unit_type: 'dozen',
      _method: 'post',
    });
    // A taken unit name answers 403, whereas a taken brand name answers 422.
    expect(twice.status).toBe(403);

    const renamed = await shop.postJson('/api/v1/unit/update', {
      id: unit?.id,
      unit_type: 'Pack',
      _method: 'put',
    });
    expect(renamed.status).toBe(200);
    // The store's records use `unitType`, while the JSON says `unit_type`; this reads the record
    // itself.
    expect(shop.backend.store.units.find((entry) => entry.id === unit?.id)?.unitType).toBe('Pack');

    expect((await shop.api(`/api/v1/unit/delete?id=${unit?.id}`)).status).toBe(200);
    expect(shop.backend.store.units.some((entry) => entry.id === unit?.id)).toBe(false);
  });

  it('refuses to delete a unit that products are counted in', async () => {
    const reply = await shop.api('/api/v1/unit/delete?id=1');
    expect(reply.status).toBe(422);
    // The status alone would not show a unit removed before the refusal was sent.
    expect(shop.backend.store.units.some((unit) => unit.id === 1)).toBe(true);
  });
});

describe('suppliers', () => {
  it('pages the suppliers with their due amounts and product counts', async () => {
    const reply = await shop.api('/api/v1/supplier/list?limit=2&offset=1');
    // `limit` and `offset` come back as text and `total` as a number. The offset counts pages from
    // 1: offset 1 starts with supplier 1 and skips nothing.
    expect(reply.body).toMatchObject({ total: 3, limit: '2', offset: '1' });
    const [first] = reply.body.suppliers as JsonObject[];
    expect(first).toMatchObject({ id: 1, due_amount: 1250.5, products_count: expect.any(Number) });
  });
});

describe('product saves', () => {
  // A complete form that the store endpoint accepts, so a case spells out only what it changes.
  // The overrides are spread last and win over the defaults. Sub-category 10 has to lie under
  // category 2, and the selling price of 12.5 is the limit for a discount given as an amount.
  const fields = (overrides: Record<string, string> = {}): Record<string, string> => ({
    id: 'null',
    name: 'لبنة - Labneh',
    category_id: '2',
    sub_category_id: '10',
    product_code: '400100',
    unit_type: '5',
    unit_value: '250',
    quantity: '4',
    purchase_price: '8.0',
    selling_price: '12.5',
    tax: '15.0',
    discount: '10.0',
    discount_type: 'percent',
    brand: '1',
    supplier_id: '2',
    ...overrides,
  });

  it('stores a product with its picture and reads every field back as sent, in every list it belongs to', async () => {
    const reply = await postForm('/api/v1/product/store', fields(), PNG);
    expect(reply.status).toBe(200);
    const found = (await shop.api('/api/v1/product/search?name=Labneh')).body.products as JsonObject[];
    expect(found).toHaveLength(1);
    const product = found[0];
    // Numbers sent as text come back as numbers, except the category ids, which stay text;
    // position 1 is the category and position 2 the sub-category.
    expect(product).toMatchObject({
      title: 'لبنة - Labneh',
      product_code: '400100',
      unit_type: 5,
      unit_value: 250,
      brand: { id: 1 },
      category_ids: [
        { id: '2', position: 1 },
        { id: '10', position: 2 },
      ],
      purchase_price: 8,
      selling_price: 12.5,
      discount_type: 'percent',
      discount: 10,
      tax: 15,
      quantity: 4,
      supplier: { id: 2 },
    });
    const picture = await fetch(`${shop.backend.url}/storage/product/${product.image}`);
    // The bytes are compared, so the picture must be stored exactly as it was sent.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    // This endpoint replies with a bare array instead of an object with a named list, hence the
    // cast by way of `unknown`.
    const ofCategory = (await shop.api('/api/v1/product/category-wise?category_id=2'))
      .body as unknown as JsonObject[];
    expect(ofCategory.map((entry) => entry.id)).toContain(product.id);
    // A quantity of 4 is low enough for the limited-stock list; the edit below raises it to 40,
    // and the product must then leave the list.
    const low = await listed(
      '/api/v1/dashboard/product/limited-stock?limit=100&offset=1',
      'stock_limited_products',
    );
    expect(low.map((entry) => entry.id)).toContain(product.id);

    // An edit without a picture keeps it; no sub-category, brand or supplier clears them.
    const edit = fields({
      id: String(product.id),
      sub_category_id: 'null',
      brand: '0',
      supplier_id: '0',
      quantity: '40',
      discount_type: 'amount',
      discount: '2.5',
    });
    expect((await postForm('/api/v1/product/update', edit)).status).toBe(200);
    const [edited] = (await shop.api('/api/v1/product/search?name=Labneh')).body.products as JsonObject[];
    // With the sub-category cleared only the entry at position 1 remains, and a brand or supplier
    // sent as "0" reads back as null.
    expect(edited).toMatchObject({
      id: product.id,
      category_ids: [{ id: '2', position: 1 }],
      brand: null,
      supplier: null,
      quantity: 40,
      discount_type: 'amount',
      discount: 2.5,
      image: product.image,
    });
    const lowAfter = await listed(
      '/api/v1/dashboard/product/limited-stock?limit=100&offset=1',
      'stock_limited_products',
    );
    expect(lowAfter.map((entry) => entry.id)).not.toContain(product.id);
  });

  // Each row spoils an otherwise valid form. Some sit just past a limit: 100.5 percent against
  // 100, and an amount of 13.0 against the selling price of 12.5.
  it.each([
    ['an empty name', { name: ' ' }, 'name'],
    ['an unknown category', { category_id: '99' }, 'category_id'],
    ['a sub-category of another category', { sub_category_id: '7' }, 'sub_category_id'],
    ['a code another product has', { product_code: ean13('628100100001') }, 'product_code'],
    ['an unknown unit', { unit_type: '0' }, 'unit_type'],
    ['a unit value that is no whole number', { unit_value: '0.5' }, 'unit_value'],
    ['a negative stock', { quantity: '-1' }, 'quantity'],
    ['a negative price', { selling_price: '-12.0' }, 'selling_price'],
    ['a tax that is no number', { tax: 'abc' }, 'tax'],
    ['a percent discount above 100', { discount: '100.5' }, 'discount'],
    ['an amount discount above the selling price', { discount_type: 'amount', discount: '13.0' }, 'discount'],
    ['another discount type', { discount_type: 'free' }, 'discount_type'],
    ['an unknown brand', { brand: '99' }, 'brand'],
    ['an unknown supplier', { supplier_id: '99' }, 'supplier_id'],
    ['an unknown product to update', { id: '9999' }, 'id'],
  ])('refuses %s with 422 and a message, storing nothing', async (_, overrides, code) => {
    const count = shop.backend.store.products.length;
    // Only the row that overrides the id is an update; the rest keep "null" and go to the store
    // endpoint.
    const path = 'id' in overrides ? '/api/v1/product/update' : '/api/v1/product/store';
    // The fresh code keeps these forms clear of 400100, which the case above has stored; otherwise
    // a taken code could be the reason for a refusal. The row that tests a taken code still
    // overrides it.
    const reply = await postForm(path, fields({ product_code: '400900', ...overrides }));
    expect(reply.status).toBe(422);
    expect((reply.body.errors as JsonObject[])[0]).toMatchObject({ code, message: expect.any(String) });
    expect(shop.backend.store.products).toHaveLength(count);
  });
});

describe('saves handled at the same moment', () => {
  // In the server itself, so that the saves overlap as they may under load: each one is under way
  // before the one before it has finished.
  const store = seedStore({ email: 'a@shop.test', password: 'x' });
  // Requests go straight to the app without a network, and the token comes from the store without
  // a login.
  const app = createApp(store);
  const token = store.issueToken();
  // No Content-Type is set by hand: the request derives it from the form, with the boundary the
  // parts are split by.
  const save = (pathName: string, fields: Record<string, string>, picture?: Buffer) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (picture) form.append('image', new Blob([new Uint8Array(picture)]), 'shot.png');
    return app.request(pathName, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
  };
  // Brand, supplier and sub-category are left out, so the form leans on little seeded data.
  const product = (code: string): Record<string, string> => ({
    id: 'null',
    name: 'Twin',
    category_id: '1',
    sub_category_id: 'null',
    product_code: code,
    unit_type: '1',
    unit_value: '1',
    quantity: '1',
    purchase_price: '1',
    selling_price: '2',
    tax: '0',
    discount: '0',
    discount_type: 'amount',
    brand: '0',
    supplier_id: '0',
  });

  // A row gives the label, the path, a builder of the form for a key, and a count of the stored
  // records with that key. Each row counts in a different list, so all can use the same key.
  it.each<[string, string, (key: string) => Record<string, string>, (key: string) => number]>([
    [
      'product code',
      '/api/v1/product/store',
      product,
      (key) => store.products.filter((entry) => entry.productCode === key).length,
    ],
    [
      'category name',
      '/api/v1/category/store',
      (key) => ({ id: 'null', name: key }),
      (key) => store.categories.filter((entry) => entry.name === key).length,
    ],
    [
      'brand name',
      '/api/v1/brand/store',
      (key) => ({ id: 'null', name: key }),
      (key) => store.brands.filter((entry) => entry.name === key).length,
    ],
  ])('stores a %s once when three saves of it overlap', async (_, pathName, fields, stored) => {
    // `map` starts all three requests before any reply is awaited. A handler that awaited between
    // its uniqueness check and its save would let a second one through.
    const replies = await Promise.all([1, 2, 3].map(() => save(pathName, fields('Twin'), PNG)));
    // Which save wins does not matter, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 422, 422]);
    expect(stored('Twin')).toBe(1);
  });
});
