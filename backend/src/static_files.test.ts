/*
 * Writes a small imitation of a build into a temporary folder, starts a demo backend on it and
 * checks the replies over real HTTP. The folder and the backend are made once and shared, which
 * works because the tests only read. Requests go through a raw client, so status, headers and body
 * are seen as sent and compressed bodies are unpacked only where a test compares text. The cases
 * cover caching, choice of encoding, revalidation, hidden files and security headers.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackend, startDemoBackend } from './server';

let workDir: string;
let backend: DemoBackend;

/**
 * The Arabic word and its space are 6 characters but 11 bytes in UTF-8, so 300 repeats take 3300
 * bytes for 1800 characters. A length counted in characters would therefore not match the body.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('مرحبا '.repeat(300))};\n`;

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as received, still compressed when Content-Encoding says so.
   */
  body: Buffer;
}

/** A request sent as written (fetch would add its own Accept-Encoding and undo the encoding). */
function get(rawPath: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: backend.port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes before any decoding, because a compressed stream or a
      // multi-byte character can be split between two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

/** A file of the build with its brotli and gzip copies, as the build writes them. */
async function built(relative: string, text: string, compressed = true): Promise<void> {
  const file = path.join(workDir, 'dist', relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
  // Skipping the copies gives a file that can only be sent as it is, which the font case relies
  // on.
  if (!compressed) return;
  await writeFile(`${file}.br`, brotliCompressSync(text));
  await writeFile(`${file}.gz`, gzipSync(text));
}

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'demo-static-'));
  await built('index.html', `<!doctype html><title>shop</title>${'<!-- -->'.repeat(200)}`);
  await built('assets/index-Ab12Cd34.js', SCRIPT);
  await built('assets/face-Ab12Cd34.woff2', 'wOF2', false);
  await built('sw.js', SCRIPT);
  await built('manifest.webmanifest', '{"name":"POS"}');
  await built('assets/language/ar.json', '{"retry":"إعادة المحاولة"}');
  // This file really exists, so a 404 for it proves a refusal and not just a missing file.
  await built('.vite/manifest.json', '{}');
  // Waiting here matters because get() reads backend.port, and port 0 is replaced by a real one
  // only once the server listens. The public address differs from the listening one, so the policy
  // test can tell which of them is used.
  backend = await startDemoBackend({
    port: 0,
    distDir: path.join(workDir, 'dist'),
    publicUrl: 'https://pos.my-shop.test',
  });
});

afterAll(async () => {
  // The backend is stopped first, so nothing is still reading the folder when it is removed.
  await backend.close();
  await rm(workDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // 'Ab12Cd34' has the eight characters the hash pattern asks for at least. The language table is
  // under /assets/ too, but it lies one folder deeper and has no hash, so it must be revalidated.
  // '/pos/cart' matches no file and gets index.html.
  it.each([
    ['a hashed build file', '/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', '/assets/face-Ab12Cd34.woff2', 'public, max-age=31536000, immutable'],
    ['index.html', '/index.html', 'no-cache'],
    ['an app path', '/pos/cart', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['a language table', '/assets/language/ar.json', 'no-cache'],
  ])('caches %s as it should', async (_, rawPath, cacheControl) => {
    const reply = await get(rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // A missing weight counts as 1, so in 'br;q=0.5, gzip' gzip wins. In 'br;q=0, *' the explicit
  // zero rules brotli out and the star still admits gzip.
  it.each([
    ['brotli when it is accepted', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not', 'gzip, deflate', 'gzip'],
    ['the better-liked one', 'br;q=0.5, gzip', 'gzip'],
    ['brotli for any coding', '*', 'br'],
    ['gzip when brotli is refused', 'br;q=0, *', 'gzip'],
    ['the file as it is when nothing is accepted', 'identity', undefined],
    ['the file as it is without the header', undefined, undefined],
  ])('sends %s, varying on Accept-Encoding', async (_, acceptEncoding, encoding) => {
    const reply = await get(
      '/assets/index-Ab12Cd34.js',
      acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
    );
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected even when the plain file is sent: the reply would differ for another client, and a
    // shared cache has to know that.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Content-Length has to be the size of the copy that was sent, not of the original script.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(SCRIPT);
  });

  it('compresses the page served for app paths, and sends files without copies as they are', async () => {
    const page = await get('/pos/cart', { 'Accept-Encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(decoded(page)).toContain('<title>shop</title>');
    const font = await get('/assets/face-Ab12Cd34.woff2', { 'Accept-Encoding': 'br' });
    expect(font.headers['content-encoding']).toBeUndefined();
    // With no copies there is nothing to choose between, so the reply does not depend on the
    // request header.
    expect(font.headers.vary).toBeUndefined();
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag is built from the size and time of the copy sent and ends in its encoding, here
    // '-br'. The gzip copy has a different tag, so the client gets a full reply.
    const otherEncoding = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(otherEncoding.status).toBe(200);
  });

  it.each(['/.vite/manifest.json', '/assets/index-Ab12Cd34.js.br', '/index.html.gz'])(
    'never serves %s',
    async (rawPath) => {
      // The hidden check comes before the fallback to index.html; otherwise '/index.html.gz' would
      // be answered with the page and status 200.
      expect((await get(rawPath)).status).toBe(404);
    },
  );

  it('sends a strict policy with the app, and no framing or referrer anywhere', async () => {
    const page = await get('/');
    const policy = String(page.headers['content-security-policy']);
    // Turns the header into a map from directive name to its sources, so order does not matter,
    // while an extra or missing directive still fails the comparison.
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' https://pos.my-shop.test data: blob:",
      'font-src': "'self'",
      'connect-src': "'self' https://pos.my-shop.test",
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
    // A service worker runs under the policy sent with its own script, not the one of the page.
    expect((await get('/sw.js')).headers['content-security-policy']).toBe(policy);
    // One reply comes from the static files and one from the API, so the headers must be set for
    // both.
    for (const reply of [page, await get('/api/v1/config')]) {
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
