// Shop configuration and the signed-in user's profile.
import { Hono } from 'hono';
import { json } from '../http';
import { configJson, profileJson } from '../records';
import type { DemoStore } from '../store';

export function configRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/config', (c) => json(c, configJson(store, new URL(c.req.url).origin)));

  routes.get('/profile', (c) => json(c, profileJson(store.admin, store.login.email)));

  return routes;
}
