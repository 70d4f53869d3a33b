/*
 * Checks rounding to cents in two tables: amounts that are rounded, and amounts so large that they
 * must come back unchanged.
 */
import { expect, it } from 'vitest';
import { cents } from './cents';

// The last row sits exactly on the cut, `Number.MAX_SAFE_INTEGER / 100`, from which amounts are
// returned without scaling.
it.each([
  ['a percent of a price with float noise', 0.1 * 85.9, 8.59],
  ['a sum with float noise', 0.1 + 0.2, 0.3],
  ['a half cent held a hair low as a float', 1.005, 1.01],
  ['a half cent up', 2.675, 2.68],
  ['a negative half cent, away from zero', -2.675, -2.68],
  ['a whole amount', 1500, 1500],
  ['an amount that rounds to nothing', -0.004, 0],
  ['a large amount', 123456789.125, 123456789.13],
  ['NaN', Number.NaN, Number.NaN],
  ['infinity', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ['the largest amount whose cents a float counts exactly', 90071992547409.91, 90071992547409.91],
])('rounds %s to cents', (_, amount, rounded) => {
  // `toBe` compares as `Object.is` does, so NaN matches itself, and −0.004 has to give 0 rather
  // than −0.
  expect(cents(amount)).toBe(rounded);
});

// Scaling these to cents would change them, and past about 1.8e306 overflow to Infinity.
it.each([
  ['a reply of 1e308', 1e308],
  ['a negative reply of 1e308', -1e308],
  ['the largest float', Number.MAX_VALUE],
  ['an amount whose cents overflow', 1.8e306],
  ['an amount with more cents than a float counts', 123456789012345.67],
  ['a whole amount far past them', 1e21],
])('keeps %s, too large to carry cents, as it is', (_, amount) => {
  expect(cents(amount)).toBe(amount);
});
