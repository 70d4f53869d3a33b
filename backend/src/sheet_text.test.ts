/*
 * Checks that a text written to an export cell reads back unchanged, with the exact written form
 * fixed for each row.
 */
import { describe, expect, it } from 'vitest';
import { readSheetText, sheetText } from './sheet_text';

describe('spreadsheet texts', () => {
  // A text that already starts with '= gains a second apostrophe; with only its own, reading it
  // back would strip the one that belongs to it.
  it.each([
    ['=HYPERLINK("http://x.test","open")', `'=HYPERLINK("http://x.test","open")`],
    ['+966500000001', `'+966500000001`],
    ['-5', `'-5`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tcmd', `'\tcmd`],
    ['\rcmd', `'\rcmd`],
    [`'=already quoted`, `''=already quoted`],
    [`'plain`, `'plain`],
    ['a=b', 'a=b'],
    ['شاي - Tea', 'شاي - Tea'],
    ['', ''],
  ])('writes %j as %j and reads it back', (text, written) => {
    expect(sheetText(text)).toBe(written);
    expect(readSheetText(written)).toBe(text);
  });

  it('takes the apostrophe off a formula typed into an import sheet, and only there', () => {
    expect(readSheetText(`'=1+1`)).toBe('=1+1');
    expect(readSheetText(`'quoted'`)).toBe(`'quoted'`);
  });
});
