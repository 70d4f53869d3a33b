/*
 * Pins down when `BusyCount` reports busy and how often it calls back, with overlapping, failing
 * and unannounced operations.
 */
import { describe, expect, it } from 'vitest';
import { BusyCount } from './busy_count';

describe('BusyCount', () => {
  it('stays busy until the last of two overlapping operations ends, a failing one included', async () => {
    const seen: boolean[] = [];
    const count: BusyCount = new BusyCount(() => seen.push(count.any), true);
    let finishSlow!: () => void;
    // `run` calls the work before its first await, so `finishSlow` is already set when `run`
    // returns.
    const slow = count.run(() => new Promise<void>((resolve) => (finishSlow = resolve)));
    const failing = count.run(async () => {
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect(count.any).toBe(true);
    finishSlow();
    await slow;
    expect(count.any).toBe(false);
    // Two starts, the failing end while the slow one still runs, then the last end.
    expect(seen).toEqual([true, true, true, false]);
  });

  it('tells of the start only when asked to', async () => {
    let told = 0;
    const count = new BusyCount(() => told++);
    await count.run(async () => expect(told).toBe(0));
    expect(told).toBe(1);
  });
});
