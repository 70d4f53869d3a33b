// The built app: files of the dist folder, with index.html for every other path (single-page app).
// The build writes brotli and gzip copies beside its files; they are sent to clients that accept them.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
import { chooseEncoding, type Encoding, varyOnEncoding } from './encoding';
import { notFound } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The suffix of the build's compressed copy of a file in each encoding. */
const SUFFIXES: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Build output with a content hash in its name ("/assets/index-BdK3x9aZ.js") never changes. */
function isHashedAsset(urlPath: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(urlPath);
}

/**
 * The file under `root` that a URL path names, or undefined when the path cannot be decoded or would
 * leave `root`.
 */
export function resolveInside(root: string, rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/** Paths that are never served: build records (".vite/"), hidden files, and the compressed copies themselves. */
function isHidden(root: string, file: string): boolean {
  const parts = path.relative(root, file).split(path.sep);
  return parts.some((part) => part.startsWith('.')) || /\.(br|gz)$/i.test(file);
}

async function fileStat(file: string) {
  try {
    const found = await stat(file);
    return found.isFile() ? found : undefined;
  } catch {
    return undefined;
  }
}

export interface StaticFilesOptions {
  /** Headers every file is sent with (the app's Content-Security-Policy). */
  headers?: () => Record<string, string>;
}

export function staticFiles(distDir: string, options: StaticFilesOptions = {}) {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');

  /** The file, in the best encoding the client takes that the build has a copy in. */
  const send = async (c: Context, file: string, cacheControl: string): Promise<Response> => {
    const available: Encoding[] = [];
    const copies = new Map<Encoding, NonNullable<Awaited<ReturnType<typeof fileStat>>>>();
    for (const encoding of ['br', 'gzip'] as const) {
      const copy = await fileStat(file + SUFFIXES[encoding]);
      if (copy) {
        available.push(encoding);
        copies.set(encoding, copy);
      }
    }
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'), available);
    const sent = encoding ? file + SUFFIXES[encoding] : file;
    const info = encoding ? copies.get(encoding) : await fileStat(file);
    if (!info) return notFound(c);

    const headers = new Headers({ 'Content-Type': contentTypeOf(file), 'Cache-Control': cacheControl });
    for (const [name, value] of Object.entries(options.headers?.() ?? {})) headers.set(name, value);
    if (available.length > 0) varyOnEncoding(headers);
    if (encoding) headers.set('Content-Encoding', encoding);
    const etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    headers.set('ETag', etag);
    const wanted = c.req.header('If-None-Match');
    if (wanted?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
      return new Response(null, { status: 304, headers });
    }
    headers.set('Content-Length', String(info.size));
    const body = c.req.method === 'HEAD' ? null : new Uint8Array(await readFile(sent));
    return new Response(body, { status: 200, headers });
  };

  return async (c: Context): Promise<Response> => {
    const rawPath = new URL(c.req.url).pathname;
    const file = resolveInside(root, rawPath);
    if (!file || isHidden(root, file)) return notFound(c);
    if (await fileStat(file)) {
      // Hashed build files never change; everything else (index.html, the service worker, the manifest,
      // the language tables, the pictures) is checked with the server each time it is used.
      return send(c, file, isHashedAsset(rawPath) && file !== index ? IMMUTABLE : REVALIDATE);
    }
    // A missing build file stays missing, so a stale page never runs index.html as a script.
    if (rawPath.startsWith('/assets/') || !(await fileStat(index))) return notFound(c);
    return send(c, index, REVALIDATE);
  };
}
