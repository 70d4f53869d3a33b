import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { testBoundMs, waitLimitMs } from './test/limits.ts';
import { chunkLoading, precompress, startupHints } from './tools/build_plugins.ts';

export default defineConfig({
  plugins: [
    react(),
    chunkLoading(),
    startupHints(),
    VitePWA({
      // The app registers the worker itself once its first page has rendered.
      injectRegister: false,
      // public/manifest.webmanifest is the app's own.
      manifest: false,
      workbox: {
        // The built app's own files; the scanner's 0.9 MB WebAssembly is cached on its first use instead.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,ico,json,webmanifest}'],
        globIgnores: ['.vite/**', '**/*.br', '**/*.gz'],
        // Hashed build files change name when they change: their URL is their revision.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        navigateFallback: 'index.html',
        // Backend requests and record pictures always go to the network, never to a cache.
        navigateFallbackDenylist: [/^\/api\//, /^\/storage\//],
        // A new build waits until the app is closed: an open app keeps the files it started with.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: /\/assets\/[^/?]+\.wasm$/,
            handler: 'CacheFirst',
            options: { cacheName: 'pos-scanner-wasm', expiration: { maxEntries: 2 } },
          },
        ],
      },
    }),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // tools/login_js_size.ts follows the chunks of the login page through it.
    manifest: true,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Bounds on a test's own work, not waits (see test/limits.ts). The longest test here, the
          // login throttle's flood of ten thousand made-up e-mails, takes a second alone and has taken
          // five beside two other runs.
          testTimeout: testBoundMs,
          hookTimeout: testBoundMs,
          expect: { poll: { timeout: waitLimitMs } },
          include: ['src/**/*.test.ts', 'backend/src/**/*.test.ts', 'tools/**/*.test.ts'],
          setupFiles: ['test/setup_requests.ts', 'test/setup_waits.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          // A bound on a screen test's own work, not a wait: no test waits for time. The first test of
          // a file also loads the screen's code, and with other runs on the machine one that takes a
          // second alone has taken thirteen.
          testTimeout: testBoundMs,
          hookTimeout: testBoundMs,
          expect: { poll: { timeout: waitLimitMs } },
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup_requests.ts', 'test/setup_waits.ts', 'test/setup_dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A page on a busy machine may take some seconds to show what a poll waits for.
          expect: { poll: { timeout: waitLimitMs } },
          fileParallelism: true,
        },
      },
    ],
  },
});
