import { vi } from 'vitest';
import { waitLimitMs } from './limits';

// vi.waitFor and vi.waitUntil give up after a second unless told otherwise; they wait as long as every
// other wait of the tests (test/limits.ts), unless a test names a limit of its own.
type Options = Parameters<typeof vi.waitFor>[1];
const limited = (options: Options) =>
  typeof options === 'number'
    ? { timeout: options }
    : { ...options, timeout: options?.timeout ?? waitLimitMs };

// The vitest module may outlive a test file in its process: its waits are wrapped once.
const wrapped = Symbol.for('shop-pos.wait-limits');
const utils = vi as typeof vi & { [wrapped]?: true };
if (!utils[wrapped]) {
  utils[wrapped] = true;
  const { waitFor, waitUntil } = vi;
  vi.waitFor = ((callback, options) => waitFor(callback, limited(options))) as typeof waitFor;
  vi.waitUntil = ((callback, options) => waitUntil(callback, limited(options))) as typeof waitUntil;
}
