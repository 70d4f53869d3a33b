/*
 * Checks that days are written as "yyyy-MM-d" and read back as local midnight.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, dayText } from './day_text';

describe('days as the forms send them', () => {
  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '2024-03-5'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(987, 0, 9), '0987-01-9'],
  ])('writes %s as %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  // The time and "Z" are ignored, so 23:30 UTC stays 5 March in every zone. 31 April would roll
  // into May and is refused.
  it.each<[string | undefined, Date | undefined]>([
    ['2024-03-5', new Date(2024, 2, 5)],
    ['2024-03-05T23:30:00.000000Z', new Date(2024, 2, 5)],
    ['2024-04-31', undefined],
    ['5/3/2024', undefined],
    [undefined, undefined],
  ])('reads %s as the day it names', (text, day) => {
    expect(dayOf(text)).toEqual(day);
  });
});
