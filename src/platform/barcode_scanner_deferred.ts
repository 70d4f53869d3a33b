import { showCustomSnackBar } from '../helper/custom_snackbar';
import { type LazyModule, LoadError, lazyModule } from '../helper/lazy_load';
import { tr } from '../util/messages';
import { BarcodeScanError, BarcodeScanner, type ScanOptions } from './barcode_scanner';

/**
 * The camera scanner, whose code is fetched the first time a scan starts,
 * so the first pages of the app load without it. When the code cannot be
 * fetched the user is told so and the scan fails; the next scan fetches it
 * again.
 */
export class DeferredBarcodeScanner extends BarcodeScanner {
  private readonly scanner: LazyModule<BarcodeScanner>;

  constructor(
    load: () => Promise<BarcodeScanner> = () =>
      import('./barcode_scanner_browser').then((module) => new module.BrowserBarcodeScanner()),
    private readonly onLoadFailed: () => void = () => showCustomSnackBar(tr('could_not_load')),
  ) {
    super();
    this.scanner = lazyModule(load);
  }

  async scan(options: ScanOptions): Promise<string | null> {
    let scanner: BarcodeScanner;
    try {
      scanner = await this.scanner.load();
    } catch (error) {
      if (error instanceof LoadError) this.onLoadFailed();
      throw new BarcodeScanError('The barcode scanner could not be loaded', { cause: error });
    }
    return scanner.scan(options);
  }
}
