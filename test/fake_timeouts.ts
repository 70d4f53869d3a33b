import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { waitLimitMs } from './limits';

/**
 * Fakes setTimeout and clearTimeout only, so that the app's timed waits (the splash's second before
 * it opens the next page) pass when the test moves the clock with `passTime`, however long the
 * machine takes over the rest. Requests, renders (React keeps the timers it started with) and
 * `eventually` go on in real time; Testing Library's waits do not, as they time themselves with
 * setTimeout: use `eventually` until `realTimeouts()`. Node's fetch keeps one timer of its own for its
 * time limits, started at the first request of the process: a request made before this (a login in
 * `beforeAll`) keeps that timer real.
 */
export function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Ends `fakeTimeouts`. A timer still pending would be dropped and never run, so none may be. */
export function realTimeouts(): void {
  const pending = vi.getTimerCount();
  vi.useRealTimers();
  if (pending > 0) throw new Error(`${pending} faked timer(s) still pending would never run`);
}

/** Moves the faked clock on by `ms`, rendering what the app does then. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// Taken before a test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits on the real clock until `check` passes, as Testing Library's `waitFor` does, up to the same
 * limit (`waitLimitMs`; vitest's `vi.waitFor` would move the faked clock on at every try). What the
 * app renders meanwhile renders outside act(), as during Testing Library's waits.
 */
export async function eventually<T>(check: () => T): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  const deadline = performance.now() + waitLimitMs;
  try {
    for (;;) {
      try {
        return check();
      } catch (error) {
        if (performance.now() > deadline) throw error;
        await new Promise((retry) => realSetTimeout(retry, 50));
      }
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
