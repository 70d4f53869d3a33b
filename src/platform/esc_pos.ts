import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

/** 80 mm paper: 48 characters of font A (12 dots each), 576 dots. */
export const paperColumns = 48;
export const paperDots = 576;

export type PosAlign = 'left' | 'center' | 'right';

/** How a text or a column prints; plain, left-aligned and of normal size unless said. */
export interface PosStyles {
  bold?: boolean;
  underline?: boolean;
  align?: PosAlign;
}

/** A column of a row: its text and its width in twelfths of the paper. */
export interface PosColumn {
  text: string;
  width: number;
  styles?: PosStyles;
}

/** Pixels as a canvas gives them: RGBA, row after row. */
export interface RasterPixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Draws a line (its columns across the paper's 576 dots) into pixels exactly 576 wide. */
export type LineRasterizer = (columns: PosColumn[]) => RasterPixels;

/** Texts the printer's own character table prints as they are: printable ASCII. */
export function isPrinterText(text: string): boolean {
  return /^[\x20-\x7e]*$/.test(text);
}

/** The paper cut: five line feeds, then the full cut GS V 0. */
export function cutBytes(): Uint8Array {
  return Uint8Array.from([0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
}

const dotsPerTwelfth = paperDots / 12;
const charactersPerTwelfth = paperColumns / 12;

/**
 * The ESC/POS commands of a receipt for 80 mm paper: text lines with a
 * style, rows of columns whose widths add up to 12. The printer is reset
 * first (font A, no Kanji mode). A line that the printer's character table
 * cannot hold (Arabic, say) is drawn by `rasterize` and sent as a raster
 * image (GS v 0) of the paper's width, aligned within its pixels; the
 * other lines go as text, each ending with one line feed.
 */
export class EscPosReceipt {
  private readonly encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: paperColumns,
    imageMode: 'raster',
    newline: '\n',
    feedAfterBlock: false,
  });

  constructor(private readonly rasterize: LineRasterizer) {
    this.encoder.initialize();
  }

  text(text: string, styles: PosStyles = {}): this {
    if (!isPrinterText(text)) return this.image([{ text, width: 12, styles }]);
    const encoder = this.encoder;
    encoder.align(styles.align ?? 'left');
    this.styled(encoder, text, styles);
    encoder.newline();
    encoder.align('left');
    return this;
  }

  row(columns: PosColumn[]): this {
    const total = columns.reduce((sum, column) => sum + column.width, 0);
    if (total !== 12 || columns.some((column) => !Number.isInteger(column.width) || column.width < 1)) {
      throw new Error(`The widths of a row add up to 12 (${columns.map((c) => c.width).join('+')})`);
    }
    if (!columns.every((column) => isPrinterText(column.text))) return this.image(columns);
    this.encoder.table(
      columns.map((column) => ({
        width: column.width * charactersPerTwelfth,
        align: column.styles?.align ?? 'left',
      })),
      [
        columns.map(
          (column) => (cell: ReceiptPrinterEncoder) => this.styled(cell, column.text, column.styles ?? {}),
        ),
      ],
    );
    return this;
  }

  /** The commands so far. */
  encode(): Uint8Array {
    return this.encoder.encode();
  }

  private styled(encoder: ReceiptPrinterEncoder, text: string, styles: PosStyles): void {
    if (styles.bold) encoder.bold(true);
    if (styles.underline) encoder.underline(true);
    encoder.text(text);
    if (styles.underline) encoder.underline(false);
    if (styles.bold) encoder.bold(false);
  }

  private image(columns: PosColumn[]): this {
    const pixels = this.rasterize(columns);
    if (pixels.width !== paperDots)
      throw new Error(`A drawn line is ${pixels.width} dots wide, not ${paperDots}`);
    this.encoder.image(pixels, pixels.width, pixels.height, 'threshold', 128);
    return this;
  }
}

/** Where a column starts and ends across the paper, in dots. */
export function columnDots(columns: PosColumn[]): { start: number; end: number }[] {
  let start = 0;
  return columns.map((column) => {
    const span = { start: start * dotsPerTwelfth, end: (start + column.width) * dotsPerTwelfth };
    start += column.width;
    return span;
  });
}
