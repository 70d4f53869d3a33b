// Pictures of the demo shop: small SVG tiles drawn here (a coloured rounded square with an initial),
// and the check of uploaded pictures.
import { crc32, deflateSync } from 'node:zlib';
import type { StoredImage } from './store';

export const SVG_CONTENT_TYPE = 'image/svg+xml';

const PALETTE = ['#00796B', '#C62828', '#1565C0', '#6A1B9A', '#EF6C00', '#2E7D32', '#AD1457', '#4E342E'];

export function paletteColour(index: number): string {
  return PALETTE[((index % PALETTE.length) + PALETTE.length) % PALETTE.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The English half of a bilingual name ("شاي أحمر - Red tea" gives "Red tea"), else the name. */
export function latinPart(name: string): string {
  const parts = name.split(' - ');
  return (parts.length > 1 ? parts[parts.length - 1] : name).trim();
}

/** A file-name-safe slug of the English half of a name ("Red tea" gives "red-tea"). */
export function slug(name: string): string {
  const text = latinPart(name)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return text || 'item';
}

/** A 200 by 200 tile in the colour with the first letter of the name's English half. */
export function tileSvg(name: string, colour: string): StoredImage {
  const initial = Array.from(latinPart(name))[0]?.toUpperCase() ?? '?';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect x="8" y="8" width="184" height="184" rx="36" fill="${colour}"/>
<rect x="8" y="8" width="184" height="92" rx="36" fill="#ffffff" fill-opacity="0.12"/>
<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="96" font-weight="700" fill="#ffffff">${escapeXml(initial)}</text>
</svg>
`;
  return { contentType: SVG_CONTENT_TYPE, bytes: new TextEncoder().encode(svg) };
}

export interface PictureKind {
  extension: string;
  contentType: string;
}

/**
 * The kind of an uploaded picture, told by its first bytes (the app sends every file as
 * application/octet-stream). Only raster formats are taken: an uploaded SVG could carry script.
 */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { extension: 'png', contentType: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { extension: 'gif', contentType: 'image/gif' };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return undefined;
}

export const PNG_CONTENT_TYPE = 'image/png';

const pngTiles = new Map<string, StoredImage>();

/**
 * A 120 by 120 PNG tile in the colour (rounded corners, a lighter upper half): the picture of a
 * product as a shop's photos are, a raster image the browser decodes off the page's main work.
 * Tiles of one colour share their bytes.
 */
export function tilePng(colour: string): StoredImage {
  const known = pngTiles.get(colour);
  if (known) return known;
  const size = 120;
  const radius = 22;
  const rgb = [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      const dx = Math.max(radius - x, x - (size - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (size - 1 - radius), 0);
      const inside = dx * dx + dy * dy <= radius * radius;
      const light = y < size / 2 ? 0.12 : 0;
      const at = row + 1 + x * 4;
      for (let c = 0; c < 3; c++) rows[at + c] = Math.round(rgb[c] + (255 - rgb[c]) * light);
      rows[at + 3] = inside ? 255 : 0;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const image = { contentType: PNG_CONTENT_TYPE, bytes: new Uint8Array(png) };
  pngTiles.set(colour, image);
  return image;
}
