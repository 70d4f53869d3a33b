/*
 * Checks receipts by building them, encoding them to printer bytes and decoding those bytes back
 * into text items, image items and commands, so the assertions concern what lands on paper.
 * Drawing is stubbed: each receipt gets a rasterizer that returns prepared pixels, and some stubs
 * record the columns they were handed, which shows which lines were drawn and how they were laid
 * out. The remaining cases cover refused input, the test for printer text and the bytes of the
 * cut.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscPos, lineCell, rowCells } from '../../test/escpos_decode';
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
  // The end of `fill` is exclusive, so only red, green and blue change and alpha stays 255. Dot
  // (8, 1) starts at byte (576 + 8) * 4 = 2336 and writes 2336 to 2338.
  const paint = (x: number, y: number, grey: number) =>
    data.fill(grey, (y * paperDots + x) * 4, (y * paperDots + x) * 4 + 3);
  for (const [x, y] of black) paint(x, y, 20);
  // Anti-aliased edges lighter than mid grey stay white on paper.
  paint(300, 0, 200);
  return { width: paperDots, height, data };
}

describe('EscPosReceipt', () => {
  it('packs a drawn line into one GS v 0 raster image of 576 dots, banded to 8 rows', () => {
    // Dots at the edges of the packing, eight to a byte: 0 and 7 are the ends of the first byte, 8
    // opens the next, 575 is the last dot of a row, and row 9 lies in the second band.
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
    // The drawing is 10 rows high, so it fills up to the next multiple of 8, which is 16.
    expect([image.width, image.height]).toEqual([576, 16]);
    const inked: [number, number][] = [];
    image.dots.forEach((row, y) => {
      row.forEach((dot, x) => {
        if (dot) inked.push([x, y]);
      });
    });
    // The scan collects dots row by row, hence the sort by y and then x. The grey dot at (300, 0)
    // must be missing: 200 is above the threshold of 128, while 20 is below it.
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
    // Each half is 24 characters. "Total" leaves 19 blanks in its half, the margin included, and
    // "12.5" has 20 before it, which makes 39.
    expect(lineCell(items[0]).text).toBe(`Total${' '.repeat(39)}12.5`);
    expect(asked).toEqual([['café', '1']]);
  });

  // Widths 1, 7, 1, 3 give 4, 28, 4 and 12 characters, less one blank in all but the last: 3, 27,
  // 3 and 12. The 15-character price therefore breaks after 12, and its rest starts at 36 + 9 =
  // 45.
  it.each([
    [
      'a quantity and a price that fill their columns',
      ['1', 'Green tea', '12', '123456.78901234'],
      // The rest of the price goes on in its own column.
      [`${'1'.padEnd(4)}${'Green tea'.padEnd(28)} 12 123456.78901`, `${' '.repeat(45)}234`],
    ],
    [
      'a name that fills its column',
      ['1', 'Green tea from the highland', '2', '200.0'],
      [`${'1'.padEnd(4)}Green tea from the highland   2 ${'200.0'.padStart(12)}`],
    ],
  ])('keeps one blank between columns: %s', (_, texts, printed) => {
    const receipt = new EscPosReceipt(() => pixels(8, []));
    receipt.row(
      [1, 7, 1, 3].map((width, index) => ({
        text: texts[index],
        width,
        styles: { align: index < 2 ? 'left' : 'right' },
      })),
    );
    const { items } = decodeEscPos(receipt.encode());
    expect(items.map((item) => (item.kind === 'text' ? item.text.trimEnd() : item.kind))).toEqual(printed);
    expect(rowCells(items[0], [1, 7, 1, 3]).map((cell) => cell.text)).toEqual(
      printed.length === 1 ? texts : ['1', 'Green tea', '12', '123456.78901'],
    );
  });

  it('lays rows and lines out from the right for a right-to-left language, texts and drawings alike', () => {
    const asked: PosColumn[][] = [];
    const receipt = new EscPosReceipt(
      (columns) => {
        asked.push(columns);
        return pixels(8, []);
      },
      { rightToLeft: true },
    );
    const columns = (name: string): PosColumn[] => [
      { text: '1', width: 1 },
      { text: name, width: 7 },
      { text: '2', width: 1, styles: { align: 'right' } },
      { text: '200.0', width: 3, styles: { align: 'right', bold: true } },
    ];
    receipt.row(columns('Fresh milk')).row(columns('حليب')).text('Thanks');
    const { items } = decodeEscPos(receipt.encode());

    // The widths are reversed along with the columns. A column without a style counts as left, so
    // it comes out right.
    expect(rowCells(items[0], [3, 1, 7, 1]).map((cell) => [cell.text, cell.align, cell.bold])).toEqual([
      ['200.0', 'left', true],
      ['2', 'left', false],
      ['Fresh milk', 'right', false],
      ['1', 'right', false],
    ]);
    expect(asked).toEqual([
      [
        { text: '200.0', width: 3, styles: { align: 'left', bold: true } },
        { text: '2', width: 1, styles: { align: 'left' } },
        { text: 'حليب', width: 7, styles: { align: 'right' } },
        { text: '1', width: 1, styles: { align: 'right' } },
      ],
    ]);
    expect(lineCell(items[2])).toMatchObject({ text: 'Thanks', align: 'right' });
  });

  it('prints a rule of up to 64 characters on one line, in font B, and refuses a longer one', () => {
    const receipt = new EscPosReceipt(() => pixels(8, []));
    const { items, commands } = decodeEscPos(receipt.rule('.'.repeat(63)).text('after').encode());
    expect(items.map((item) => (item.kind === 'text' ? item.text.trim() : item.kind))).toEqual([
      '.'.repeat(63),
      'after',
    ]);
    // The reset selects font 0, the rule switches to font 1, and it must switch back or the text
    // after it would print small.
    expect(commands.filter((command) => command.startsWith('font'))).toEqual(['font 0', 'font 1', 'font 0']);
    expect(() => receipt.rule('.'.repeat(65))).toThrow(/at most 64/);
  });

  // The outer array is spread into arguments, so `widths` is the inner one. The sums 11 and 13
  // fail; 12 + 0 adds up but has a column of no width.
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
