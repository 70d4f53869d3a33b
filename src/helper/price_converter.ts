import { cents } from './cents';

/** The discount types a product or a coupon may carry. Any other text counts as neither. */
export type DiscountType = 'percent' | 'amount';

let currencySymbol: () => string = () => '';

/** Amounts as the shop shows them, with its currency symbol, and the product discounts. */
export const PriceConverter = {
  /** Where the currency symbol comes from (the configuration, once it is held). */
  setCurrencySymbolProvider(provider: () => string): void {
    currencySymbol = provider;
  },

  /**
   * The amount rounded to cents (halves away from zero), its whole part
   * grouped by three with ",", then the minus sign of a negative amount. An
   * amount without cents is written whole, one with cents with its two
   * decimals, so what is shown is what the till takes: 12500 -> "12,500",
   * -1234 -> "-1,234", 125.18 -> "125.18", 1250.5 -> "1,250.50". An amount
   * that rounds to zero shows "0" (-0.004 -> "0"). NaN and the infinities are
   * written as they are ("NaN", "Infinity", "-Infinity").
   */
  formatAmountWithSeparators(amount: number): string {
    if (!Number.isFinite(amount)) return String(amount);
    const rounded = Math.abs(cents(amount));
    // A float with a fraction is below 2^52, where toFixed writes every digit; a whole amount may be
    // far larger, and BigInt gives all its digits where String() would switch to an exponent.
    const [whole, fraction] = Number.isInteger(rounded)
      ? [BigInt(rounded).toString(), '']
      : rounded.toFixed(2).split('.');
    let grouped = '';
    for (let i = 0; i < whole.length; i++) {
      grouped += whole[i];
      const left = whole.length - 1 - i;
      if (left > 0 && left % 3 === 0) grouped += ',';
    }
    if (fraction) grouped += `.${fraction}`;
    return amount < 0 && rounded !== 0 ? `-${grouped}` : grouped;
  },

  /** The formatted amount, a blank, the currency symbol: "12,500 SAR". */
  priceWithSymbol(amount: number): string {
    return `${PriceConverter.formatAmountWithSeparators(amount)} ${currencySymbol()}`;
  },

  /**
   * The currency symbol, a blank and the formatted price after the discount:
   * "amount" (or no type) takes the discount off, "percent" takes that share of
   * the price off, any other type leaves the price as it is.
   */
  convertPrice(price: number, discount?: number | null, discountType?: string | null): string {
    const amount = PriceConverter.priceAfterDiscount(price, discount, discountType);
    return `${currencySymbol()} ${PriceConverter.formatAmountWithSeparators(amount)}`;
  },

  /**
   * The price `convertPrice` shows, as a number, in cents. A percent discount
   * is rounded to cents before it is taken off, as the cart takes it off a
   * unit: 10 % of 8.25 is 0.83, which leaves 7.42.
   */
  priceAfterDiscount(price: number, discount?: number | null, discountType?: string | null): number {
    if (discount === undefined || discount === null) return price;
    if (discountType === 'amount' || discountType === undefined || discountType === null)
      return cents(price - discount);
    if (discountType === 'percent') return cents(price - cents((discount / 100) * price));
    return price;
  },

  /** The configuration's currency symbol (empty until it is held). */
  currencySymbol(): string {
    return currencySymbol();
  },

  /** The discount in money: a share of the price for "percent", the discount itself for every other type. */
  discountCalculation(price: number, discount: number, discountType?: string | null): number {
    return discountType === 'percent' ? (discount / 100) * price : discount;
  },

  /** `discountCalculation` in cents with exactly two decimals, no grouping, no symbol: "25.00". */
  discountCalculationWithOutSymbol(price: number, discount: number, discountType?: string | null): string {
    return cents(PriceConverter.discountCalculation(price, discount, discountType)).toFixed(2);
  },
};
