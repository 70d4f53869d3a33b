// The built app: files of the dist folder, with index.html for every other path (single-page app).
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export function staticFiles(distDir: string) {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');

  return async (c: Context): Promise<Response> => {
    const rawPath = new URL(c.req.url).pathname;
    const file = resolveInside(root, rawPath);
    if (!file) return notFound(c);
    if (await isFile(file)) {
      return c.body(new Uint8Array(await readFile(file)), 200, {
        'Content-Type': contentTypeOf(file),
        'Cache-Control':
          isHashedAsset(rawPath) && file !== index ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    // A missing build file stays missing, so a stale page never runs index.html as a script.
    if (rawPath.startsWith('/assets/') || !(await isFile(index))) return notFound(c);
    return c.body(new Uint8Array(await readFile(index)), 200, {
      'Content-Type': CONTENT_TYPES['.html'],
      'Cache-Control': 'no-cache',
    });
  };
}
