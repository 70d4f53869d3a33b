// Texts written into exported spreadsheets. A cell text that begins like a formula (=, +, -, @, a tab or
// a carriage return) becomes one once the sheet is saved as CSV or the cell is edited, so it is written
// with a leading apostrophe, which the import takes off again: an export imported back changes nothing.

/** The first character of a formula, after any apostrophes: such a text is written with one more. */
const QUOTED = /^'*[=+\-@\t\r]/;
/** A text as the export writes one that needed it: the apostrophe the import takes off. */
const WRITTEN_QUOTED = /^'+[=+\-@\t\r]/;

/** The text as an exported cell holds it. */
export function sheetText(text: string): string {
  return QUOTED.test(text) ? `'${text}` : text;
}

/** The text of an imported cell: one apostrophe before a formula's first character is taken off. */
export function readSheetText(text: string): string {
  return WRITTEN_QUOTED.test(text) ? text.slice(1) : text;
}

/**
 * The workbook's own escapes: a reader turns "_x000D_" into a carriage return (which the XML itself
 * would read back as a line feed) and "_x0041_" into "A", so a carriage return is written so, and a
 * text that reads like such an escape has its "_" written as "_x005F_".
 */
const ESCAPED = /\r|_(?=x[0-9A-Fa-f]{4}_)/g;

/** The text as the workbook's XML holds it: quoted as `sheetText` does, then escaped, so it reads back as it was. */
export function cellText(text: string): string {
  return sheetText(text).replace(ESCAPED, (found) => (found === '\r' ? '_x000D_' : '_x005F_'));
}
