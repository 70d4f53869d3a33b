/*
 * Checks the receipt by printing it to bytes, decoding them and comparing every printed item with
 * a table of expected ones. The print helper runs the writer with a rasterizer that records its
 * input, adds the cut and returns the decoded items, the printer commands and the drawn lines. The
 * expected tables are built from small helpers for lines, rows, rules and images, with a shared
 * header and footer around the part each test varies. Labels print as their keys and the device
 * zone is fixed, so the texts do not depend on translations or on the machine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDeviceTimeZone } from '../../../../test/device_time_zone';
import {
  type CellAlignment,
  decodeEscPos,
  lineCell,
  type PrintedItem,
  rowCells,
} from '../../../../test/escpos_decode';
import { BusinessInfo, ConfigModel } from '../../../data/model/response/config_model';
import { invoiceReplyJson } from '../../../data/model/response/invoice_fixture';
import { Invoice, invoiceSums } from '../../../data/model/response/invoice_model';
import { cutBytes, EscPosReceipt, type PosColumn, paperDots } from '../../../platform/esc_pos';
import { Messages, setMessages } from '../../../util/messages';
import type { InVoicePrintProps } from '../../page_names';
import { writeReceipt } from './receipt';

/** Stands in for the canvas: a blank line of the paper's width, and a note of what it was asked to draw. */
function recordingRasterizer() {
  const drawn: PosColumn[][] = [];
  const rasterize = (columns: PosColumn[]) => {
    drawn.push(columns);
    // Four bytes per dot, all 255, give an opaque white picture; the tests judge a drawn line by
    // the recorded columns instead.
    return { width: paperDots, height: 32, data: new Uint8ClampedArray(paperDots * 32 * 4).fill(255) };
  };
  return { drawn, rasterize };
}

/**
 * The address is in Arabic, so a complete header holds one line that goes out as an image.
 */
const shop = new ConfigModel({
  businessInfo: new BusinessInfo({
    shopName: 'Yasmin Market',
    shopAddress: 'طريق الملك فهد، الرياض',
    shopPhone: '+966112345678',
    shopEmail: 'info@yasmin.test',
    vatRegNo: '300123456700003',
    timeZone: 'Asia/Riyadh',
  }),
});

/**
 * Derives the sums from the parsed invoice, so a test that changes the lines gets matching totals
 * without stating them.
 */
function propsOf(json: unknown, configModel: ConfigModel = shop): InVoicePrintProps {
  const invoice = Invoice.fromJson(json);
  const { discountSum, total } = invoiceSums(invoice);
  return { invoice, configModel, orderId: invoice.id ?? 0, discountSum, total };
}

/** The receipt's bytes with the cut, read back, and the lines that went to the canvas. */
function print(props: InVoicePrintProps) {
  const { drawn, rasterize } = recordingRasterizer();
  const body = writeReceipt(new EscPosReceipt(rasterize), props).encode();
  // The cut is added here because writeReceipt does not write it.
  const { items, commands } = decodeEscPos(Uint8Array.from([...body, ...cutBytes()]));
  return { items, commands, drawn };
}

type Style = { bold?: boolean; underline?: boolean };
type Cell = [text: string, align: CellAlignment, style?: Style];
/** One printed item as the table of the receipt names it. */
type Expected =
  | { line: string; align: CellAlignment | null; style?: Style }
  | { row: number[]; cells: Cell[] }
  | { image: PosColumn[] }
  | { cut: true };

/**
 * Centred and plain unless told otherwise, as most single lines of the receipt are.
 */
const line = (text: string, align: CellAlignment | null = 'center', style: Style = {}): Expected => ({
  line: text,
  align,
  style,
});
/**
 * An empty line has no text whose position could be read, hence the null alignment.
 */
const blank = line('', null);
const row = (widths: number[], ...cells: Cell[]): Expected => ({ row: widths, cells });
/**
 * The widths are shares of a line of twelve, so 6 and 6 put the title in the left half and the
 * amount in the right.
 */
const pair = (title: string, amount: string) => row([6, 6], [title, 'left'], [amount, 'right']);
// The rule of 63 dots is longer than a line of font A's 48: it goes in font B, on one line.
const rule = [line('.'.repeat(63), 'full')];

/** Checks the printed items against the expected ones, item by item; images against what was drawn. */
function expectPrinted(items: PrintedItem[], drawn: PosColumn[][], expected: Expected[]): void {
  // Counts the images met so far: the n-th image among the items belongs to the n-th recorded
  // drawing.
  let image = 0;
  const read = items.map((item, index) => {
    // The expected entry decides how an item is read, because a row arrives as one line of text
    // and its column widths are needed to split it. An item beyond the table's end has no entry
    // and is read by its own kind.
    const want = expected[index];
    if (want && 'row' in want) {
      return rowCells(item, want.row).map((cell) => [cell.text, cell.align, pick(cell)]);
    }
    if (item.kind === 'text') {
      const cell = lineCell(item);
      return { line: cell.text, align: cell.align, style: pick(cell) };
    }
    if (item.kind === 'image') {
      expect(item.width).toBe(paperDots);
      return { image: drawn[image++] };
    }
    return { cut: item.mode };
  });
  // Brings the table into the shape of the items read, with a missing style as an empty object and
  // the cut as its mode byte.
  const wanted = expected.map((want) => {
    if ('row' in want) return want.cells.map(([text, align, style]) => [text, align, style ?? {}]);
    if ('cut' in want) return { cut: 0x30 };
    if ('image' in want) return { image: want.image };
    return { line: want.line, align: want.align, style: want.style ?? {} };
  });
  // Comparing the whole lists also catches a missing, extra or misplaced item.
  expect(read).toEqual(wanted);
}

/**
 * Keeps only the styles that are on, so a plain cell equals an empty object. A "mixed" value is
 * kept as it is and therefore fails against an expected true.
 */
function pick(cell: { bold: boolean | 'mixed'; underline: boolean | 'mixed' }): Style {
  const style: Style = {};
  if (cell.bold !== false) style.bold = cell.bold as boolean;
  if (cell.underline !== false) style.underline = cell.underline as boolean;
  return style;
}

/**
 * Everything above the first invoice line; only the paying account differs between the tests.
 */
const header = (paidBy: string): Expected[] => [
  line('Yasmin Market', 'center', { bold: true }),
  { image: [{ text: 'طريق الملك فهد، الرياض', width: 12, styles: { align: 'center' } }] },
  line('+966112345678'),
  line('info@yasmin.test'),
  line('300123456700003'),
  ...rule,
  blank,
  row(
    [6, 6],
    ['INVOICE#1057', 'left', { underline: true }],
    ['payment_method', 'right', { underline: true }],
  ),
  // 09:30 UTC on 29 Esfand 1404, on a device in UTC (the shop's zone is Riyadh's).
  row([6, 6], ['29 12 1404 09:30', 'left'], [paidBy, 'right']),
  // "qty" fills its column (three characters and the blank before the next).
  row([2, 6, 1, 3], ['SL', 'left'], ['product_info', 'left'], ['qty', 'full'], ['price', 'right']),
  ...rule,
];

const footer: Expected[] = [
  blank,
  ...rule,
  line('terms_and_condition'),
  blank,
  line('terms_and_condition_details'),
  blank,
  line('powered_by : Yasmin Market'),
  line('shop_online : Yasmin Market'),
  blank,
  // The cut: five line feeds and GS V 0.
  blank,
  blank,
  blank,
  blank,
  blank,
  { cut: true },
];

beforeEach(() => {
  // No translations: every label prints as its key.
  setMessages(new Messages({}));
  // The printed time follows the device's zone, so it is fixed to keep 09:30 the same on every
  // machine.
  setDeviceTimeZone('UTC');
});

describe('the receipt', () => {
  // The sums fit together: 600 − 60 − 50 − 30 + 54 gives the total of 514, and 600 in cash leaves
  // 86 as change.
  it('of the known cash sale prints the shop, the lines, the sums, the change and the cut, in order', () => {
    const { items, commands, drawn } = print(propsOf(invoiceReplyJson.invoice));

    expectPrinted(items, drawn, [
      ...header('Cash'),
      // The Arabic name cannot go as text: the whole line is drawn.
      {
        image: [
          { text: '1', width: 1, styles: {} },
          { text: 'قهوة عربية - Arabic coffee', width: 7, styles: {} },
          { text: '2', width: 1, styles: { align: 'right' } },
          { text: '200.0', width: 3, styles: { align: 'right' } },
        ],
      },
      row([1, 7, 1, 3], ['2', 'left'], ['Fresh milk', 'left'], ['1', 'right'], ['200.0', 'right']),
      ...rule,
      pair('subtotal', '600.0'),
      pair('product_discount', '60.0'),
      pair('coupon_discount', '50.0'),
      pair('extra_discount', '30.0'),
      pair('tax', '54.0'),
      ...rule,
      pair('total', '514.0'),
      pair('change', '86.0'),
      ...footer,
    ]);
    // The printer is reset to font A first; only the rules go in font B; nothing changes the text size.
    expect(commands.slice(0, 3)).toEqual(['init', 'kanji off', 'font 0']);
    // Two rules in the header, one after the lines, one before the total and one in the footer
    // make five switches to font B and back.
    expect(commands.join(' ').match(/font 1 font 0/g)).toHaveLength(5);
    // Filters out the expected commands; whatever remains, such as a change of text size, fails
    // the test.
    expect(
      commands.filter(
        (c) => !/^(init|kanji off|font [01]|codepage 0|bold [01]|underline [01]|image|cut 48)/.test(c),
      ),
    ).toEqual([]);
  });

  // With no account on the invoice, the name falls back to the customer balance, and neither case
  // counts as a cash sale.
  it.each([
    ['another account', { id: 4, account: 'Bank' }, 'Bank'],
    ["the customer's balance", undefined, 'customer balance'],
  ])('of a sale paid from %s names that account and prints no change', (_, account, paidBy) => {
    // Without lines the product discount is 0.0, while the tax row still shows the invoice's own
    // 54.0.
    const { items, drawn } = print(propsOf({ ...invoiceReplyJson.invoice, account, details: [] }));
    expectPrinted(items, drawn, [
      ...header(paidBy),
      ...rule,
      pair('subtotal', '600.0'),
      pair('product_discount', '0.0'),
      pair('coupon_discount', '50.0'),
      pair('extra_discount', '30.0'),
      pair('tax', '54.0'),
      ...rule,
      // The lines' tax is what counts in the total: 600 − 30 − 50.
      pair('total', '520.0'),
      ...footer,
    ]);
  });

  it('of an order without lines prints the two rules with nothing between them', () => {
    const { items } = print(propsOf({ ...invoiceReplyJson.invoice, details: [] }));
    // The column titles mark the place: the two items right after them must be the rules that
    // otherwise enclose the lines.
    const afterTitles = items.findIndex(
      (item) => item.kind === 'text' && lineCell(item).text.startsWith('SL'),
    );
    expect(items.slice(afterTitles + 1, afterTitles + 3).map((item) => lineCell(item).text)).toEqual([
      '.'.repeat(63),
      '.'.repeat(63),
    ]);
  });

  it('prints an empty name for a line whose details hold no name, and amounts in their shortest form', () => {
    // Starts from the fixture's second line, which has a quantity of 1. The later keys override
    // it, so undefined really removes the details.
    const lineOf = (productDetails: string | undefined, price: number) => ({
      ...invoiceReplyJson.invoice.details[1],
      product_details: productDetails,
      price,
    });
    const { items } = print(
      propsOf({
        ...invoiceReplyJson.invoice,
        details: [lineOf(undefined, 12.5), lineOf('not json', 7.125), lineOf('{"title":"Milk"}', 1200)],
      }),
    );
    // Picks the invoice lines by a single digit followed by a blank; the date row starts with two
    // digits and is left out.
    const lines = items
      .filter((item) => item.kind === 'text' && /^\d /.test(item.text))
      .map((item) => rowCells(item, [1, 7, 1, 3]).map((cell) => cell.text));
    // The title alone does not count as a name, 7.125 keeps its third decimal, and the whole
    // number 1200 gains a ".0".
    expect(lines).toEqual([
      ['1', '', '1', '12.5'],
      ['2', '', '1', '7.125'],
      ['3', '', '1', '1200.0'],
    ]);
  });

  it('leaves blank the shop fields the configuration lacks', () => {
    const { items } = print(propsOf(invoiceReplyJson.invoice, new ConfigModel({})));
    // An absent field still takes up its line, so the header keeps its five lines; the fifth is
    // the VAT number.
    expect(items.slice(0, 5).map((item) => lineCell(item).text)).toEqual(['', '', '', '', '']);
    // The footer keeps its label even when no shop name follows it.
    expect(items.some((item) => item.kind === 'text' && item.text.includes('powered_by : '))).toBe(true);
  });
});
