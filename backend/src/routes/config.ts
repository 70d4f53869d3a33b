// Shop configuration and the signed-in user's profile.
import { Hono } from 'hono';
import { json } from '../http';
import { configJson, profileJson } from '../records';
import type { DemoStore } from '../store';

/**
 * `publicUrl` is where the pictures are linked to: the configured public address, else the one the
 * backend listens on; never the request's Host header, which the caller chooses.
 */
export function configRoutes(store: DemoStore, publicUrl: () => string): Hono {
  const routes = new Hono();

  routes.get('/config', (c) => json(c, configJson(store, publicUrl())));

  routes.get('/profile', (c) => json(c, profileJson(store.admin, store.login.email)));

  return routes;
}
