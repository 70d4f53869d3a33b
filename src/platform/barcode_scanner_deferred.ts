import { BarcodeScanner, type ScanOptions } from './barcode_scanner';

/**
 * The camera scanner, whose code is fetched the first time a scan starts,
 * so the first pages of the app load without it.
 */
export class DeferredBarcodeScanner extends BarcodeScanner {
  private scanner?: Promise<BarcodeScanner>;

  scan(options: ScanOptions): Promise<string | null> {
    this.scanner ??= import('./barcode_scanner_browser').then((module) => new module.BrowserBarcodeScanner());
    // A failed fetch is forgotten, so the next tap tries again.
    this.scanner.catch(() => {
      this.scanner = undefined;
    });
    return this.scanner.then((scanner) => scanner.scan(options));
  }
}
