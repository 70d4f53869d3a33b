/*
 * Checks the CSS built for each kind of opacity: a missing one falls back to 0.15, 0 stays 0, and
 * 2 is capped at 1.
 */
import { expect, it } from 'vitest';
import { GradientColorHelper } from './gradient_color_helper';

it.each<[number | undefined, string]>([
  [undefined, 'linear-gradient(to left, rgba(204, 0, 63, 0.15), rgba(0, 52, 115, 0.15))'],
  [0.03, 'linear-gradient(to left, rgba(204, 0, 63, 0.03), rgba(0, 52, 115, 0.03))'],
  [0, 'linear-gradient(to left, rgba(204, 0, 63, 0), rgba(0, 52, 115, 0))'],
  [2, 'linear-gradient(to left, rgba(204, 0, 63, 1), rgba(0, 52, 115, 1))'],
])('opacity %s gives %s', (opacity, css) => {
  expect(GradientColorHelper.gradientColor(opacity)).toBe(css);
});
