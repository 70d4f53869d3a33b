// Vite plugins of the app's build: the start-up hints of index.html and the
// precompressed copies of the built files.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The face of the first pages' Arabic text (regular weight), as the font sheet names its file. */
export const FIRST_FONT_FILE = 'vazirmatn-arabic-400-normal.woff2';

/** The language tables the app loads at start, from the public folder. */
export const LANGUAGE_TABLES = ['assets/language/ar.json', 'assets/language/en.json'];

/**
 * Lets the browser fetch, together with the page, what the first screen
 * waits for: the Arabic text face (by its hashed name in this build) and
 * both language tables.
 */
export function startupHints(): Plugin {
  let base = '/';
  return {
    name: 'pos-startup-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const font = Object.values(context.bundle ?? {}).find(
          (output) =>
            output.type === 'asset' &&
            output.originalFileNames.some((name) => name.endsWith(FIRST_FONT_FILE)),
        );
        if (!font) throw new Error(`The build has no ${FIRST_FONT_FILE} to preload`);
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + font.fileName,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
          ...LANGUAGE_TABLES.map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              // Matches the app's own fetch of the table (same-origin credentials), so the preload is used.
              attrs: { rel: 'preload', href: base + file, as: 'fetch', crossorigin: '' },
              injectTo: 'head',
            }),
          ),
        ];
        return { html, tags };
      },
    },
  };
}

/** Files worth compressing; fonts and pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.txt',
  '.xml',
  '.ico',
  '.map',
]);

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // Build records (".vite/manifest.json") are never served.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible
 * file of `dir`, each only where it is smaller than the file; returns the
 * copies written.
 */
export async function precompressDir(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  const written = await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      const copies: string[] = [];
      for (const [suffix, packed] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (packed.length >= bytes.length) continue;
        await writeFile(file + suffix, packed);
        copies.push(file + suffix);
      }
      return copies;
    }),
  );
  return written.flat();
}

/**
 * Precompresses the finished build (after every other plugin has written its
 * files, the service worker included), so the server sends the copies as
 * they are.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pos-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if ((await stat(outDir).catch(() => undefined))?.isDirectory()) await precompressDir(outDir);
      },
    },
  };
}
