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
   * The amount rounded to a whole number (halves away from zero), its digits
   * grouped by three with ",", then the minus sign of a negative amount:
   * -1234 -> "-1,234", -100 -> "-100". An amount that rounds to zero shows "0"
   * (-0.4 -> "0"). NaN and the infinities are written as they are ("NaN",
   * "Infinity", "-Infinity").
   */
  formatAmountWithSeparators(amount: number): string {
    if (!Number.isFinite(amount)) return String(amount);
    const whole = Math.round(Math.abs(amount));
    // BigInt gives every digit of large amounts, where String() would switch to an exponent.
    const digits = BigInt(whole).toString();
    let grouped = '';
    for (let i = 0; i < digits.length; i++) {
      grouped += digits[i];
      const left = digits.length - 1 - i;
      if (left > 0 && left % 3 === 0) grouped += ',';
    }
    return amount < 0 && whole !== 0 ? `-${grouped}` : grouped;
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

  /** The price `convertPrice` shows, as a number. */
  priceAfterDiscount(price: number, discount?: number | null, discountType?: string | null): number {
    if (discount === undefined || discount === null) return price;
    if (discountType === 'amount' || discountType === undefined || discountType === null)
      return price - discount;
    if (discountType === 'percent') return price - (discount / 100) * price;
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
