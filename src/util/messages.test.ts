import { describe, expect, it } from 'vitest';
import { isRtlLanguage } from './app_constants';
import { Messages, toTranslationTable } from './messages';

describe('Messages', () => {
  const messages = new Messages({
    ar_SA: { log_in: 'تسجيل الدخول', only_ar: 'عربي' },
    en_US: { log_in: 'Log in', only_en: 'English only' },
    en_GB: { colour: 'Colour' },
  });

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
