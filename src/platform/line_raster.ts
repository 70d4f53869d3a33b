import { columnDots, type LineRasterizer, type PosColumn, paperDots } from './esc_pos';

/** The receipt's face and size on paper: 24 dots high, as font A; down to 16 for a word too wide for its column. */
const fontFamily = 'iransans';
const fontDots = 24;
const smallestFontDots = 16;
const lineDots = 36;
const baselineDots = 26;
/** Room kept at each side of a column, so neighbouring texts never touch. */
const insetDots = 3;

/** Whether the text reads from right to left: its first letter is Arabic or Hebrew. */
export function isRightToLeft(text: string): boolean {
  const first = /\p{L}/u.exec(text);
  return first !== null && /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(first[0]);
}

function font(bold: boolean, size = fontDots): string {
  return `${bold ? 700 : 400} ${size}px ${fontFamily}`;
}

/**
 * The size at which the widest word of the text fits the room, from 24 dots
 * down to 16: a word cut in two would lose its joined letters.
 */
export function fittingSize(text: string, room: number, measureAt24: (text: string) => number): number {
  const widest = Math.max(0, ...text.split(/\s+/).map(measureAt24));
  if (widest <= room) return fontDots;
  return Math.max(smallestFontDots, Math.floor((fontDots * room) / widest));
}

/** Breaks the text into lines no wider than `width`: between words, and inside a word only when it alone is wider. */
export function wrapText(text: string, width: number, measure: (text: string) => number): string[] {
  const words = text.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    if (measure(word) <= width) {
      line = word;
      continue;
    }
    for (const ch of Array.from(word)) {
      if (line !== '' && measure(line + ch) > width) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  if (line !== '') lines.push(line);
  return lines.length > 0 ? lines : [''];
}

/**
 * Draws lines with the browser's own text engine, which joins Arabic
 * letters and orders mixed right-to-left and left-to-right text: each column
 * in its span of the 576 dots, aligned as its style says, wrapped onto more
 * lines when it is too long, bold and underlined as asked.
 */
export function drawLine(columns: PosColumn[], createCanvas: () => HTMLCanvasElement): ImageData {
  const canvas = createCanvas();
  canvas.width = paperDots;
  canvas.height = lineDots;
  const measureContext = canvas.getContext('2d');
  if (!measureContext) throw new Error('No 2D canvas in this browser');
  const spans = columnDots(columns);
  const laidOut = columns.map((column, index) => {
    const bold = column.styles?.bold ?? false;
    const room = spans[index].end - spans[index].start - 2 * insetDots;
    measureContext.font = font(bold);
    const size = fittingSize(column.text, room, (text) => measureContext.measureText(text).width);
    measureContext.font = font(bold, size);
    return { size, lines: wrapText(column.text, room, (text) => measureContext.measureText(text).width) };
  });
  const lineCount = Math.max(1, ...laidOut.map((column) => column.lines.length));
  // Raster images go in bands of 8 dots.
  canvas.height = Math.ceil((lineCount * lineDots) / 8) * 8;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this browser');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000';
  context.textBaseline = 'alphabetic';
  columns.forEach((column, index) => {
    const { start, end } = spans[index];
    const align = column.styles?.align ?? 'left';
    context.font = font(column.styles?.bold ?? false, laidOut[index].size);
    context.direction = isRightToLeft(column.text) ? 'rtl' : 'ltr';
    context.textAlign = align;
    const x = align === 'left' ? start + insetDots : align === 'right' ? end - insetDots : (start + end) / 2;
    laidOut[index].lines.forEach((line, row) => {
      const y = row * lineDots + baselineDots;
      context.fillText(line, x, y);
      if (column.styles?.underline && line !== '') {
        const width = context.measureText(line).width;
        const left = align === 'left' ? x : align === 'right' ? x - width : x - width / 2;
        context.fillRect(Math.round(left), y + 4, Math.round(width), 2);
      }
    });
  });
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The line drawer of the receipt, once the receipt's face is loaded (a face
 * still on its way would draw the line in another one).
 */
export async function canvasRasterizer(
  createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
): Promise<LineRasterizer> {
  // Where the browser cannot tell when a face is loaded, the line is drawn with what it has.
  if (!document.fonts) return (columns) => drawLine(columns, createCanvas);
  try {
    await Promise.all([
      document.fonts.load(font(false), 'ابت abc'),
      document.fonts.load(font(true), 'ابت abc'),
    ]);
  } catch (error) {
    console.debug('The receipt face could not be loaded:', error);
  }
  return (columns) => drawLine(columns, createCanvas);
}
