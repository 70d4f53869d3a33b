/*
 * Pins down how a connection type and the online flag become a `ConnectionKind`, and in what order
 * subscribers hear of it. The environment passed in takes the browser's place, so the test
 * switches the state first and then dispatches the event. The fake is held to the same order:
 * first report, then changes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from './connectivity';
import { BrowserConnectivity, type ConnectivityEnvironment, connectionKindOf } from './connectivity_browser';
import { FakeConnectivity } from './connectivity_fake';

// Offline wins over the type: 'wifi' with false gives 'none'. While online, an unknown or absent
// type counts as 'wifi'.
it.each([
  ['wifi', true, 'wifi'],
  ['cellular', true, 'mobile'],
  ['ethernet', true, 'ethernet'],
  ['bluetooth', true, 'bluetooth'],
  ['mixed', true, 'other'],
  ['none', true, 'none'],
  ['unknown', true, 'wifi'],
  [undefined, true, 'wifi'],
  [undefined, false, 'none'],
  ['wifi', false, 'none'],
] as const)('type %s, online %s → %s', (type, online, kind) => {
  expect(connectionKindOf(type, online)).toBe(kind);
});

describe('BrowserConnectivity', () => {
  it('reports the current kind soon after subscribing, then each change once', async () => {
    const events = new EventTarget();
    const state = { onLine: false };
    const environment: ConnectivityEnvironment = {
      navigator: {
        get onLine() {
          return state.onLine;
        },
      },
      events,
    };
    const kinds: ConnectionKind[] = [];
    const unsubscribe = new BrowserConnectivity(environment).subscribe((kind) => kinds.push(kind));
    // Nothing may arrive during `subscribe` itself.
    expect(kinds).toEqual([]);
    await vi.waitFor(() => expect(kinds).toEqual(['none']));
    state.onLine = true;
    events.dispatchEvent(new Event('online'));
    // The kind is still 'wifi', so the repeated event must add no report.
    events.dispatchEvent(new Event('online'));
    unsubscribe();
    state.onLine = false;
    events.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['none', 'wifi']);
  });
});

describe('FakeConnectivity', () => {
  it('gives the first report before a change emitted right after subscribing', async () => {
    const connectivity = new FakeConnectivity('none');
    const kinds: ConnectionKind[] = [];
    const unsubscribe = connectivity.subscribe((kind) => kinds.push(kind));
    // Emitted before the first report has arrived, yet 'none' must still come ahead of 'wifi'.
    connectivity.emit('wifi');
    await Promise.resolve();
    unsubscribe();
    connectivity.emit('mobile');
    expect(kinds).toEqual(['none', 'wifi']);
    expect(connectivity.listenerCount).toBe(0);
  });
});
