/*
 * Runs the product routes over HTTP against one test backend, started before the tests and closed
 * after them. The tests pick products straight from the backend's store, call the API, then check
 * the reply, the store object or a later list. They share that store, so changes carry over from
 * test to test, and each test works on a product at a different position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

describe('product search, stock change and deletion', () => {
  it('finds a product by a part of its title or by the start of its code', async () => {
    const product = shop.backend.store.products[0];
    const byCode = await shop.api(`/api/v1/product/search?name=${product.productCode.slice(0, 9)}`);
    expect((byCode.body.products as { id: number }[]).map((p) => p.id)).toContain(product.id);
    const byTitle = await shop.api(`/api/v1/product/search?name=${encodeURIComponent('red tea')}`);
    expect((byTitle.body.products as { title: string }[]).every((p) => /red tea/i.test(p.title))).toBe(true);
    // The check with every() also passes on an empty list, so this one proves that something was
    // found.
    expect((byTitle.body.products as unknown[]).length).toBeGreaterThan(0);
  });

  // An undefined stock marks a refused quantity, which must leave the product as it was.
  it.each([
    ['7', 200, 7],
    ['0', 200, 0],
    ['1000000', 200, 1_000_000],
    ['1000001', 422, undefined],
    ['999999999', 422, undefined],
    ['-3', 422, undefined],
    ['2.5', 422, undefined],
    ['', 422, undefined],
  ])('sets the stock to the total %j (status %i)', async (quantity, status, stock) => {
    const product = shop.backend.store.products[1];
    // Read anew for each row, as the rows change the same product: 1000001 is refused and must
    // leave the 1000000 set by the row before.
    const before = product.quantity;
    const reply = await shop.api(`/api/v1/dashboard/quantity/increase?id=${product.id}&quantity=${quantity}`);
    expect(reply.status).toBe(status);
    expect(product.quantity).toBe(stock ?? before);
    if (status === 200) expect(typeof reply.body.message).toBe('string');
  });

  it('shows a product with stock at or below the limit in the low-stock list after a change', async () => {
    const product = shop.backend.store.products[2];
    await shop.api(`/api/v1/dashboard/quantity/increase?id=${product.id}&quantity=1`);
    const low = await shop.api('/api/v1/dashboard/product/limited-stock?limit=100&offset=1');
    const found = (low.body.stock_limited_products as { id: number; quantity: number }[]).find(
      (p) => p.id === product.id,
    );
    expect(found?.quantity).toBe(1);
  });

  it('deletes a product once; an unknown id is 404', async () => {
    // Taking the last product leaves the positions used by the tests above unchanged.
    const product = shop.backend.store.products[shop.backend.store.products.length - 1];
    expect((await shop.api(`/api/v1/product/delete?id=${product.id}`)).status).toBe(200);
    expect((await shop.api(`/api/v1/product/delete?id=${product.id}`)).status).toBe(404);
    const list = await shop.api('/api/v1/product/list?limit=1000&offset=1');
    expect((list.body.products as { id: number }[]).some((p) => p.id === product.id)).toBe(false);
  });
});
