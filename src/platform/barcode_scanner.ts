/** How the camera scanner is opened. */
export interface ScanOptions {
  /** Colour of the scan line across the picture, a CSS colour ("#003E47"). */
  lineColor: string;
  /** Text of the cancel button, shown as given. */
  cancelText: string;
  /** Whether a button to switch the torch on and off is offered (where the camera has one). */
  showFlash: boolean;
  /**
   * Whether the scanner stays open after a code. One scan ends with one
   * code, so the scanner here always closes on the first code it reads.
   */
  continuous: boolean;
  /** Linear barcodes or QR codes. */
  mode: 'barcode' | 'qr';
}

/** Thrown by `scan` when the scanner fails (the detector cannot be loaded or run). */
export class BarcodeScanError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BarcodeScanError';
  }
}

/** Scans one barcode with the camera. */
export abstract class BarcodeScanner {
  /**
   * The text of the code read, or null when the user cancelled or no camera
   * is available (the scanner tells the user so itself). Rejects with a
   * `BarcodeScanError` when scanning fails.
   */
  abstract scan(options: ScanOptions): Promise<string | null>;
}
