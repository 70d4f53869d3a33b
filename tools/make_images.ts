// Renders the app's pictures from the hand-drawn SVG sources in tools/images/.
//
//   npx tsx tools/make_images.ts            remake every picture
//   npx tsx tools/make_images.ts cart pos   remake only the named sources
//
// Each source tools/images/NAME.svg becomes public/assets/image/NAME.png at the
// width and height written on its root element, on a transparent background.
// The few pictures that go elsewhere or in another format are listed in `special`.
import { copyFile, mkdir, readdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

interface Output {
  /** Path relative to the repository root. */
  file: string;
  /** Square size in pixels; the source's own size when absent. */
  size?: number;
  type: 'png' | 'jpeg';
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'tools', 'images');
const imageDir = 'public/assets/image';

const special: Record<string, Output[]> = {
  placeholder: [{ file: `${imageDir}/placeholder.jpg`, type: 'jpeg' }],
  app_icon: [
    { file: 'public/icons/icon-192.png', size: 192, type: 'png' },
    { file: 'public/icons/icon-512.png', size: 512, type: 'png' },
  ],
  app_icon_maskable: [{ file: 'public/icons/icon-512-maskable.png', size: 512, type: 'png' }],
};

/** Sources copied as they are, next to the rendered pictures. */
const copies: Record<string, string> = {
  app_icon: 'public/favicon.svg',
};

function outputsFor(name: string): Output[] {
  return special[name] ?? [{ file: `${imageDir}/${name}.png`, type: 'png' }];
}

function sourceSize(name: string, svg: string): { width: number; height: number } {
  const rootTag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(rootTag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(rootTag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}.svg: the root <svg> needs a pixel width and height`);
  return { width, height };
}

function page(svg: string, width: number, height: number): string {
  // The SVG is stretched to the box, so one source can be rendered at several sizes.
  const sized = svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\bwidth="\d+"/, `width="${width}"`).replace(/\bheight="\d+"/, `height="${height}"`),
  );
  return `<!doctype html><html><head><style>
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; }
</style></head><body>${sized}</body></html>`;
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const names = (await readdir(sourceDir))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
    .filter((n) => wanted.size === 0 || wanted.has(n))
    .sort();
  if (names.length === 0) throw new Error('no SVG source matched');

  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const name of names) {
      const svg = await readFile(join(sourceDir, `${name}.svg`), 'utf8');
      const own = sourceSize(name, svg);
      for (const out of outputsFor(name)) {
        const width = out.size ?? own.width;
        const height = out.size ?? own.height;
        await tab.setViewportSize({ width, height });
        await tab.setContent(page(svg, width, height));
        const path = join(root, out.file);
        await mkdir(dirname(path), { recursive: true });
        await tab.screenshot({
          path,
          type: out.type,
          clip: { x: 0, y: 0, width, height },
          ...(out.type === 'png' ? { omitBackground: true } : { quality: 85 }),
        });
        console.log(`${out.file} ${width}x${height}`);
      }
      const copy = copies[name];
      if (copy) {
        await copyFile(join(sourceDir, `${name}.svg`), join(root, copy));
        console.log(copy);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
