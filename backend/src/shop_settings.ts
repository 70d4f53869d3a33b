// The shop's own settings: the checks of an update and the currency symbol that follows the currency.

/** Symbols as the shops of the region write them; other currencies take their common narrow symbol. */
const REGIONAL_SYMBOLS: Record<string, string> = {
  SAR: 'ر.س',
  AED: 'د.إ',
  KWD: 'د.ك',
  QAR: 'ر.ق',
  BHD: 'د.ب',
  OMR: 'ر.ع',
  JOD: 'د.أ',
  EGP: 'ج.م',
  IQD: 'ع.د',
  LBP: 'ل.ل',
  SYP: 'ل.س',
  YER: 'ر.ي',
  LYD: 'ل.د',
  TND: 'د.ت',
  DZD: 'د.ج',
  MAD: 'د.م',
  SDG: 'ج.س',
  IRR: '﷼',
};

/** The symbol shown after amounts for a currency code: "ر.س" for SAR, "$" for USD, the code where none is known. */
export function currencySymbolOf(code: string): string {
  const regional = REGIONAL_SYMBOLS[code];
  if (regional) return regional;
  try {
    const parts = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(1);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

/** A currency code the shop may use: three capital letters (codes ISO 4217 has since replaced included). */
export function isCurrencyCode(code: string): boolean {
  return /^[A-Z]{3}$/.test(code);
}
