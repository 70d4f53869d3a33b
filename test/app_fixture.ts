import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, type DemoBackend, startDemoBackend } from '../backend/src/server';
import { registerFeatures } from '../src/helper/feature_di';
import { init } from '../src/helper/get_di';
import { page, pageTypeNamed, registerPages } from '../src/helper/navigation';
import { Get } from '../src/helper/registry';
import { PageNames } from '../src/helper/route_helper';
import { FakeAppExit } from '../src/platform/app_exit_fake';
import { FakeConnectivity } from '../src/platform/connectivity_fake';
import { FakeCredentialStore } from '../src/platform/credential_store_fake';
import { FakeDocumentPicker } from '../src/platform/document_picker_fake';
import { FakeLinkOpener } from '../src/platform/link_opener_fake';
import { PageLifecycle } from '../src/platform/page_lifecycle';
import { FakePageLifecycle } from '../src/platform/page_lifecycle_fake';
import { PreferenceChanges } from '../src/platform/preference_changes';
import { FakePreferenceChanges } from '../src/platform/preference_changes_fake';
import { MemoryPreferences, type PreferenceValue } from '../src/platform/preferences_fake';
import { FakeReceiptPrinter } from '../src/platform/receipt_printer_fake';
import { FakeToast } from '../src/platform/toast_fake';
import { type CraftedServer, startCraftedServer } from './crafted_server';
import { noRequestOpen } from './open_requests';

export interface Fakes {
  preferences: MemoryPreferences;
  credentialStore: FakeCredentialStore;
  connectivity: FakeConnectivity;
  toast: FakeToast;
  appExit: FakeAppExit;
  linkOpener: FakeLinkOpener;
  documentPicker: FakeDocumentPicker;
  receiptPrinter: FakeReceiptPrinter;
  pageLifecycle: FakePageLifecycle;
  /** Another tab's changes to the preferences, made when the test says so (`change`). */
  preferenceChanges: FakePreferenceChanges;
}

/**
 * A fresh registry with fake device layers, as the app builds it at start,
 * talking to the backend at `apiBaseUrl`. Translations are left empty, so
 * texts read as their keys.
 */
export async function setUpApp(
  options: { apiBaseUrl?: string; preferences?: Record<string, PreferenceValue> } = {},
): Promise<Fakes> {
  Get.reset();
  // Layers beneath the screens open the login page by name; tests without the screens get a stand-in.
  if (!pageTypeNamed(PageNames.logIn)) registerPages(page(PageNames.logIn, () => null));
  const fakes: Fakes = {
    preferences: new MemoryPreferences(options.preferences ?? {}),
    credentialStore: new FakeCredentialStore(),
    connectivity: new FakeConnectivity(),
    toast: new FakeToast(),
    appExit: new FakeAppExit(),
    linkOpener: new FakeLinkOpener(),
    documentPicker: new FakeDocumentPicker(),
    receiptPrinter: new FakeReceiptPrinter(),
    pageLifecycle: new FakePageLifecycle(),
    preferenceChanges: new FakePreferenceChanges(),
  };
  await init({
    platform: fakes,
    apiBaseUrl: options.apiBaseUrl ?? 'http://127.0.0.1:9',
    loadLanguageFile: async () => '{}',
  });
  // The layer behind the login that tells when the page hides: the test hides it (`hide`).
  Get.put(PageLifecycle, fakes.pageLifecycle);
  Get.put(PreferenceChanges, fakes.preferenceChanges);
  registerFeatures();
  return fakes;
}

/** Signs in to a demo backend with its default login and hands back the token. */
async function demoToken(backendUrl: string): Promise<string> {
  const reply = await fetch(`${backendUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * For the tests of a file: one crafted backend on loopback for them all, and
 * before each test a fresh app signed in against it. The server and the
 * fakes are read through the getters once the hooks have run. Each test ends
 * once no request to the server is open.
 */
export function appOnCraftedServer(): { server: () => CraftedServer; fakes: () => Fakes } {
  let server: CraftedServer | undefined;
  let fakes: Fakes | undefined;
  beforeAll(async () => {
    server = await startCraftedServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    fakes = await setUpApp({ apiBaseUrl: server?.url, preferences: { token: 't' } });
  });
  // A reload a test started without waiting ends before the next test's app exists.
  afterEach(() => server?.whenIdle());
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The crafted backend is not started yet');
    return value;
  };
  return { server: () => ready(server), fakes: () => ready(fakes) };
}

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
