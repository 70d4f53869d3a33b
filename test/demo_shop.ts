import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type DemoBackend, startDemoBackend } from '../backend/src/server';
import type { PreferenceValue } from '../src/platform/preferences_fake';
import { demoToken, type Fakes, setUpApp } from './app_fixture';
import { noRequestOpen } from './open_requests';

export interface DemoShop {
  /** The running backend: its address and the store it serves. */
  readonly backend: DemoBackend;
  readonly url: string;
  /** A token of the demo shop's default login. */
  readonly token: string;
  /** A fresh app (as `setUpApp` builds it) talking to this backend and signed in with `token`. */
  signedInApp(preferences?: Record<string, PreferenceValue>): Promise<Fakes>;
  /** Resolves once no request to the backend is open (see `noRequestOpen`). */
  whenIdle(): Promise<void>;
}

/**
 * A freshly seeded demo backend on loopback with a token of its default login, for the tests of the
 * file or `describe` block it is called in: one backend for them all, or (`perTest`) one for each
 * test, for tests that change its store. Every test ends once no request to it is open, so a reload
 * a test started without waiting never lands in the next test's app.
 */
export function demoShop({ perTest = false }: { perTest?: boolean } = {}): DemoShop {
  let running: { backend: DemoBackend; token: string } | undefined;
  const start = async () => {
    const backend = await startDemoBackend({ port: 0 });
    running = { backend, token: await demoToken(backend.url) };
  };
  const stop = async () => {
    await running?.backend.close();
    running = undefined;
  };
  const idle = async () => {
    if (running) await noRequestOpen(running.backend.url);
  };
  const current = () => {
    if (!running) throw new Error('The demo shop runs only during the tests it was set up for');
    return running;
  };

  if (perTest) {
    beforeEach(start);
    afterEach(async () => {
      await idle();
      await stop();
    });
  } else {
    beforeAll(start);
    afterEach(idle);
    afterAll(stop);
  }

  return {
    get backend() {
      return current().backend;
    },
    get url() {
      return current().backend.url;
    },
    get token() {
      return current().token;
    },
    whenIdle: () => noRequestOpen(current().backend.url),
    signedInApp: (preferences = {}) =>
      setUpApp({
        apiBaseUrl: current().backend.url,
        preferences: { token: current().token, ...preferences },
      }),
  };
}
