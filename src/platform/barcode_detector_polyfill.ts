// The barcode detector for browsers without a native one, loaded only when a
// scan starts. Its ZXing WebAssembly file is one of our own build's assets.
import {
  BarcodeDetector,
  type BarcodeFormat,
  prepareZXingModule,
  purgeZXingModule,
} from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { LoadError } from '../helper/lazy_load';

const overrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(zxingReaderWasmUrl, document.baseURI).href : prefix + path,
};

prepareZXingModule({ overrides });

/**
 * A detector with its WebAssembly module loaded. ZXing keeps a module that
 * failed to load, so a failure is dropped here: the next scan fetches the
 * file again.
 */
export async function createPolyfillDetector(formats: BarcodeFormat[]): Promise<BarcodeDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    purgeZXingModule();
    prepareZXingModule({ overrides });
    throw new LoadError({ cause: error });
  }
  return new BarcodeDetector({ formats });
}

export { BarcodeDetector };
