/*
 * Runs the precompression step on a real temporary folder and checks both the paths it reports and
 * the bytes on disk. The test fills the folder with one file per rule, and the hook afterwards
 * deletes it through the shared `dir`, even when an expectation fails.
 */
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './build_plugins';

let dir: string;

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
    // Passes the extension filter, but a gzip header and trailer alone take 18 bytes against its
    // 1, so the size check drops it.
    await writeFile(join(dir, 'tiny.txt'), 'a');
    // 1000 repetitive bytes of JSON would shrink well; only the skipping of dot-names keeps this
    // one out.
    await writeFile(join(dir, '.vite', 'manifest.json'), '{}'.repeat(500));

    const written = await precompressDir(dir);

    // Sorted because the order of the result follows the directory listing.
    expect(written.map((file) => file.slice(dir.length)).sort()).toEqual([
      '/assets/index-Ab12Cd34.js.br',
      '/assets/index-Ab12Cd34.js.gz',
      '/assets/language/ar.json.br',
      '/assets/language/ar.json.gz',
    ]);
    const js = join(dir, 'assets', 'index-Ab12Cd34.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    // Looks at the disk itself, since the returned list would not show a stray copy.
    expect(await readdir(join(dir, '.vite'))).toEqual(['manifest.json']);
  });
});
