// Pictures of the demo shop: small SVG tiles drawn here (a coloured rounded square with an initial),
// and the check of uploaded pictures.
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
