// The demo backend's HTTP surface: the /api endpoints, the record pictures and the built app.
import { existsSync } from 'node:fs';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { compressReplies } from './encoding';
import { json, notFound } from './http';
import { say, speakTheRequestLanguage } from './messages';
import { accountRoutes } from './routes/accounts';
import { authRoutes, LOGIN_PATH, requireToken } from './routes/auth';
import { brandRoutes } from './routes/brands';
import { categoryRoutes } from './routes/categories';
import { configRoutes } from './routes/config';
import { couponRoutes } from './routes/coupons';
import { customerRoutes } from './routes/customers';
import { dashboardRoutes } from './routes/dashboard';
import { expenseRoutes } from './routes/expenses';
import { orderRoutes } from './routes/orders';
import { productSheetRoutes } from './routes/product_sheets';
import { productRoutes } from './routes/products';
import { storageRoutes } from './routes/storage';
import { supplierRoutes } from './routes/suppliers';
import { transactionRoutes } from './routes/transactions';
import { unitRoutes } from './routes/units';
import { staticFiles } from './static_files';
import type { DemoStore } from './store';

/**
 * The largest request bodies the API reads, in bytes. A multipart save carries a picture of up to 5 MB
 * (see uploads.ts) or a workbook to import; every other body is a JSON save, of which a 500-line order
 * is the largest, at about 50 KB.
 */
export const BODY_LIMITS = {
  multipart: 6 * 1024 * 1024,
  other: 256 * 1024,
} as const;

export interface AppOptions {
  /** Folder of the built app; not served when it does not exist. */
  distDir?: string;
  /** The origin the pictures are linked to (the configured public address, else the listening one). */
  publicUrl?: () => string;
  /** The backend origin the app was built to call, when it is not this one. */
  apiUrl?: string;
}

/**
 * The policy the app runs under: its own scripts only (and the barcode scanner's WebAssembly), the
 * styles the styling library writes into the page, pictures from itself and the record pictures'
 * origin, requests to itself and its backend, no plug-ins, no framing.
 */
export function contentSecurityPolicy(publicUrl: string, apiUrl?: string): string {
  const sources = (...extra: (string | undefined)[]) =>
    ["'self'", ...new Set(extra.filter((origin): origin is string => !!origin))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(publicUrl)} data: blob:`,
    "font-src 'self'",
    `connect-src ${sources(publicUrl, apiUrl)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The origin of an address ("http://localhost:8080/" gives "http://localhost:8080"), else undefined. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Sets headers on the finished reply in place; only a reply whose headers cannot change (one passed on
 * from elsewhere) is copied, which `c.header` would do for every header set.
 */
function setReplyHeaders(c: Context, headers: readonly [string, string][]): void {
  try {
    for (const [name, value] of headers) c.res.headers.set(name, value);
  } catch {
    for (const [name, value] of headers) c.header(name, value);
  }
}

export function createApp(store: DemoStore, options: AppOptions = {}): Hono {
  const app = new Hono();
  const publicUrl = options.publicUrl ?? (() => '');

  // Messages are answered in the language the request names.
  app.use('*', speakTheRequestLanguage());
  app.use('*', async (c, next) => {
    await next();
    const headers: [string, string][] = [
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
      ['X-Frame-Options', 'DENY'],
    ];
    // Every API reply is about this moment's shop, in the worker's language: no cache along the way keeps one.
    if (c.req.path.startsWith('/api/')) {
      if (!c.res.headers.has('Cache-Control')) headers.push(['Cache-Control', 'no-store']);
      const vary = c.res.headers.get('Vary');
      headers.push(['Vary', vary ? `${vary}, Accept-Language` : 'Accept-Language']);
    }
    setReplyHeaders(c, headers);
  });
  app.use('/api/*', compressReplies());
  // The token travels in a header, never in a cookie, so any origin may call (e.g. the Vite dev server).
  app.use('/api/*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }));
  app.use('/api/*', requireToken(store));
  const tooLarge = (c: Context) => json(c, { message: say('The request is too large.') }, 413);
  const limitForm = bodyLimit({ maxSize: BODY_LIMITS.multipart, onError: tooLarge });
  const limitOther = bodyLimit({ maxSize: BODY_LIMITS.other, onError: tooLarge });
  // A GET or HEAD has no body to limit; looking for one would make every such request build a full
  // copy of itself, which costs time and memory on every list and figure.
  app.use('/api/*', (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    // The login is open to anyone: its own bound of a few kilobytes is the only one it reads under.
    if (c.req.path === LOGIN_PATH) return next();
    const multipart = /^\s*multipart\/form-data\b/i.test(c.req.header('Content-Type') ?? '');
    return (multipart ? limitForm : limitOther)(c, next);
  });

  // One module per feature, all under /api/v1.
  for (const routes of [
    authRoutes(store),
    configRoutes(store, publicUrl),
    dashboardRoutes(store),
    productRoutes(store),
    categoryRoutes(store),
    brandRoutes(store),
    unitRoutes(store),
    supplierRoutes(store),
    customerRoutes(store),
    accountRoutes(store),
    transactionRoutes(store),
    expenseRoutes(store),
    couponRoutes(store),
    productSheetRoutes(store, publicUrl),
    orderRoutes(store),
  ]) {
    app.route('/api/v1', routes);
  }
  app.all('/api/*', notFound);

  app.route('/storage', storageRoutes(store));
  app.all('/storage/*', notFound);

  if (options.distDir && existsSync(options.distDir)) {
    const policy = () => ({
      'Content-Security-Policy': contentSecurityPolicy(originOf(publicUrl()) ?? '', options.apiUrl),
    });
    app.get('*', staticFiles(options.distDir, { headers: policy }));
  }
  app.notFound(notFound);
  app.onError((error, c) => {
    console.error('Demo backend error:', error instanceof Error ? error.message : error);
    return json(c, { message: say('Server error') }, 500);
  });

  return app;
}
