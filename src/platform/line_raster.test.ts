/*
 * Checks the layout arithmetic of the receipt lines without a canvas: a measure of ten dots per
 * character stands in for the browser's text engine, so expected breaks and sizes follow from
 * character counts.
 */
import { describe, expect, it } from 'vitest';
import { fittingSize, isRightToLeft, wrapText } from './line_raster';

// Ten dots a character.
const measure = (text: string) => text.length * 10;

describe('wrapText', () => {
  it.each([
    ['fits on one line', 'Fresh milk', 100, ['Fresh milk']],
    ['breaks between words', 'Goods sold are returned', 120, ['Goods sold', 'are returned']],
    ['squeezes runs of spaces', 'a    b', 100, ['a b']],
    ['breaks a word wider than the room', 'abcdefghij kl', 40, ['abcd', 'efgh', 'ij', 'kl']],
    ['keeps an empty text one empty line', '', 100, ['']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});

describe('fittingSize', () => {
  // Six letters measure 60 dots, so a room of 42 gives 24 * 42 / 60 = 16.8, floored to 16; sixteen
  // letters would give 6, which is raised to 16.
  it.each([
    ['words that fit keep the full size', 'Qty', 42, 24],
    ['a word too wide is drawn smaller', 'الكمية', 42, 16],
    ['the size shrinks with the widest word', 'ab abcdef', 50, 20],
    ['never below 16: the word is broken instead', 'abcdefghijklmnop', 42, 16],
  ])('%s', (_, text, room, size) => {
    expect(fittingSize(text, room, measure)).toBe(size);
  });
});

describe('isRightToLeft', () => {
  it.each([
    ['قهوة عربية - Arabic coffee', true],
    ['Arabic coffee - قهوة', false],
    ['1 قهوة', true],
    ['+966 1', false],
  ])('%s: %s', (text, rtl) => {
    expect(isRightToLeft(text)).toBe(rtl);
  });
});
