// Money accounts: the paying-account list of the sale and the account list.
import { type Context, Hono } from 'hono';
import { json, pageJson, readPaging } from '../http';
import { accountJson } from '../records';
import type { DemoStore } from '../store';

export function accountRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const accountPage = (c: Context) =>
    json(c, pageJson('accounts', store.accounts, readPaging(c), accountJson));

  routes.get('/transaction/transfer/accounts', accountPage);
  routes.get('/account/list', accountPage);

  return routes;
}
