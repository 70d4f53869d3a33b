import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

/** 80 mm paper: 48 characters of font A (12 dots each), 576 dots. */
export const paperColumns = 48;
export const paperDots = 576;
/** Characters of font B (9 dots each) on a line of the paper. */
export const smallFontColumns = 64;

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

const mirroredAlign: Record<PosAlign, PosAlign> = { left: 'right', center: 'center', right: 'left' };

/** The column as it sits on paper that runs from right to left: its alignment mirrored. */
function mirrored(column: PosColumn): PosColumn {
  const styles = column.styles ?? {};
  return { ...column, styles: { ...styles, align: mirroredAlign[styles.align ?? 'left'] } };
}

export interface EscPosOptions {
  /**
   * Lays the receipt out from right to left, as a right-to-left language
   * reads: a row's first column at the right edge, and every alignment
   * mirrored (a column or line "left" sits at the right).
   */
  rightToLeft?: boolean;
}

/**
 * The ESC/POS commands of a receipt for 80 mm paper: text lines with a
 * style, rows of columns whose widths add up to 12, with one blank between
 * neighbouring columns of text. The printer is reset first (font A, no
 * Kanji mode). A line that the printer's character table cannot hold
 * (Arabic, say) is drawn by `rasterize` and sent as a raster image (GS v 0)
 * of the paper's width, aligned within its pixels; the other lines go as
 * text, each ending with one line feed.
 */
export class EscPosReceipt {
  private readonly encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: paperColumns,
    imageMode: 'raster',
    newline: '\n',
    feedAfterBlock: false,
  });

  private readonly rightToLeft: boolean;

  constructor(
    private readonly rasterize: LineRasterizer,
    { rightToLeft = false }: EscPosOptions = {},
  ) {
    this.rightToLeft = rightToLeft;
    this.encoder.initialize();
  }

  text(text: string, styles: PosStyles = {}): this {
    const [line] = this.onPaper([{ text, width: 12, styles }]);
    if (!isPrinterText(text)) return this.image([line]);
    const encoder = this.encoder;
    encoder.align(line.styles?.align ?? 'left');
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
    const laid = this.onPaper(columns);
    if (!laid.every((column) => isPrinterText(column.text))) return this.image(laid);
    const last = laid.length - 1;
    this.encoder.table(
      // A blank after every column but the last, so that texts that fill their columns never touch.
      laid.map((column, index) => ({
        width: column.width * charactersPerTwelfth - (index < last ? 1 : 0),
        marginRight: index < last ? 1 : 0,
        align: column.styles?.align ?? 'left',
      })),
      [
        laid.map(
          (column) => (cell: ReceiptPrinterEncoder) => this.styled(cell, column.text, column.styles ?? {}),
        ),
      ],
    );
    return this;
  }

  /**
   * A rule of printer text across the paper on one line, centred: it goes in
   * the smaller font B, whose 64 characters hold a longer rule than a line
   * of font A's 48.
   */
  rule(text: string): this {
    if (!isPrinterText(text) || text.length > smallFontColumns) {
      throw new Error(`A rule is at most ${smallFontColumns} characters of printer text`);
    }
    const encoder = this.encoder;
    encoder.align('center');
    encoder.font('B');
    encoder.text(text);
    encoder.newline();
    encoder.font('A');
    encoder.align('left');
    return this;
  }

  /** The commands so far. */
  encode(): Uint8Array {
    return this.encoder.encode();
  }

  /** The columns in the order they sit on paper, from its left edge. */
  private onPaper(columns: PosColumn[]): PosColumn[] {
    return this.rightToLeft ? [...columns].reverse().map(mirrored) : columns;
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
