/*
 * Checks the order in which a translation is looked up, the conversion of decoded language files
 * into tables, and the right-to-left languages. The lookup tests share one `Messages` per block,
 * so each row sets its locale before it reads.
 */
import { describe, expect, it } from 'vitest';
import { isRtlLanguage } from './app_constants';
import { Messages, toTranslationTable } from './messages';

describe('Messages', () => {
  const messages = new Messages({
    ar_SA: { log_in: 'تسجيل الدخول', only_ar: 'عربي' },
    en_US: { log_in: 'Log in', only_en: 'English only' },
    en_GB: { colour: 'Colour' },
  });

  // "colour" is missing from en_US and comes from en_GB, the same language; "only_ar" comes from
  // the fallback ar_SA. "only_en" asked for in Arabic shows as itself, since English is no
  // fallback.
  it.each([
    ['ar', 'SA', 'log_in', 'تسجيل الدخول'],
    ['en', 'US', 'log_in', 'Log in'],
    ['en', 'US', 'colour', 'Colour'],
    ['en', 'US', 'only_ar', 'عربي'],
    ['en', 'US', 'missing_everywhere', 'missing_everywhere'],
    ['ar', 'SA', 'only_en', 'only_en'],
    ['fr', 'FR', 'log_in', 'تسجيل الدخول'],
  ])('in %s_%s looks up %s as %s', (language, country, key, text) => {
    messages.setLocale(language, country);
    expect(messages.tr(key)).toBe(text);
  });

  it('turns any value of a language file into text, and a file that is no object into no table', () => {
    expect(toTranslationTable({ a: 'x', n: 5, b: true })).toEqual({ a: 'x', n: '5', b: 'true' });
    expect(toTranslationTable(['a'])).toEqual({});
    expect(toTranslationTable(null)).toEqual({});
  });

  it('leaves out a value nested too deeply to be written, and keeps a "__proto__" key as a key', () => {
    let deep: unknown = [];
    for (let level = 0; level < 10_000; level++) deep = [deep];
    // `JSON.parse` makes "__proto__" an ordinary own key and the spread keeps it; written directly
    // in the literal, it would address the prototype instead.
    const table = toTranslationTable({ ...JSON.parse('{"__proto__":"proto text"}'), deep, ok: 'fine' });
    expect(Object.keys(table)).toEqual(['__proto__', 'ok']);
    const lookup = new Messages({ ar_SA: table });
    expect(lookup.tr('__proto__')).toBe('proto text');
    expect(lookup.tr('deep')).toBe('deep');
  });
});

describe('Messages with keys every object inherits', () => {
  const messages = new Messages({
    ar_SA: { toString: 'نص' },
    en_US: { log_in: 'Log in' },
    en_GB: { valueOf: 'Value of' },
  });

  // In the last row the locale becomes "constructor_", which must match no table; the fallback
  // lacks "log_in", so the key itself comes back.
  it.each([
    ['en', 'US', 'constructor', 'constructor'],
    ['en', 'US', 'hasOwnProperty', 'hasOwnProperty'],
    ['en', 'US', 'valueOf', 'Value of'],
    ['fr', 'FR', 'toString', 'نص'],
    ['fr', 'FR', '__proto__', '__proto__'],
    ['constructor', '', 'log_in', 'log_in'],
  ])('in %s_%s finds only own keys for %s: %s', (language, country, key, text) => {
    messages.setLocale(language, country);
    expect(messages.tr(key)).toBe(text);
  });
});

describe('layout direction', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['ps', true],
    ['ur', true],
    ['en', false],
    ['de', false],
  ])('%s is right to left: %s', (language, rtl) => {
    expect(isRtlLanguage(language)).toBe(rtl);
  });
});
