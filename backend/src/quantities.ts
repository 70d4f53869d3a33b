// Quantities and stock: every count of units a request carries is read here, within one bound.

/** The most units of a product the shop holds, sells in one order or counts anywhere. */
export const MAX_QUANTITY = 1_000_000;

/** The bound as the messages write it. */
export const MAX_QUANTITY_TEXT = '1,000,000';

/**
 * A whole number from `min` to `MAX_QUANTITY`: a JSON integer, or its digits as a text (blanks around
 * them and a leading "+" allowed); anything else is undefined, which the route refuses.
 */
export function readQuantity(value: unknown, min: 0 | 1): number | undefined {
  let quantity: number;
  if (typeof value === 'number') quantity = value;
  else if (typeof value === 'string' && /^\s*\+?\d{1,16}\s*$/.test(value)) quantity = Number(value.trim());
  else return undefined;
  return Number.isInteger(quantity) && quantity >= min && quantity <= MAX_QUANTITY ? quantity : undefined;
}
