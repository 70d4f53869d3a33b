import { expect, it } from 'vitest';
import { cents } from './cents';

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
])('rounds %s to cents', (_, amount, rounded) => {
  expect(cents(amount)).toBe(rounded);
});
