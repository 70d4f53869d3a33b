// Customers: the list (walk-in customer first) and the search.
import { Hono } from 'hono';
import { json, matches, pageJson, readPaging } from '../http';
import { customerJson } from '../records';
import type { DemoStore } from '../store';

export function customerRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  // The walk-in customer (id 0) heads every list.
  const ordered = () => [...store.customers].sort((a, b) => a.id - b.id);

  routes.get('/customer/list', (c) => json(c, pageJson('customers', ordered(), readPaging(c), customerJson)));

  // Matches the name or the mobile number; an empty name gives the first page of all customers.
  routes.get('/customer/search', (c) => {
    const name = (c.req.query('name') ?? '').trim();
    const found = ordered().filter(
      (customer) => matches(customer.name, name) || matches(customer.mobile, name),
    );
    const pageSize =
      name === '' || c.req.query('limit') !== undefined ? undefined : Math.max(found.length, 1);
    return json(c, pageJson('customers', found, readPaging(c, pageSize), customerJson));
  });

  return routes;
}
