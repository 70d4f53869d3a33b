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
  /** The origin the pictures are linked to; the address the backend listens on unless given. */
  publicUrl?: string;
  /** The backend origin the app was built to call, when it is not this one. */
  apiUrl?: string;
  /** How long a login token stays valid; 12 hours unless given. */
  tokenTtlMs?: number;
  /** How many tokens are kept at most (the oldest is dropped). */
  maxTokens?: number;
  /** The clock tokens expire by (tests move it). */
  now?: () => number;
}

export interface DemoBackend {
  /** Base URL of the backend, e.g. "http://127.0.0.1:39123" (no trailing slash). */
  url: string;
  port: number;
  /** The origin the pictures are linked to. */
  publicUrl: string;
  store: DemoStore;
  /**
   * Answers a request to a path and query as the server would, without a connection: for tests
   * that read the API over and over, where a connection per request would be most of the work.
   */
  request(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  /** Stops listening (open connections are dropped); the store is kept. */
  stop(): Promise<void>;
  /** Listens again on the same port, with the same store. */
  start(): Promise<void>;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const store = seedStore(
    {
      email: options.email ?? DEFAULT_EMAIL,
      password: options.password ?? DEFAULT_PASSWORD,
    },
    new Date(),
    options.seed,
  );
  if (options.tokenTtlMs !== undefined) store.tokenTtlMs = options.tokenTtlMs;
  if (options.maxTokens !== undefined) store.maxTokens = options.maxTokens;
  if (options.now) store.now = options.now;
  let url = '';
  const app = createApp(store, {
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    publicUrl: () => options.publicUrl ?? url,
    apiUrl: options.apiUrl,
  });

  let server: Server | undefined;
  const listen = (port: number) =>
    new Promise<number>((done, fail) => {
      const started = serve({ fetch: app.fetch, port, hostname: host }) as Server;
      started.once('error', fail);
      started.once('listening', () => {
        started.off('error', fail);
        server = started;
        done((started.address() as AddressInfo).port);
      });
    });
  const stop = () =>
    new Promise<void>((done, fail) => {
      const running = server;
      server = undefined;
      if (!running) {
        done();
        return;
      }
      running.close((error) => (error ? fail(error) : done()));
      running.closeAllConnections();
    });

  const port = await listen(options.port ?? 0);
  url = `http://${urlHost(host)}:${port}`;
  return {
    url,
    port,
    publicUrl: options.publicUrl ?? url,
    store,
    request: async (pathAndQuery, init) => app.request(url + pathAndQuery, init),
    stop,
    start: async () => {
      if (!server) await listen(port);
    },
    close: stop,
  };
}
