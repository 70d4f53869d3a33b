/*
 * Checks, event by event, that `BrowserPageLifecycle` calls its listener once for each sign of the
 * page hiding, not when the page is shown, and no more once stopped.
 */
import { afterEach, expect, it } from 'vitest';
import { BrowserPageLifecycle } from './page_lifecycle_browser';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads `visibility` afresh each time, so a case hides the page by assigning the
// variable.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
afterEach(() => {
  visibility = 'visible';
});

it.each<[string, () => void, number]>([
  ['a reload or a closed tab', () => window.dispatchEvent(new Event('pagehide')), 1],
  [
    'another tab or app in front',
    () => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    1,
  ],
  ['a frozen page', () => document.dispatchEvent(new Event('freeze')), 1],
  ['the page shown again', () => document.dispatchEvent(new Event('visibilitychange')), 0],
])('reports %s as the page hiding', (_, event, calls) => {
  let hidden = 0;
  const stop = new BrowserPageLifecycle().onHide(() => hidden++);
  event();
  expect(hidden).toBe(calls);
  stop();
  event();
  expect(hidden).toBe(calls);
});
