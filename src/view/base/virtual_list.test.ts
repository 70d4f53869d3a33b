/*
 * Checks when a scroll counts as having reached the end, with the box height fixed at 400.
 */
import { describe, expect, it } from 'vitest';
import { isAtEnd } from './virtual_list';

describe('isAtEnd', () => {
  // A box 400 px high; over 1000 px of content its end is at 600.
  it.each([
    ['at the end', 1000, 600, true],
    ['a pixel short of the end', 1000, 599, false],
    ['short by a fraction of a pixel (fractional zoom)', 1000, 599.4, true],
    ['more than a pixel short, by a fraction', 1000, 598.6, false],
    ['at the top', 1000, 0, false],
    ['past the end (an overscroll)', 1000, 600.5, true],
    ['of content that fits the box', 400, 0, true],
  ])('a scroll %s: %s', (_, scrollHeight, scrollTop, expected) => {
    // 599.4 rounds up to 600 and meets 1000 - 400; 598.6 becomes 599 and does not.
    expect(isAtEnd({ scrollHeight, clientHeight: 400, scrollTop })).toBe(expected);
  });
});
