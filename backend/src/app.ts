// The demo backend's HTTP surface: the /api endpoints, the record pictures and the built app.
import { existsSync } from 'node:fs';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { json, notFound } from './http';
import { accountRoutes } from './routes/accounts';
import { authRoutes, requireToken } from './routes/auth';
import { categoryRoutes } from './routes/categories';
import { configRoutes } from './routes/config';
import { couponRoutes } from './routes/coupons';
import { customerRoutes } from './routes/customers';
import { dashboardRoutes } from './routes/dashboard';
import { productSheetRoutes } from './routes/product_sheets';
import { productRoutes } from './routes/products';
import { storageRoutes } from './routes/storage';
import { staticFiles } from './static_files';
import type { DemoStore } from './store';

export interface AppOptions {
  /** Folder of the built app; not served when it does not exist. */
  distDir?: string;
}

export function createApp(store: DemoStore, options: AppOptions = {}): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });
  // The token travels in a header, never in a cookie, so any origin may call (e.g. the Vite dev server).
  app.use('/api/*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }));
  app.use('/api/*', requireToken(store));
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: 6 * 1024 * 1024,
      onError: (c) => json(c, { message: 'The request is too large.' }, 413),
    }),
  );

  // One module per feature, all under /api/v1.
  for (const routes of [
    authRoutes(store),
    configRoutes(store),
    dashboardRoutes(store),
    productRoutes(store),
    categoryRoutes(store),
    customerRoutes(store),
    accountRoutes(store),
    couponRoutes(store),
    productSheetRoutes(store),
  ]) {
    app.route('/api/v1', routes);
  }
  app.all('/api/*', notFound);

  app.route('/storage', storageRoutes(store));
  app.all('/storage/*', notFound);

  if (options.distDir && existsSync(options.distDir)) app.get('*', staticFiles(options.distDir));
  app.notFound(notFound);
  app.onError((error, c) => {
    console.error('Demo backend error:', error instanceof Error ? error.message : error);
    return json(c, { message: 'Server error' }, 500);
  });

  return app;
}
