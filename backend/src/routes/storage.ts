// Pictures of the records, served from memory under /storage/<folder>/<file name>.
import { Hono } from 'hono';
import { notFound } from '../http';
import type { DemoStore } from '../store';

export function storageRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/:folder/:name', (c) => {
    const image = store.image(c.req.param('folder'), c.req.param('name'));
    if (!image) return notFound(c);
    return c.body(image.bytes, 200, {
      'Content-Type': image.contentType,
      'Cache-Control': 'public, max-age=3600',
      // A picture opened on its own runs nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
  });

  return routes;
}
