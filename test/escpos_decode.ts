/**
 * Reads an ESC/POS byte stream back into what the printer would put on
 * paper: text lines (each character with its bold and underline), raster
 * images and cuts. Any command the receipt is not meant to hold throws, so
 * a stray byte shows up in the test.
 */

export interface PrintedChar {
  ch: string;
  bold: boolean;
  underline: boolean;
}

export type PrintedItem =
  | { kind: 'text'; text: string; chars: PrintedChar[] }
  | { kind: 'image'; width: number; height: number; dots: boolean[][]; align: number }
  | { kind: 'cut'; mode: number };

export interface DecodedReceipt {
  items: PrintedItem[];
  /** The commands met besides text, in order ("init", "bold 1", "image 576x40" ...). */
  commands: string[];
}

export function decodeEscPos(bytes: Uint8Array): DecodedReceipt {
  const items: PrintedItem[] = [];
  const commands: string[] = [];
  let chars: PrintedChar[] = [];
  let bold = false;
  let underline = false;
  let align = 0;
  let i = 0;
  const need = (count: number) => {
    if (i + count > bytes.length) throw new Error(`The stream ends inside a command at byte ${i}`);
  };
  const flushLine = () => {
    items.push({ kind: 'text', text: chars.map((c) => c.ch).join(''), chars });
    chars = [];
  };
  while (i < bytes.length) {
    const b = bytes[i];
    if (b === 0x1b) {
      need(2);
      const c = bytes[i + 1];
      if (c === 0x40) {
        commands.push('init');
        bold = false;
        underline = false;
        align = 0;
        i += 2;
      } else if (c === 0x45 || c === 0x2d || c === 0x4d || c === 0x74 || c === 0x61) {
        need(3);
        const n = bytes[i + 2];
        if (c === 0x45) bold = (n & 1) === 1;
        if (c === 0x2d) underline = n !== 0 && n !== 0x30;
        if (c === 0x61) align = n % 0x30;
        const name = { 69: 'bold', 45: 'underline', 77: 'font', 116: 'codepage', 97: 'align' }[c];
        commands.push(`${name} ${n}`);
        i += 3;
      } else {
        throw new Error(`Unexpected ESC ${c.toString(16)} at byte ${i}`);
      }
    } else if (b === 0x1c) {
      need(2);
      if (bytes[i + 1] !== 0x2e) throw new Error(`Unexpected FS ${bytes[i + 1].toString(16)} at byte ${i}`);
      commands.push('kanji off');
      i += 2;
    } else if (b === 0x1d) {
      need(2);
      const c = bytes[i + 1];
      if (c === 0x76) {
        need(8);
        if (bytes[i + 2] !== 0x30) throw new Error(`Unexpected GS v ${bytes[i + 2]} at byte ${i}`);
        const widthBytes = bytes[i + 4] + bytes[i + 5] * 256;
        const height = bytes[i + 6] + bytes[i + 7] * 256;
        need(8 + widthBytes * height);
        const dots: boolean[][] = [];
        for (let y = 0; y < height; y++) {
          const row: boolean[] = [];
          for (let x = 0; x < widthBytes * 8; x++) {
            const byte = bytes[i + 8 + y * widthBytes + (x >> 3)];
            row.push(((byte >> (7 - (x & 7))) & 1) === 1);
          }
          dots.push(row);
        }
        if (chars.length > 0) throw new Error(`An image starts inside a text line at byte ${i}`);
        items.push({ kind: 'image', width: widthBytes * 8, height, dots, align });
        commands.push(`image ${widthBytes * 8}x${height}`);
        i += 8 + widthBytes * height;
      } else if (c === 0x56) {
        need(3);
        items.push({ kind: 'cut', mode: bytes[i + 2] });
        commands.push(`cut ${bytes[i + 2]}`);
        i += 3;
      } else {
        throw new Error(`Unexpected GS ${c.toString(16)} at byte ${i}`);
      }
    } else if (b === 0x0a) {
      flushLine();
      i += 1;
    } else if (b >= 0x20 && b <= 0x7e) {
      chars.push({ ch: String.fromCharCode(b), bold, underline });
      i += 1;
    } else {
      throw new Error(`Unexpected byte ${b.toString(16)} at byte ${i}`);
    }
  }
  if (chars.length > 0) throw new Error('The stream ends inside a text line');
  return { items, commands };
}

export type Alignment = 'left' | 'center' | 'right';
/** Where a text sits in its column; "full" when it fills the column, which shows no alignment. */
export type CellAlignment = Alignment | 'full';

/** A stretch of a text line read as one column: its text, where it sits and its style. */
export interface PrintedCell {
  text: string;
  align: CellAlignment | null;
  bold: boolean | 'mixed';
  underline: boolean | 'mixed';
}

function readCell(chars: PrintedChar[], width: number): PrintedCell {
  const padded = [...chars];
  while (padded.length < width) padded.push({ ch: ' ', bold: false, underline: false });
  const text = padded.map((c) => c.ch).join('');
  const trimmed = text.trim();
  const lead = text.length - text.trimStart().length;
  const trail = text.length - text.trimEnd().length;
  let align: CellAlignment | null = null;
  if (trimmed !== '') {
    if (lead === 0 && trail === 0) align = 'full';
    else if (lead === 0 && trail > 0) align = 'left';
    else if (trail === 0 && lead > 0) align = 'right';
    else if (Math.abs(lead - trail) <= 1) align = 'center';
    else align = 'left';
  }
  const inked = padded.filter((c) => c.ch !== ' ');
  const flag = (pick: (c: PrintedChar) => boolean): boolean | 'mixed' => {
    const on = inked.filter(pick).length;
    return on === 0 ? false : on === inked.length ? true : 'mixed';
  };
  return { text: trimmed, align, bold: flag((c) => c.bold), underline: flag((c) => c.underline) };
}

/** A text line of 48 characters read as one centred, left or right text. */
export function lineCell(item: PrintedItem, columns = 48): PrintedCell {
  if (item.kind !== 'text') throw new Error(`Expected a text line, found ${item.kind}`);
  return readCell(item.chars, columns);
}

/**
 * A text line read as columns of the given widths in twelfths (4 characters
 * each on 48 columns). The last character of every column but the last is
 * the blank that keeps it apart from the next one; ink there throws, as
 * columns that touch.
 */
export function rowCells(item: PrintedItem, widths: number[], columns = 48): PrintedCell[] {
  if (item.kind !== 'text') throw new Error(`Expected a text row, found ${item.kind}`);
  const per = columns / 12;
  const cells: PrintedCell[] = [];
  let start = 0;
  widths.forEach((width, index) => {
    const isLast = index === widths.length - 1;
    const room = width * per - (isLast ? 0 : 1);
    const gap = item.chars[start + room];
    if (!isLast && gap !== undefined && gap.ch !== ' ') {
      throw new Error(`Columns ${index + 1} and ${index + 2} touch in ${JSON.stringify(item.text)}`);
    }
    cells.push(readCell(item.chars.slice(start, start + room), room));
    start += width * per;
  });
  return cells;
}

/** The columns of an image that hold ink, as [first, last], or null when it is blank. */
export function inkSpan(item: PrintedItem): [number, number] | null {
  if (item.kind !== 'image') throw new Error(`Expected an image, found ${item.kind}`);
  let first = -1;
  let last = -1;
  for (const row of item.dots) {
    row.forEach((dot, x) => {
      if (!dot) return;
      if (first < 0 || x < first) first = x;
      if (x > last) last = x;
    });
  }
  return first < 0 ? null : [first, last];
}

/** How many rows of an image hold ink. */
export function inkedRows(item: PrintedItem): number {
  if (item.kind !== 'image') throw new Error(`Expected an image, found ${item.kind}`);
  return item.dots.filter((row) => row.some(Boolean)).length;
}
