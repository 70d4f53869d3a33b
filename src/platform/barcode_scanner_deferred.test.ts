/*
 * Checks that a failed fetch of the scanner's code reaches the caller as a `BarcodeScanError` and
 * the user as one notice, and that the failure is not kept: the next scan loads again.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeScanError, BarcodeScanner, type ScanOptions } from './barcode_scanner';
import { DeferredBarcodeScanner } from './barcode_scanner_deferred';

const options: ScanOptions = {
  lineColor: '#003E47',
  cancelText: 'cancel',
  showFlash: false,
  continuous: false,
  mode: 'barcode',
};

class FixedScanner extends BarcodeScanner {
  async scan(): Promise<string | null> {
    return '6281000000001';
  }
}

describe('DeferredBarcodeScanner', () => {
  it('tells the user when its code cannot be fetched, and fetches it again on the next scan', async () => {
    // The first call rejects and later ones resolve, so the retry succeeds with no change to the
    // scanner.
    const load = vi
      .fn<() => Promise<BarcodeScanner>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new FixedScanner());
    const onLoadFailed = vi.fn();
    const scanner = new DeferredBarcodeScanner(load, onLoadFailed);

    await expect(scanner.scan(options)).rejects.toBeInstanceOf(BarcodeScanError);
    expect(onLoadFailed).toHaveBeenCalledOnce();

    await expect(scanner.scan(options)).resolves.toBe('6281000000001');
    await expect(scanner.scan(options)).resolves.toBe('6281000000001');
    // Three scans make two loads: one failed, one succeeded, and the third scan reuses the loaded
    // scanner.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onLoadFailed).toHaveBeenCalledOnce();
  });
});
