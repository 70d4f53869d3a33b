/** The amounts from here up have more cents than a float counts exactly. */
const largestInCents = Number.MAX_SAFE_INTEGER / 100;

/**
 * An amount the app works out, rounded to cents (halves away from zero), as
 * it is shown in a message or sent: 0.1 × 85.9 = 8.590000000000002 -> 8.59,
 * 1.005 -> 1.01, -2.675 -> -2.68. A product that lies within a hair of a
 * half cent is read to 15 significant digits first, so a float just under
 * the half (1.005 × 100 is 100.49999999999999) still rounds as the decimal
 * it stands for. An amount that rounds to nothing is 0, never -0; NaN and
 * the infinities stay as they are. An amount too large to carry cents (its
 * count of cents is past the whole numbers a float holds exactly, about
 * 90 trillion) is returned as it is: scaling it could only change it, and
 * past about 1.8e306 would overflow to Infinity.
 */
export function cents(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  if (Math.abs(amount) >= largestInCents) return amount;
  let scaled = Math.abs(amount) * 100;
  if (Math.abs(scaled - Math.floor(scaled) - 0.5) < 1e-6) scaled = Number(scaled.toPrecision(15));
  const rounded = Math.round(scaled) / 100;
  if (rounded === 0) return 0;
  return amount < 0 ? -rounded : rounded;
}
