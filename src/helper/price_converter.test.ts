/*
 * Pins the texts and numbers PriceConverter gives for rounding, grouping, symbol placement and
 * discounts. The symbol provider lives in a variable of the converter's module, so it outlasts a
 * single test; the cases that set one put another in place afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PriceConverter } from './price_converter';

describe('formatAmountWithSeparators', () => {
  // The sign is dropped before rounding and put back after, so -2.5 becomes 2.5, then 3, then
  // "-3". -0.4 rounds to 0 and loses its minus, while -0.5 rounds to 1 and keeps it.
  it.each([
    [0, '0'],
    [100, '100'],
    [999.5, '1,000'],
    [1234567.4, '1,234,567'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-1234, '-1,234'],
    [-100, '-100'],
    [-123456, '-123,456'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [-0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'NaN'],
  ])('%s shows %s', (amount, text) => {
    expect(PriceConverter.formatAmountWithSeparators(amount)).toBe(text);
  });
});

describe('with a currency symbol', () => {
  beforeEach(() => PriceConverter.setCurrencySymbolProvider(() => 'SAR'));
  // Without this, "SAR" would carry over into the later test of convertPrice(5).
  afterEach(() => PriceConverter.setCurrencySymbolProvider(() => ''));

  it('puts the symbol after the amount in priceWithSymbol and before it in convertPrice', () => {
    expect(PriceConverter.priceWithSymbol(12500)).toBe('12,500 SAR');
    expect(PriceConverter.convertPrice(12500)).toBe('SAR 12,500');
  });

  // 10 percent of 1000 is 100, which leaves 900. A discount above the price is not cut off at
  // zero: 1000 - 2000 shows as -1,000.
  it.each<[number | undefined, string | undefined, string]>([
    [10, 'percent', 'SAR 900'],
    [10, 'amount', 'SAR 990'],
    [10, undefined, 'SAR 990'],
    [10, 'other', 'SAR 1,000'],
    [undefined, 'percent', 'SAR 1,000'],
    [2000, 'amount', 'SAR -1,000'],
  ])('convertPrice of 1000 with discount %s of type %s gives %s', (discount, type, text) => {
    expect(PriceConverter.convertPrice(1000, discount, type)).toBe(text);
  });

  it('reads the symbol afresh each time', () => {
    let symbol = 'SAR';
    PriceConverter.setCurrencySymbolProvider(() => symbol);
    symbol = '$';
    expect(PriceConverter.priceWithSymbol(5)).toBe('5 $');
  });
});

it('writes an empty symbol until a provider is set', () => {
  expect(PriceConverter.convertPrice(5)).toBe(' 5');
});

describe('discounts', () => {
  // An unknown type still returns the discount itself here, whereas convertPrice ignores it.
  it.each<[string | undefined, number, string]>([
    ['percent', 25, '25.00'],
    ['amount', 10, '10.00'],
    [undefined, 10, '10.00'],
    ['other', 10, '10.00'],
  ])('price 250, discount 10 of type %s is %s in money', (type, money, text) => {
    expect(PriceConverter.discountCalculation(250, 10, type)).toBe(money);
    expect(PriceConverter.discountCalculationWithOutSymbol(250, 10, type)).toBe(text);
  });

  it('writes two decimals without grouping', () => {
    // A tenth of 12345.678 is 1234.5678, which toFixed(2) rounds to 1234.57.
    expect(PriceConverter.discountCalculationWithOutSymbol(12345.678, 10, 'percent')).toBe('1234.57');
  });
});
