// Product lists, searches, the barcode lookup, deletion and the stock change.
import { Hono } from 'hono';
import { invalid, json, matches, notFound, pageJson, readId, readPaging } from '../http';
import { productJson } from '../records';
import { type DemoStore, type Product, timestamp } from '../store';

export function productRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const write = (product: Product) => productJson(store, product);

  routes.get('/product/list', (c) => json(c, pageJson('products', store.products, readPaging(c), write)));

  // A name gives every product whose title holds it or whose code starts with it (a typed or scanned
  // barcode); an empty name finds nothing, so the items picker opens on its grid rather than under a
  // list of every product. "limit" and "offset" are honoured when the request carries them.
  routes.get('/product/search', (c) => {
    const name = (c.req.query('name') ?? '').trim();
    const found =
      name === ''
        ? []
        : store.products.filter(
            (product) => matches(product.title, name) || product.productCode.startsWith(name),
          );
    const pageSize = c.req.query('limit') !== undefined ? undefined : Math.max(found.length, 1);
    return json(c, pageJson('products', found, readPaging(c, pageSize), write));
  });

  routes.get('/product/code/search', (c) => {
    const code = (c.req.query('product_code') ?? '').trim();
    return json(
      c,
      store.products.filter((product) => code !== '' && product.productCode === code).map(write),
    );
  });

  // A product belongs to a category when its category or its sub-category is that one.
  routes.get('/product/category-wise', (c) => {
    const id = readId(c.req.query('category_id'));
    return json(
      c,
      store.products
        .filter((product) => id !== undefined && (product.categoryId === id || product.subCategoryId === id))
        .map(write),
    );
  });

  routes.get('/product/delete', (c) => {
    const id = readId(c.req.query('id'));
    const index = store.products.findIndex((product) => product.id === id);
    if (index < 0) return notFound(c);
    const [removed] = store.products.splice(index, 1);
    if (removed.image && !store.products.some((product) => product.image === removed.image)) {
      store.removeImage('product', removed.image);
    }
    return json(c, { message: 'Product deleted successfully' });
  });

  // "quantity" is the new stock on hand (the app adds the change itself): a whole number, 0 or more.
  routes.get('/dashboard/quantity/increase', (c) => {
    const product = store.products.find((entry) => entry.id === readId(c.req.query('id')));
    if (!product) return notFound(c);
    const text = (c.req.query('quantity') ?? '').trim();
    const quantity = /^\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : undefined;
    if (quantity === undefined)
      return invalid(c, 'quantity', 'The quantity must be a whole number of 0 or more.');
    product.quantity = quantity;
    product.updatedAt = timestamp();
    return json(c, { message: 'Product quantity updated successfully' });
  });

  return routes;
}
