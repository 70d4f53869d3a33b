// Keeps count of the requests a test process sends to servers on loopback, so a test can wait until
// none is open instead of pausing for a while. Installed once per test process (test/setup_requests.ts).
import { waitLimitMs } from './limits';

interface Counts {
  /** Requests open per origin: from the call until the reply's body has been read (or the call failed). */
  open: Map<string, number>;
  /** Requests sent per origin. */
  sent: Map<string, number>;
  wakeUps: Set<() => void>;
  installed: boolean;
}

// Kept on the global object, which outlives this module when a test process loads it again.
const scope = globalThis as unknown as Record<symbol, Counts | undefined>;
const key = Symbol.for('shop-pos.loopback-requests');
const counts: Counts = scope[key] ?? {
  open: new Map(),
  sent: new Map(),
  wakeUps: new Set(),
  installed: false,
};
scope[key] = counts;
const { open: openCount, sent: sentCount, wakeUps } = counts;
// Taken before any test fakes the timers: waiting for the server never depends on a faked clock.
const nextTurn = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function begin(origin: string): void {
  openCount.set(origin, (openCount.get(origin) ?? 0) + 1);
}

function end(origin: string): void {
  openCount.set(origin, (openCount.get(origin) ?? 1) - 1);
  for (const wake of [...wakeUps]) wake();
}

const isOpen = (origin: string) => (openCount.get(origin) ?? 0) > 0;

function urlOf(input: RequestInfo | URL): URL | undefined {
  try {
    return new URL(input instanceof Request ? input.url : String(input));
  } catch {
    return undefined;
  }
}

function isLoopback(url: URL): boolean {
  return url.hostname === 'localhost' || url.hostname === '[::1]' || url.hostname.startsWith('127.');
}

/**
 * The same request on a connection of its own. Node's fetch, unlike a browser, does not send a
 * request again when the idle connection it picked is the one the server is closing at that moment
 * (its keep-alive time is up); on a machine busy enough to stall a test process for a second or
 * two, the two meet and the request fails as if the network were down.
 */
function onOwnConnection(input: RequestInfo | URL, init?: RequestInit): [RequestInfo | URL, RequestInit?] {
  if (input instanceof Request) {
    const request = new Request(input, init);
    request.headers.set('Connection', 'close');
    return [request];
  }
  const given = init?.headers;
  let headers: HeadersInit;
  if (given instanceof Headers) {
    headers = new Headers(given);
    headers.set('Connection', 'close');
  } else if (Array.isArray(given)) {
    headers = [...given, ['Connection', 'close']];
  } else {
    // A plain record keeps its names as written, in their order, as the app sends them.
    headers = { ...given, Connection: 'close' };
  }
  return [input, { ...init, headers }];
}

const bodyReaders = ['arrayBuffer', 'blob', 'bytes', 'formData', 'json', 'text'] as const;

/** Counts each read of the reply's body as open until it has been read. */
function trackBody(response: Response, origin: string): void {
  const reply = response as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of bodyReaders) {
    const read = reply[name];
    if (typeof read !== 'function') continue;
    reply[name] = (...args) => {
      begin(origin);
      return read.apply(response, args).finally(() => end(origin));
    };
  }
}

/** Makes every request to a loopback server counted while it is open, and sent on its own connection. */
export function trackLoopbackRequests(): void {
  if (counts.installed) return;
  counts.installed = true;
  const send = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = urlOf(input);
    if (!url || !isLoopback(url)) return send(input, init);
    sentCount.set(url.origin, (sentCount.get(url.origin) ?? 0) + 1);
    begin(url.origin);
    try {
      const response = await send(...onOwnConnection(input, init));
      trackBody(response, url.origin);
      return response;
    } finally {
      end(url.origin);
    }
  };
}

/**
 * Resolves once no request to the server at `origin` is open: every request sent to it has its
 * reply read, or has failed, and what the app does with the reply right away has run (a reload
 * it starts then counts as open too). Fails when a request is still open after `waitLimitMs`.
 */
export async function noRequestOpen(origin: string): Promise<void> {
  const server = new URL(origin).origin;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, fail) => {
    timer = realSetTimeout(() => {
      const open = openCount.get(server) ?? 0;
      fail(new Error(`${open} request(s) to ${server} still open after ${waitLimitMs} ms`));
    }, waitLimitMs);
  });
  try {
    await Promise.race([noneOpen(server), gaveUp]);
  } finally {
    realClearTimeout(timer);
  }
}

async function noneOpen(server: string): Promise<void> {
  for (;;) {
    if (isOpen(server)) {
      await new Promise<void>((wake) => {
        const once = () => {
          wakeUps.delete(once);
          wake();
        };
        wakeUps.add(once);
      });
      continue;
    }
    // What the app does with a reply runs before the next turn of the event loop.
    await new Promise<void>((turn) => nextTurn(turn));
    if (!isOpen(server)) return;
  }
}

/** How many requests have been sent to the server at `origin` so far. */
export function requestsSentTo(origin: string): number {
  return sentCount.get(new URL(origin).origin) ?? 0;
}
