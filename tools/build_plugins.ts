// Vite plugins of the app's build: the start-up hints of index.html, the loading of the
// code-split chunks and the precompressed copies of the built files.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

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

/**
 * The files an `import()` of the chunk `target` from the chunk `host` needs, as the app's chunk
 * loader takes them: the target first, then the files Vite lists beside it (the chunks it imports,
 * its style sheets), without those the host has loaded already (the host's own static imports).
 * Vite lists nothing for a chunk that imports nothing more; the target is listed all the same.
 */
export function chunkFiles(
  bundle: OutputBundle,
  target: string,
  host: string,
  listed: readonly string[],
): string[] {
  const hostHas = new Set<string>();
  const visit = (file: string) => {
    if (hostHas.has(file)) return;
    hostHas.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) visit(imported);
  };
  visit(host);
  return [...new Set([target, ...listed])].filter((file) => !hostHas.has(file));
}

/**
 * Every `import()` of the build goes through the app's chunk loader (src/helper/chunk_loader.ts)
 * instead of Vite's preload helper: the files of the chunk are fetched before it is imported, so
 * a browser that keeps a failed module fetch never records one. The loader's module-preload links
 * (under a service worker) are only a head start: a browser without them needs no polyfill.
 */
export function chunkLoading(): Plugin {
  const helper = /^\0vite\/preload-helper\.js$/;
  let loader = '';
  let inPlace = false;
  let bundle: OutputBundle = {};
  return {
    name: 'pos-chunk-loading',
    apply: 'build',
    enforce: 'pre',
    config() {
      return {
        build: {
          modulePreload: {
            polyfill: false,
            resolveDependencies: (target, listed, { hostId }) => chunkFiles(bundle, target, hostId, listed),
          },
        },
      };
    },
    configResolved(config) {
      loader = resolve(config.root, 'src/helper/chunk_loader.ts');
    },
    resolveId: { filter: { id: helper }, handler: (id) => id },
    load: {
      filter: { id: helper },
      handler() {
        inPlace = true;
        return `export { loadChunk as __vitePreload } from ${JSON.stringify(loader)};`;
      },
    },
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        // Vite lists each import's files as the bundle is written, after this hook.
        bundle = output;
        const split = Object.values(output).some(
          (file) => file.type === 'chunk' && file.dynamicImports.length,
        );
        if (split && !inPlace) this.error("The build's imports no longer go through Vite's preload helper");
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
