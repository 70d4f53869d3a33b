/*
 * Tests receipts by decoding the produced bytes back into text lines and images instead of
 * comparing raw commands. The rasterizer passed in is a stub that records the columns it was asked
 * to draw, which shows whether a line took the text or the image path.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscPos, lineCell } from '../../test/escpos_decode';
import {
  cutBytes,
  EscPosReceipt,
  isPrinterText,
  type PosColumn,
  paperDots,
  type RasterPixels,
} from './esc_pos';

/** Pixels of the paper's width, white but for the dots `black` names and a light grey one. */
function pixels(height: number, black: [x: number, y: number][]): RasterPixels {
  const data = new Uint8ClampedArray(paperDots * height * 4).fill(255);
  // Four bytes a pixel, of which three are painted and alpha stays 255: dot (8, 1) starts at (576
  // + 8) * 4 = 2336.
  const paint = (x: number, y: number, grey: number) =>
    data.fill(grey, (y * paperDots + x) * 4, (y * paperDots + x) * 4 + 3);
  for (const [x, y] of black) paint(x, y, 20);
  // Anti-aliased edges lighter than mid grey stay white on paper.
  paint(300, 0, 200);
  return { width: paperDots, height, data };
}

describe('EscPosReceipt', () => {
  it('packs a drawn line into one GS v 0 raster image of 576 dots, banded to 8 rows', () => {
    // The dots sit at packing edges: 0 and 7 end the first byte, 8 opens the second, 575 is the
    // last dot of a row, and row 9 falls in the second band.
    const black: [number, number][] = [
      [0, 0],
      [7, 0],
      [8, 1],
      [575, 4],
      [288, 9],
    ];
    const asked: PosColumn[][] = [];
    const receipt = new EscPosReceipt((columns) => {
      asked.push(columns);
      return pixels(10, black);
    });
    const { items } = decodeEscPos(receipt.text('مرحبا', { align: 'center', bold: true }).encode());

    expect(asked).toEqual([[{ text: 'مرحبا', width: 12, styles: { align: 'center', bold: true } }]]);
    expect(items).toHaveLength(1);
    const image = items[0];
    if (image.kind !== 'image') throw new Error('no image');
    // Ten rows drawn fill two bands of 8, hence a height of 16.
    expect([image.width, image.height]).toEqual([576, 16]);
    const inked: [number, number][] = [];
    image.dots.forEach((row, y) => {
      row.forEach((dot, x) => {
        if (dot) inked.push([x, y]);
      });
    });
    // Decoding walks row by row, so the expected dots are sorted by y, then x; the grey one must
    // be missing.
    expect(inked).toEqual(black.sort((a, b) => a[1] - b[1] || a[0] - b[0]));
  });

  it('draws a row when any of its columns is no printer text, and keeps ASCII rows as text', () => {
    const asked: string[][] = [];
    const receipt = new EscPosReceipt((columns) => {
      asked.push(columns.map((column) => column.text));
      return pixels(8, []);
    });
    receipt
      .row([
        { text: 'Total', width: 6 },
        { text: '12.5', width: 6, styles: { align: 'right' } },
      ])
      .row([
        { text: 'café', width: 6 },
        { text: '1', width: 6 },
      ]);
    const { items } = decodeEscPos(receipt.encode());
    expect(items.map((item) => item.kind)).toEqual(['text', 'image']);
    // Each half is 24 characters: 19 spaces after "Total" and 20 before "12.5" make 39.
    expect(lineCell(items[0]).text).toBe(`Total${' '.repeat(39)}12.5`);
    expect(asked).toEqual([['café', '1']]);
  });

  // The last case does add up to 12 and is refused for its zero width.
  it.each([[[6, 5]], [[6, 7]], [[12, 0]]])('refuses a row of widths %j', (widths) => {
    const receipt = new EscPosReceipt(() => pixels(8, []));
    expect(() => receipt.row(widths.map((width) => ({ text: 'a', width })))).toThrow(/add up to 12/);
  });

  it.each([
    ['Fresh milk 200.0', true],
    ['', true],
    ['قهوة', false],
    ['café', false],
    ['tab\there', false],
  ])('takes %j for printer text: %s', (text, expected) => {
    expect(isPrinterText(text)).toBe(expected);
  });

  it('cuts with five line feeds and GS V 0', () => {
    expect([...cutBytes()]).toEqual([0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
  });
});
