/*
 * Fixes the content and order of the country table and the answers of the two lookups that read
 * it. Order matters as much as content: a currency shared by several countries resolves to the
 * first row carrying it, and a picker without an initial code starts on the first row. Moving a
 * row can therefore change what the lookups return even when no row's own data changes.
 */
import { describe, expect, it } from 'vitest';
import {
  CountryPickerUtils,
  countryList,
  pickerStartRow,
  unsupportedCurrencyMessage,
  unsupportedIsoCodeMessage,
} from './countries';

/**
 * Read afresh at each call, in table order, so the tests can slice and sort the result freely.
 */
const codes = () => countryList.map((country) => country.isoCode);

describe('the country table', () => {
  it('holds 249 rows by code, Kosovo between Wallis and Futuna and Samoa', () => {
    expect(countryList).toHaveLength(249);
    // With 249 rows and 249 distinct codes, no ISO code can occur twice.
    expect(new Set(codes()).size).toBe(249);
    const withoutKosovo = codes().filter((code) => code !== 'XK');
    // Kosovo is the one row out of alphabetical order, so it is taken out before comparing. The
    // copy is needed because sort works in place and would otherwise reorder the expected and the
    // actual list together.
    expect(withoutKosovo).toEqual([...withoutKosovo].sort());
    expect(codes().slice(codes().indexOf('WF'), codes().indexOf('WF') + 3)).toEqual(['WF', 'XK', 'WS']);
    expect(codes()[0]).toBe('AD');
    expect(codes().at(-1)).toBe('ZW');
  });

  it.each([
    ['AD', 'Andorra', 'EUR'],
    ['BQ', 'Caribbean Netherlands', 'USD'],
    ['FM', 'Micronesia, Federated States of', 'None'],
    ['PS', 'Palestine', 'ILS'],
    ['XK', 'Kosovo', 'EUR'],
    ['ZW', 'Zimbabwe', 'BWP'],
    ['AX', 'Åland Islands', 'EUR'],
    ['BL', 'Saint Barthélemy', 'EUR'],
    ['CI', "Côte d'Ivoire", 'XOF'],
    ['CW', 'Curaçao', 'ANG'],
    ['RE', 'Réunion', 'EUR'],
    ['MK', 'Macedonia, the former Yugoslav Republic of', 'MKD'],
    ['SZ', 'Swaziland', 'SZL'],
    ['KR', 'Korea, Republic of', 'KRW'],
    ['VG', 'Virgin Islands, British', 'USD'],
    ['SA', 'Saudi Arabia', 'SAR'],
  ])('has the row %s "%s" %s', (isoCode, name, currencyCode) => {
    expect(countryList.find((country) => country.isoCode === isoCode)).toEqual({
      name,
      isoCode,
      currencyCode,
    });
  });

  it('gives every row but the sixteen shared codes and "None" a currency of its own code', () => {
    const counts = new Map<string, number>();
    for (const country of countryList)
      counts.set(country.currencyCode, (counts.get(country.currencyCode) ?? 0) + 1);
    // A code is shared when two or more rows carry it. "None" is missing from the expected list,
    // so just one row may have it.
    const shared = [...counts].filter(([, count]) => count > 1).map(([code]) => code);
    expect(shared.sort()).toEqual([
      'ANG',
      'AUD',
      'BWP',
      'CHF',
      'DKK',
      'EUR',
      'GBP',
      'ILS',
      'MAD',
      'NOK',
      'NZD',
      'USD',
      'XAF',
      'XCD',
      'XOF',
      'XPF',
    ]);
    const own = countryList.filter((c) => counts.get(c.currencyCode) === 1 && c.currencyCode !== 'None');
    // The 138 rows here and the single "None" row leave 249 - 138 - 1 = 110 rows for the sixteen
    // shared codes.
    expect(own).toHaveLength(138);
    // A currency used by one country must begin with that country's ISO code, as SAR does for SA.
    expect(own.filter((c) => !c.currencyCode.startsWith(c.isoCode))).toEqual([]);
  });
});

describe('getCountryByCurrencyCode', () => {
  it.each([
    ['EUR', 'AD'],
    ['AUD', 'AQ'],
    ['XCD', 'AG'],
    ['XOF', 'BF'],
    ['XAF', 'CF'],
    ['NZD', 'CK'],
    ['GBP', 'GB'],
    ['NOK', 'BV'],
    ['DKK', 'DK'],
    ['XPF', 'NC'],
    ['BWP', 'BW'],
    ['CHF', 'CH'],
    ['ANG', 'CW'],
    ['MAD', 'EH'],
    ['ILS', 'IL'],
    ['USD', 'AS'],
  ])('gives the first row of the shared code %s: %s', (currency, isoCode) => {
    expect(CountryPickerUtils.getCountryByCurrencyCode(currency).isoCode).toBe(isoCode);
  });

  it.each([
    ['eur', 'AD'],
    ['none', 'FM'],
    ['NONE', 'FM'],
    ['sar', 'SA'],
  ])('reads %s in any letter case: %s', (currency, isoCode) => {
    expect(CountryPickerUtils.getCountryByCurrencyCode(currency).isoCode).toBe(isoCode);
  });

  it('fails for a code no row carries', () => {
    expect(() => CountryPickerUtils.getCountryByCurrencyCode('XYZ')).toThrow(unsupportedCurrencyMessage);
  });
});

describe('the picker start row', () => {
  it.each([
    [undefined, 'AD'],
    ['ir', 'IR'],
    ['SA', 'SA'],
  ])('starts on %s: %s', (initial, isoCode) => {
    expect(pickerStartRow(countryList, initial).isoCode).toBe(isoCode);
  });

  it.each(['QQ', ''])('fails for %j', (initial) => {
    // A code that matches no row throws instead of falling back to Andorra, which is the start for
    // an undefined code.
    expect(() => pickerStartRow(countryList, initial)).toThrow(unsupportedIsoCodeMessage);
  });
});
