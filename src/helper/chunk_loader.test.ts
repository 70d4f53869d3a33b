// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noRequestOpen } from '../../test/open_requests';
import { chunkLoader } from './chunk_loader';

/**
 * The first two are answers with an error status, 503 and 404. With 'reset' the connection drops
 * before any answer, and with 'cut short' a 200 answer breaks off in its body.
 */
type Failure = 'unavailable' | 'missing' | 'reset' | 'cut short';

/** How each path fails; the others are served whole. */
const failing = new Map<string, Failure>();
/** The path of every request, in order. */
let asked: string[];
let server: Server;
let origin: string;

// Each test gets its own server on a port the system picks, so no count of requests carries over
// from the test before.
beforeEach(async () => {
  failing.clear();
  asked = [];
  server = createServer((req, res) => {
    const path = req.url ?? '';
    asked.push(path);
    const failure = failing.get(path);
    if (failure === 'reset') {
      req.socket.destroy();
    } else if (failure === 'cut short') {
      // The header promises 1000 bytes but only a few are sent, so the status looks fine and the
      // loss shows only on reading the body. The socket is destroyed in the callback of the write,
      // after the start has been handed on.
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Length': '1000' });
      res.write('export const', () => res.destroy());
    } else {
      res.writeHead(failure === 'unavailable' ? 503 : failure === 'missing' ? 404 : 200);
      res.end('export {};');
    }
  });
  // The port is known only once the server listens, so the origin is read after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await noRequestOpen(origin);
  // `close` calls back only when the connections have ended, and kept-alive ones could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  for (const link of document.querySelectorAll('link')) link.remove();
  // Only one test defines this property; deleting it where it is absent does nothing.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

const timesAsked = (path: string) => asked.filter((each) => each === path).length;

describe('chunkLoader', () => {
  it.each<Failure>(['unavailable', 'missing', 'reset', 'cut short'])(
    'imports nothing while a file of the chunk is %s, and imports the chunk on the next try once the file comes',
    async (failure) => {
      const load = chunkLoader(() => `${origin}/`);
      const importChunk = vi.fn(async () => 'the chunk');
      // Just one of the two files fails, so a single bad file must be enough to hold back the
      // import.
      failing.set('/assets/shared-B2.js', failure);

      await expect(load(importChunk, ['assets/piece-A1.js', 'assets/shared-B2.js'])).rejects.toThrow();
      expect(importChunk).not.toHaveBeenCalled();

      failing.clear();
      await expect(load(importChunk, ['assets/piece-A1.js', 'assets/shared-B2.js'])).resolves.toBe(
        'the chunk',
      );
      expect(importChunk).toHaveBeenCalledOnce();
      // One failed request and one good one: the loader does not hold on to the failure.
      expect(timesAsked('/assets/shared-B2.js')).toBe(2);
    },
  );

  it('fetches a file two chunks share once, and no file of a chunk it has imported', async () => {
    const load = chunkLoader(() => `${origin}/`);
    // Both loads start before either has finished, so the second meets the shared file while it is
    // still being fetched.
    const [first, second] = await Promise.all([
      load(async () => 'first', ['assets/first-A1.js', 'assets/shared-B2.js']),
      load(async () => 'second', ['assets/second-C3.js', 'assets/shared-B2.js']),
    ]);
    expect([first, second]).toEqual(['first', 'second']);
    expect(timesAsked('/assets/shared-B2.js')).toBe(1);

    const again = vi.fn(async () => 'first again');
    await expect(load(again, ['assets/first-A1.js', 'assets/shared-B2.js'])).resolves.toBe('first again');
    expect(again).toHaveBeenCalledOnce();
    // Three different files were requested by the first two loads, and the repeated load added
    // none, though it still called its import function.
    expect(asked).toHaveLength(3);
  });

  it('imports at once where a service worker controls the page, its scripts preloaded beside it', async () => {
    // Any object as `controller` marks the page as controlled. The property is configurable so
    // that the cleanup can delete it.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: {} } });
    const load = chunkLoader(() => `${origin}/`);
    const importChunk = vi.fn(async () => 'the chunk');

    await expect(load(importChunk, ['assets/piece-A1.js', 'assets/shared-B2.js'])).resolves.toBe('the chunk');
    // The server sees no request from the loader, and the load resolves although no event is ever
    // dispatched on the preload links, so it does not wait for them.
    expect(asked).toEqual([]);
    expect(
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((link) => link.href),
    ).toEqual([`${origin}/assets/piece-A1.js`, `${origin}/assets/shared-B2.js`]);
  });

  it('applies a style sheet of the chunk before importing it, links it anew after it failed, and leaves one the page has', async () => {
    const load = chunkLoader(() => `${origin}/`);
    const present = document.createElement('link');
    present.rel = 'stylesheet';
    present.href = `${origin}/assets/index-D4.css`;
    document.head.append(present);
    // Looked up afresh on each call, because the link is removed after the error and a new one
    // takes its place.
    const sheet = () => document.querySelector<HTMLLinkElement>(`link[href="${origin}/assets/piece-E5.css"]`);
    const importChunk = vi.fn(async () => 'the chunk');
    const files = ['assets/piece-A1.js', 'assets/index-D4.css', 'assets/piece-E5.css'];

    const failed = load(importChunk, files);
    // The link may appear only some time after the load was started, so the test waits for it
    // before dispatching the event itself.
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    sheet()?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(sheet()).toBeNull();
    expect(importChunk).not.toHaveBeenCalled();

    const loaded = load(importChunk, files);
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    // The link being in the document is not enough: the import has to wait for its load event.
    expect(importChunk).not.toHaveBeenCalled();
    sheet()?.dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBe('the chunk');
    expect(sheet()?.rel).toBe('stylesheet');
    // The page's own link already covers this sheet, so the loader must not request it in either
    // attempt.
    expect(timesAsked('/assets/index-D4.css')).toBe(0);
  });
});
