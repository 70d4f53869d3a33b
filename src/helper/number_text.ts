/**
 * A number as the app writes it into a text field or a text part of a
 * request: a whole number with ".0" (1500 -> "1500.0", -3 -> "-3.0", -0 ->
 * "0.0"), any other number in its shortest round-trip decimal form (12.5 ->
 * "12.5", 0.1 + 0.2 -> "0.30000000000000004").
 *
 * Numbers of 1e21 and beyond (and below 1e-6) keep the exponent form
 * ("1e+21", "1e-7"), as no ".0" can be put after an exponent. NaN and the
 * infinities are written "NaN", "Infinity" and "-Infinity": they are not
 * amounts, and callers check their input before writing it.
 */
export function numberText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}
