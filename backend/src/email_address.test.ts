/*
 * Holds the search-based e-mail check to the pattern it must agree with. Chosen addresses and then
 * every short combination of five marks go through both, and two very long texts go through the
 * check alone.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email_address';

/** The form of address the shop's records have always taken. */
const ADDRESS_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

describe('the e-mail check', () => {
  it.each([
    ['user@my-shop.com', true],
    ['mohammed@mail.test', true],
    ['a.b+c/d@x.y.z', true],
    ['a@b.c', true],
    ['a@b..c', true],
    ['a@b.', false],
    ['a@.b', false],
    ['@b.c', false],
    ['a@bc', false],
    ['a.b@c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a@b.c d', false],
    ['a@b.c\u00a0', false],
    ['a@b.c\n', false],
    ['', false],
  ])('reads %j as an address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
    expect(ADDRESS_FORM.test(text)).toBe(valid);
  });

  // Five marks in lengths 1 to 6 make 19,530 texts, enough to cover dots and "@" at either end,
  // doubled or side by side.
  it('takes what the form of address takes, for every short text of its marks', () => {
    const marks = ['a', '@', '.', ' ', '-'];
    let texts = [''];
    for (let length = 1; length <= 6; length++) {
      texts = texts.flatMap((text) => marks.map((mark) => text + mark));
      for (const text of texts)
        expect(isEmailAddress(text), JSON.stringify(text)).toBe(ADDRESS_FORM.test(text));
    }
  });

  it('answers at once for a long text that a pattern would try in every way', () => {
    // The two texts differ only in the blank, which alone turns the answer.
    expect(isEmailAddress(`a@${'.'.repeat(160_000)} x`)).toBe(false);
    expect(isEmailAddress(`a@${'.'.repeat(160_000)}x`)).toBe(true);
  });
});
