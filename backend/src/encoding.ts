// Content encodings: choosing one by the request's Accept-Encoding, and compressing large API replies.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

export type Encoding = 'br' | 'gzip';

/** Ours in order of preference, where the client likes them equally. */
const PREFERENCE: readonly Encoding[] = ['br', 'gzip'];

/**
 * The encoding to send, among those `available`, for an Accept-Encoding header: the one with the
 * highest quality value (a "*" stands for every coding not named), brotli before gzip on a tie;
 * undefined for none (send the bytes as they are).
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly Encoding[] = PREFERENCE,
): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    quality.set(name.trim(), Number.isFinite(q) ? q : 0);
  }
  let best: Encoding | undefined;
  let bestQ = 0;
  for (const encoding of PREFERENCE) {
    if (!available.includes(encoding)) continue;
    const q = quality.get(encoding) ?? quality.get('*') ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

/** Adds Accept-Encoding to the Vary header of a reply whose bytes depend on it. */
export function varyOnEncoding(headers: Headers): void {
  const current = headers.get('Vary');
  if (
    current === '*' ||
    current
      ?.toLowerCase()
      .split(',')
      .some((name) => name.trim() === 'accept-encoding')
  )
    return;
  headers.set('Vary', current ? `${current}, Accept-Encoding` : 'Accept-Encoding');
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Replies smaller than this gain too little from compression. */
export const COMPRESS_THRESHOLD = 1024;

const COMPRESSIBLE_TYPE = /^(application\/(json|[^;]+\+json|javascript|xml)|text\/|image\/svg\+xml)/i;

/**
 * Compresses replies of at least `threshold` bytes of a compressible type (JSON, text, SVG) for
 * clients that accept brotli or gzip. Quick settings: a reply is made for one request only.
 */
export function compressReplies(threshold = COMPRESS_THRESHOLD): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (!COMPRESSIBLE_TYPE.test(type) || res.headers.has('Content-Encoding') || !res.body) return;
    if (/(?:^|,)\s*no-transform\s*(?:,|$)/i.test(res.headers.get('Cache-Control') ?? '')) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    const encoding = bytes.length >= threshold ? chooseEncoding(c.req.header('Accept-Encoding')) : undefined;
    if (bytes.length >= threshold) varyOnEncoding(headers);
    let body: Uint8Array<ArrayBuffer> = bytes;
    if (encoding === 'br') {
      body = new Uint8Array(
        await brotli(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
      );
    } else if (encoding === 'gzip') {
      body = new Uint8Array(await gzipped(bytes, { level: 6 }));
    }
    if (encoding) headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(body.length));
    // A fresh reply (not an assignment that merges the old headers back in).
    c.res = undefined;
    c.res = new Response(c.req.method === 'HEAD' ? null : body, { status: res.status, headers });
  };
}
