// Product lists, searches and the barcode lookup.
import { Hono } from 'hono';
import { json, matches, pageJson, readId, readPaging } from '../http';
import { productJson } from '../records';
import type { DemoStore, Product } from '../store';

export function productRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const write = (product: Product) => productJson(store, product);

  routes.get('/product/list', (c) => json(c, pageJson('products', store.products, readPaging(c), write)));

  // A name gives every product whose title holds it; an empty name finds nothing, so the items
  // picker opens on its grid rather than under a list of every product.
  // "limit" and "offset" are honoured when the request carries them.
  routes.get('/product/search', (c) => {
    const name = (c.req.query('name') ?? '').trim();
    const found = name === '' ? [] : store.products.filter((product) => matches(product.title, name));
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

  return routes;
}
