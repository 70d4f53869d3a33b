import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { SeedOptions } from '../backend/src/seed';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, type DemoBackend, startDemoBackend } from '../backend/src/server';

/** Debian's Chromium, found in CHROMIUM_PATH or on PATH. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  backend: DemoBackend;
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/**
 * Starts a freshly seeded demo backend serving the built app, and a headless
 * Chromium; `seed` adds to the demo shop (a category of a thousand products).
 */
export async function startApp({ seed }: { seed?: SeedOptions } = {}): Promise<AppSession> {
  // The build `npm run test:e2e` made for this run, else dist/.
  const backend = await startDemoBackend({
    port: 0,
    host: '127.0.0.1',
    seed,
    distDir: process.env.E2E_DIST_DIR,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    backend,
    browser,
    url: backend.url,
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * For the tests of a file: one session (a freshly seeded demo backend and a
 * browser) started before them all and closed after; read it through the
 * getter once the hooks have run.
 */
export function appSessionForFile(options: { seed?: SeedOptions } = {}): () => AppSession {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await startApp(options);
  });
  afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error('The app session is not started yet');
    return session;
  };
}

export interface PageOptions {
  /** Preferences stored before the app starts (the language, say). */
  preferences?: Record<string, string | boolean>;
  /** Gives the page a camera and a barcode detector that reads `window.scanCode`. */
  fakeCamera?: boolean;
  /** 'block' keeps the app's service worker out, so every file comes from the backend. */
  serviceWorkers?: 'allow' | 'block';
  /** The screen's size; a phone's (412 by 860) unless given. */
  viewport?: { width: number; height: number };
  /**
   * Gives the page a Web Serial API with one Bluetooth printer port, granted
   * once it is picked in the chooser; the bytes written to it collect in
   * `window.printedBytes` (see `printedBytes`).
   */
  fakeSerialPrinter?: boolean;
}

/**
 * A camera that films a blank canvas and a detector that "reads" whatever
 * code the test put in `window.scanCode` (none while it is empty).
 */
function installFakeCamera(): void {
  const scope = window as unknown as { scanCode: string; BarcodeDetector: unknown };
  scope.scanCode = '';
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        canvas.getContext('2d')?.fillRect(0, 0, 64, 64);
        return canvas.captureStream(5);
      },
    },
  });
  scope.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['ean_13', 'code_128'];
    }
    async detect() {
      return scope.scanCode ? [{ rawValue: scope.scanCode }] : [];
    }
  };
}

/**
 * `navigator.serial` with one port of the Bluetooth serial port profile. The
 * chooser hands it over (and grants it); opening it makes a writable stream
 * that records every chunk written.
 */
function installFakeSerialPrinter(): void {
  const scope = window as unknown as { printedBytes: number[]; printedChunks: number[] };
  scope.printedBytes = [];
  scope.printedChunks = [];
  let granted = false;
  let writable: WritableStream<Uint8Array> | null = null;
  const port = {
    getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
    get writable() {
      return writable;
    },
    readable: null,
    async open() {
      if (writable) throw new DOMException('The port is already open.', 'InvalidStateError');
      writable = new WritableStream<Uint8Array>({
        write(chunk) {
          scope.printedChunks.push(chunk.length);
          for (const byte of chunk) scope.printedBytes.push(byte);
        },
      });
    },
    async close() {
      writable = null;
    },
  };
  Object.defineProperty(navigator, 'serial', {
    configurable: true,
    value: {
      getPorts: async () => (granted ? [port] : []),
      requestPort: async () => {
        granted = true;
        return port;
      },
      addEventListener() {},
      removeEventListener() {},
    },
  });
}

/** The bytes the page's fake serial printer received so far. */
export async function printedBytes(page: Page): Promise<Uint8Array> {
  const bytes = await page.evaluate(() => (window as unknown as { printedBytes: number[] }).printedBytes);
  return Uint8Array.from(bytes);
}

/** A new page (its own storage) with the app opened. */
export async function openApp(session: AppSession, options: PageOptions = {}): Promise<Page> {
  const context = await session.browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.preferences) {
    await context.addInitScript((prefs) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`pos.${key}`, JSON.stringify(value));
    }, options.preferences);
  }
  if (options.fakeCamera) await context.addInitScript(installFakeCamera);
  if (options.fakeSerialPrinter) await context.addInitScript(installFakeSerialPrinter);
  const page = await context.newPage();
  await page.goto(session.url);
  return page;
}

/** Logs in with the demo account from a fresh start. */
export async function logIn(page: Page): Promise<void> {
  await page
    .getByPlaceholder(/البريد|email/i)
    .first()
    .fill(DEFAULT_EMAIL);
  await page.locator('input[type="password"]').fill(DEFAULT_PASSWORD);
  await page.getByRole('button', { name: /تسجيل الدخول|log in/i }).click();
  await page.getByTestId('scan-button').waitFor();
}

/** A language table of the app (its keys and texts). */
export type Table = Record<string, string>;

export function languageTable(language: string): Table {
  return JSON.parse(
    readFileSync(new URL(`../public/assets/language/${language}.json`, import.meta.url), 'utf8'),
  );
}

/** Opens an entry of the side drawer. */
export async function openDrawerEntry(page: Page, texts: Table, key: string): Promise<void> {
  await page.getByRole('button', { name: texts.menu }).last().click();
  await page.getByRole('navigation', { name: 'drawer' }).getByText(texts[key], { exact: true }).click();
}

/** The top page's back arrow. */
export async function back(page: Page, texts: Table): Promise<void> {
  await page.getByRole('button', { name: texts.back }).last().click();
}
