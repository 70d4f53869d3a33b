// Suppliers: the list.
import { Hono } from 'hono';
import { json, pageJson, readPaging } from '../http';
import { supplierJson } from '../records';
import type { DemoStore } from '../store';

export function supplierRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/supplier/list', (c) =>
    json(
      c,
      pageJson('suppliers', store.suppliers, readPaging(c), (supplier) => supplierJson(store, supplier)),
    ),
  );

  return routes;
}
