/**
 * For `useSelected`: two records with the same keys, each holding the same
 * value or a list of the same values in the same order (what a drop-down
 * shows: its ids, their names and the one chosen); or the same value, such as
 * none at all. A list that the controller changes in place must be picked as
 * a copy.
 */
export function sameFields<S extends object | undefined>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || b === undefined) return false;
  const [x, y] = [a as Record<string, unknown>, b as Record<string, unknown>];
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => sameValue(x[key], y[key]));
}

/** The same value, or two lists of the same values in the same order. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, i) => Object.is(value, b[i]));
}
