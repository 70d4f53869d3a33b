/*
 * Pins the exact text `query` returns for records and for lists of pairs, including
 * percent-encoding, null, empty texts and halves of surrogate pairs.
 */
import { describe, expect, it } from 'vitest';
import { query } from './query';

describe('query', () => {
  it.each([
    [{ limit: 10, offset: 1 }, '?limit=10&offset=1'],
    [{ name: 'red tea' }, '?name=red%20tea'],
    [{ name: 'شاي & قهوة' }, '?name=%D8%B4%D8%A7%D9%8A%20%26%20%D9%82%D9%87%D9%88%D8%A9'],
    [{ code: 'a+b=c?d/e#f' }, '?code=a%2Bb%3Dc%3Fd%2Fe%23f'],
    [{ from: null, to: '' }, '?from=null&to='],
    [{ name: 'tea \uD83C' }, '?name=tea%20%EF%BF%BD'],
    [{ name: '\uDF75\uD83C\uDF75' }, '?name=%EF%BF%BD%F0%9F%8D%B5'],
    [{}, ''],
  ])('writes %j as %s', (entries, text) => {
    expect(query(entries)).toBe(text);
  });

  // An object cannot hold "b" twice, so repeated keys need the list form.
  it('keeps the order of a list of pairs, repeated keys included', () => {
    expect(
      query([
        ['b', 1],
        ['a', 2],
        ['b', 3],
      ]),
    ).toBe('?b=1&a=2&b=3');
  });
});
