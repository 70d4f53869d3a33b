/*
 * Checks that whole numbers gain ".0", while fractions, exponent forms, NaN and Infinity stay as
 * `String` writes them.
 */
import { expect, it } from 'vitest';
import { numberText } from './number_text';

it.each([
  [1500, '1500.0'],
  [-3, '-3.0'],
  [0, '0.0'],
  [-0, '0.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1250.5, '1250.5'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [Number.NaN, 'NaN'],
  [Number.POSITIVE_INFINITY, 'Infinity'],
])('%s is written %s', (n, text) => {
  expect(numberText(n)).toBe(text);
});
