/*
 * Checks how amounts are rounded, grouped and joined to the currency symbol, and how discounts
 * change a price, mostly through tables of inputs and expected texts. The symbol provider is
 * module state shared by all the tests, so the group that sets one puts back an empty symbol after
 * each test. The later test of the empty symbol depends on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PriceConverter } from './price_converter';

describe('formatAmountWithSeparators', () => {
  // The negative rows with three or six digits guard the grouping: the sign is added last, so
  // -123456 never becomes "-,123,456". Rounding comes before the choice of decimals, so 999.995
  // turns into 1000 and is written whole.
  it.each([
    [0, '0'],
    [100, '100'],
    [999.5, '999.50'],
    [1234567.4, '1,234,567.40'],
    [2.5, '2.50'],
    [-2.5, '-2.50'],
    [-1234, '-1,234'],
    [-100, '-100'],
    [-123456, '-123,456'],
    [-0.4, '-0.40'],
    [-0.5, '-0.50'],
    [-0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'NaN'],
    // Amounts with cents keep them; the whole part is grouped as before.
    [12500, '12,500'],
    [-300, '-300'],
    [125.18, '125.18'],
    [4.82, '4.82'],
    [1250.5, '1,250.50'],
    [-1234.05, '-1,234.05'],
    [0.1 + 0.2, '0.30'],
    // Rounded to cents, halves away from zero, before it is written.
    [13.125, '13.13'],
    [2.005, '2.01'],
    [-0.005, '-0.01'],
    [999.995, '1,000'],
    [12500.001, '12,500'],
    [-0.004, '0'],
    [123456789012345.67, '123,456,789,012,345.67'],
  ])('%s shows %s', (amount, text) => {
    expect(PriceConverter.formatAmountWithSeparators(amount)).toBe(text);
  });
});

describe('with a currency symbol', () => {
  beforeEach(() => PriceConverter.setCurrencySymbolProvider(() => 'SAR'));
  afterEach(() => PriceConverter.setCurrencySymbolProvider(() => ''));

  it('puts the symbol after the amount in priceWithSymbol and before it in convertPrice', () => {
    expect(PriceConverter.priceWithSymbol(12500)).toBe('12,500 SAR');
    expect(PriceConverter.convertPrice(12500)).toBe('SAR 12,500');
  });

  // A missing discount leaves the price alone whatever the type. A discount above the price is not
  // capped: 1000 - 2000 gives -1000, with the symbol ahead of the minus sign.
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

  // In the last row 0.3 - 0.1 is slightly below 0.2 in floating point, and rounding to cents
  // restores 0.20.
  it.each<[number, number, string, string]>([
    [125.18, 0, 'amount', 'SAR 125.18'],
    [18.75, 0.75, 'amount', 'SAR 18'],
    [8.25, 3, 'percent', 'SAR 8'],
    // The cart takes 10 % of 8.25 off a unit as 0.83, not as the 0.825 that would leave 7.43.
    [8.25, 10, 'percent', 'SAR 7.42'],
    [0.3, 0.1, 'amount', 'SAR 0.20'],
  ])(
    'convertPrice of %s with discount %s of type %s gives %s, as the cart takes it',
    (price, discount, type, text) => {
      expect(PriceConverter.convertPrice(price, discount, type)).toBe(text);
    },
  );

  it('reads the symbol afresh each time', () => {
    let symbol = 'SAR';
    PriceConverter.setCurrencySymbolProvider(() => symbol);
    // Changed after the provider is set: a symbol read once and kept would still give "5 SAR".
    symbol = '$';
    expect(PriceConverter.priceWithSymbol(5)).toBe('5 $');
  });
});

it('writes an empty symbol until a provider is set', () => {
  // The blank between symbol and amount stays even when the symbol is empty.
  expect(PriceConverter.convertPrice(5)).toBe(' 5');
});

describe('discounts', () => {
  // An unknown type counts here as a plain amount (10), whereas `convertPrice` ignores such a
  // discount.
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
    expect(PriceConverter.discountCalculationWithOutSymbol(12345.678, 10, 'percent')).toBe('1234.57');
  });
});
