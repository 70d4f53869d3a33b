/*
 * Checks how DeferredReceiptPrinter behaves when its loader fails once and then succeeds, using a
 * counting loader and a FakeReceiptPrinter as the service behind it.
 */
import { describe, expect, it } from 'vitest';
import type { PrinterState } from './receipt_printer';
import { DeferredReceiptPrinter } from './receipt_printer_deferred';
import { FakeReceiptPrinter } from './receipt_printer_fake';

describe('DeferredReceiptPrinter', () => {
  it('tells once that its code could not be fetched, finds nothing, and fetches it again on the next use', async () => {
    const service = new FakeReceiptPrinter();
    service.printers = [{ name: 'XP-80', address: 'serial:1' }];
    let fetches = 0;
    let failures = 0;
    const printer = new DeferredReceiptPrinter(
      async () => {
        fetches++;
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return service;
      },
      () => ['serial'],
      () => failures++,
    );
    const states: PrinterState[] = [];
    printer.onStateChange((state) => states.push(state));
    const found: string[] = [];
    printer.discover((p) => found.push(p.name));
    // Subscribing, discovering and connecting all wait on the same failed fetch, hence one fetch
    // and one failure told.
    expect(await printer.connect('serial:1')).toBe(false);
    expect([fetches, failures, found]).toEqual([1, 1, []]);

    // The screen opened again, with the connection back.
    printer.discover((p) => found.push(p.name));
    expect(await printer.connect('serial:1')).toBe(true);
    // The listener was added before the failed fetch and still gets this state, because the
    // deferred printer keeps its listeners itself.
    service.emitState('connected');
    expect([fetches, failures, found, states]).toEqual([2, 1, ['XP-80'], ['connected']]);
    expect(printer.links()).toEqual(['serial']);
  });
});
