// The JavaScript the browser must fetch before the login screen shows: the entry
// script of dist/index.html, everything it imports statically, and the login
// page's chunk with its own static imports. Sizes are of the files as served
// compressed (gzip level 9, brotli quality 11).
//
//   npm run build && npx tsx tools/login_js_size.ts
//
// `loginJsSize(distDir)` gives the same figures to other scripts (the bench).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The source file of the login page, as the build manifest names it. */
export const LOGIN_PAGE_SOURCE = 'src/view/screens/auth/log_in_screen.tsx';

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export interface LoginJsSize {
  /** The chunks counted, entry first. */
  chunks: ChunkSize[];
  raw: number;
  gzip: number;
  brotli: number;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length;
}

export function brotliSize(bytes: Uint8Array): number {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;
}

/** The build manifest (the build writes it to dist/.vite/manifest.json). */
function readManifest(distDir: string): Manifest {
  const file = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(file)) throw new Error(`No build manifest in ${file}: run "npm run build" first`);
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
}

/** The script file index.html starts ("assets/index-XXXX.js"). */
function entryScript(distDir: string): string {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const match = /<script\b[^>]*\btype="module"[^>]*\bsrc="\/?([^"]+)"/.exec(html);
  if (!match) throw new Error('dist/index.html starts no module script');
  return match[1];
}

/** Measures the login screen's initial JavaScript in a built app. */
export function loginJsSize(distDir: string): LoginJsSize {
  const manifest = readManifest(distDir);
  const entryFile = entryScript(distDir);
  const entryKey = Object.keys(manifest).find((key) => manifest[key].file === entryFile);
  if (!entryKey) throw new Error(`The build manifest does not name ${entryFile}`);
  const loginKey = Object.keys(manifest).find((key) => manifest[key].src === LOGIN_PAGE_SOURCE);

  const files: string[] = [];
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.includes(chunk.file)) return;
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  // With the login page in the entry there is no chunk of its own to add.
  if (loginKey) visit(loginKey);

  const chunks = files.map((file) => {
    const bytes = readFileSync(join(distDir, file));
    return { file, raw: bytes.length, gzip: gzipSize(bytes), brotli: brotliSize(bytes) };
  });
  const sum = (pick: (chunk: ChunkSize) => number) => chunks.reduce((total, chunk) => total + pick(chunk), 0);
  return { chunks, raw: sum((c) => c.raw), gzip: sum((c) => c.gzip), brotli: sum((c) => c.brotli) };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const size = loginJsSize(distDir);
  for (const chunk of size.chunks) {
    console.log(
      `${chunk.file.padEnd(48)} ${kb(chunk.gzip).padStart(10)} gzip ${kb(chunk.brotli).padStart(10)} br`,
    );
  }
  console.log(
    `Login screen JavaScript: ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli (${kb(size.raw)} raw)`,
  );
}
