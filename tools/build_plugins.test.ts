/*
 * Checks two build helpers: precompressDir against real files in a temporary folder, and
 * chunkFiles against a small hand-made import graph. The first test builds a dist-like tree,
 * compresses it, then compares the returned paths and unpacks the copies to prove nothing was
 * lost. The chunkFiles cases share one read-only bundle and touch no disk.
 */
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkFiles, precompressDir } from './build_plugins';

let dir: string;

// Also runs after the chunkFiles cases, when dir still names the folder already removed; force
// keeps rm from failing on the missing path.
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('precompressDir', () => {
  it('writes brotli and gzip copies beside compressible files only, where they are smaller', async () => {
    dir = await mkdtemp(join(tmpdir(), 'precompress-'));
    await mkdir(join(dir, 'assets', 'language'), { recursive: true });
    await mkdir(join(dir, '.vite'));
    const script = 'export const greeting = "مرحبا";\n'.repeat(200);
    await writeFile(join(dir, 'assets', 'index-Ab12Cd34.js'), script);
    await writeFile(
      join(dir, 'assets', 'language', 'ar.json'),
      JSON.stringify({ retry: 'إعادة المحاولة' }).repeat(20),
    );
    // Compressed already, or too small to gain anything.
    await writeFile(join(dir, 'assets', 'face-Ab12Cd34.woff2'), 'x'.repeat(5000));
    // One byte cannot shrink: gzip's header and trailer alone take 18 bytes, so the size
    // comparison drops both copies.
    await writeFile(join(dir, 'tiny.txt'), 'a');
    // A compressible extension and 1000 repetitive bytes, so only the skipping of dot-named
    // entries keeps this file without copies.
    await writeFile(join(dir, '.vite', 'manifest.json'), '{}'.repeat(500));

    const written = await precompressDir(dir);

    // Sorted because the returned order follows the directory listing, which is not fixed.
    expect(written.map((file) => file.slice(dir.length)).sort()).toEqual([
      '/assets/index-Ab12Cd34.js.br',
      '/assets/index-Ab12Cd34.js.gz',
      '/assets/language/ar.json.br',
      '/assets/language/ar.json.gz',
    ]);
    const js = join(dir, 'assets', 'index-Ab12Cd34.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(await readdir(join(dir, '.vite'))).toEqual(['manifest.json']);
  });
});

describe('chunkFiles', () => {
  // The piece imports the shared chunk; both import the entry, which imports the React chunk.
  const chunk = (imports: string[]) => ({ type: 'chunk', imports });
  // chunkFiles reads only type and imports, hence the cast from these partial chunks.
  const bundle = {
    'assets/index-A.js': chunk(['assets/react-B.js']),
    'assets/react-B.js': chunk([]),
    'assets/shared-C.js': chunk(['assets/index-A.js']),
    'assets/piece-D.js': chunk(['assets/shared-C.js', 'assets/index-A.js']),
    'assets/single-E.js': chunk(['assets/index-A.js']),
    'assets/host-F.js': chunk(['assets/index-A.js', 'assets/shared-C.js']),
  } as unknown as Rolldown.OutputBundle;

  // In the first case the host index-A reaches react-B, so both drop out of the list; index-G.css
  // is not in the bundle and stays. In the last, host-F imports shared-C itself, so even the
  // target is dropped.
  it.each([
    {
      what: 'lists the chunk first and drops the files its importer has, through its own imports too',
      target: 'assets/piece-D.js',
      host: 'assets/index-A.js',
      listed: [
        'assets/piece-D.js',
        'assets/shared-C.js',
        'assets/index-A.js',
        'assets/react-B.js',
        'assets/index-G.css',
      ],
      files: ['assets/piece-D.js', 'assets/shared-C.js', 'assets/index-G.css'],
    },
    {
      what: 'lists the chunk where Vite lists nothing (it needs nothing more)',
      target: 'assets/single-E.js',
      host: 'assets/index-A.js',
      listed: [],
      files: ['assets/single-E.js'],
    },
    {
      what: 'lists nothing for a chunk its importer imports itself',
      target: 'assets/shared-C.js',
      host: 'assets/host-F.js',
      listed: ['assets/shared-C.js', 'assets/index-A.js', 'assets/react-B.js'],
      files: [],
    },
  ])('$what', ({ target, host, listed, files }) => {
    expect(chunkFiles(bundle, target, host, listed)).toEqual(files);
  });
});
