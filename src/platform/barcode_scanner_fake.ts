import { BarcodeScanner, type ScanOptions } from './barcode_scanner';

/** Answers what the test sets (a code, null for a cancel, or an error to throw) and records every scan's options. */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly calls: ScanOptions[] = [];
  result: string | null | Error = null;

  async scan(options: ScanOptions): Promise<string | null> {
    this.calls.push({ ...options });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
