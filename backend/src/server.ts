// Starts one demo backend with a freshly seeded store (tests start one per suite on a free port).

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { type SeedOptions, seedStore } from './seed';
import type { DemoStore } from './store';

export const DEFAULT_EMAIL = 'admin@shop.test';
export const DEFAULT_PASSWORD = 'demo1234';
export const DEFAULT_DIST_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist');

export interface DemoBackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Defaults to the loopback address 127.0.0.1. */
  host?: string;
  /** Defaults to the repository's dist folder. */
  distDir?: string;
  email?: string;
  password?: string;
  /** More demo data than the small shop holds (a category of a thousand products, say). */
  seed?: SeedOptions;
}

export interface DemoBackend {
  /** Base URL of the backend, e.g. "http://127.0.0.1:39123" (no trailing slash). */
  url: string;
  port: number;
  store: DemoStore;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const store = seedStore(
    {
      email: options.email ?? DEFAULT_EMAIL,
      password: options.password ?? DEFAULT_PASSWORD,
    },
    new Date(),
    options.seed,
  );
  const app = createApp(store, { distDir: options.distDir ?? DEFAULT_DIST_DIR });

  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${urlHost(host)}:${port}`,
        port,
        store,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
