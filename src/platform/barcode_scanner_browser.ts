import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { LoadError, lazyModule } from '../helper/lazy_load';
import { tr } from '../util/messages';
import { BarcodeScanError, BarcodeScanner, type ScanOptions } from './barcode_scanner';

/** What the scanner needs of a barcode detector (the native one and the polyfill both have it). */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** Makes a detector for the given mode. */
export type DetectorFactory = (mode: ScanOptions['mode']) => Promise<Detector>;

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The linear barcodes of the barcode mode: product codes and the label sheet's Code 128. */
export const linearFormats = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
];

const polyfill = lazyModule(() => import('./barcode_detector_polyfill'));

/**
 * The browser's own `BarcodeDetector` when it reports formats of the mode
 * (a class alone proves nothing: some browsers have it with no formats),
 * else the polyfill, fetched only now. Rejects with a `LoadError` when the
 * polyfill cannot be fetched.
 */
export async function createDetector(mode: ScanOptions['mode']): Promise<Detector> {
  const wanted = mode === 'qr' ? ['qr_code'] : linearFormats;
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native && typeof native.getSupportedFormats === 'function') {
    try {
      const supported = await native.getSupportedFormats();
      const formats = wanted.filter((format) => supported.includes(format));
      if (formats.length > 0) return new native({ formats });
    } catch {
      // Fall back to the polyfill.
    }
  }
  const module = await polyfill.load();
  return module.createPolyfillDetector(wanted as BarcodeFormat[]);
}

export interface BrowserBarcodeScannerOptions {
  /** The camera access; the browser's `navigator.mediaDevices` unless given. */
  mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  createDetector?: DetectorFactory;
  /** Tells the user that no camera can be used; a red bar with "camera_not_available" unless given. */
  onUnavailable?: () => void;
  /** Tells the user that the detector's code could not be fetched; a red bar with "could_not_load" unless given. */
  onLoadFailed?: () => void;
  /** How often a frame is looked at, in milliseconds. */
  frameIntervalMs?: number;
}

/**
 * Scans with the device's camera (the one facing away from the user) in a
 * full-screen layer over the app: the picture, a scan line and a cancel
 * button (Escape cancels too). The camera is switched off on every way out:
 * a code read, a cancel, a failure or the camera going away.
 *
 * Where no camera can be used (no camera access in this browser or page,
 * permission refused, no camera, the camera busy) the user is told so and
 * the scan ends as cancelled.
 */
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly mediaDevices: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  private readonly makeDetector: DetectorFactory;
  private readonly onUnavailable: () => void;
  private readonly onLoadFailed: () => void;
  private readonly frameIntervalMs: number;

  constructor(options: BrowserBarcodeScannerOptions = {}) {
    super();
    this.mediaDevices =
      options.mediaDevices ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices));
    this.makeDetector = options.createDetector ?? createDetector;
    this.onUnavailable = options.onUnavailable ?? (() => showCustomSnackBar(tr('camera_not_available')));
    this.onLoadFailed = options.onLoadFailed ?? (() => showCustomSnackBar(tr('could_not_load')));
    this.frameIntervalMs = options.frameIntervalMs ?? 120;
  }

  async scan(options: ScanOptions): Promise<string | null> {
    const media = this.mediaDevices();
    if (typeof media?.getUserMedia !== 'function' || typeof document === 'undefined') {
      this.onUnavailable();
      return null;
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      // Refused permission, no camera, a camera in use elsewhere, a page that may not ask.
      this.onUnavailable();
      return null;
    }
    const makeDetector: DetectorFactory = (mode) =>
      this.makeDetector(mode).catch((error: unknown) => {
        if (error instanceof LoadError) this.onLoadFailed();
        throw error;
      });
    return new ScanSession(stream, options, makeDetector, this.frameIntervalMs).run();
  }
}

type Outcome = { code: string | null } | { error: unknown };

class ScanSession {
  private done = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly overlay: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly cancelButton: HTMLButtonElement;
  private settle: (outcome: Outcome) => void = () => undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly options: ScanOptions,
    private readonly makeDetector: DetectorFactory,
    private readonly frameIntervalMs: number,
  ) {
    this.overlay = document.createElement('div');
    this.video = document.createElement('video');
    this.cancelButton = document.createElement('button');
    this.build();
  }

  run(): Promise<string | null> {
    const result = new Promise<string | null>((resolve, reject) => {
      this.settle = (outcome) => {
        if ('error' in outcome)
          reject(new BarcodeScanError('The barcode scan failed', { cause: outcome.error }));
        else resolve(outcome.code);
      };
    });
    document.body.appendChild(this.overlay);
    document.addEventListener('keydown', this.onKey, true);
    for (const track of this.stream.getVideoTracks()) track.addEventListener('ended', this.onTrackEnded);
    this.cancelButton.focus();
    this.video.srcObject = this.stream;
    void Promise.resolve(this.video.play()).catch(() => undefined);
    this.makeDetector(this.options.mode).then(
      (detector) => this.look(detector),
      (error: unknown) => this.finish({ error }),
    );
    return result;
  }

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    this.finish({ code: null });
  };

  private readonly onTrackEnded = () => this.finish({ code: null });

  private look(detector: Detector): void {
    if (this.done) return;
    const tick = async () => {
      if (this.done) return;
      // A frame is there once the video has data and a size.
      if (this.video.readyState >= 2 && this.video.videoWidth > 0) {
        let codes: { rawValue: string }[];
        try {
          codes = await detector.detect(this.video);
        } catch (error) {
          this.finish({ error });
          return;
        }
        const code = codes.find((found) => found.rawValue !== '')?.rawValue;
        if (code !== undefined) {
          this.finish({ code });
          return;
        }
      }
      if (!this.done) this.timer = setTimeout(tick, this.frameIntervalMs);
    };
    void tick();
  }

  private finish(outcome: Outcome): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.timer);
    document.removeEventListener('keydown', this.onKey, true);
    for (const track of this.stream.getTracks()) {
      track.removeEventListener('ended', this.onTrackEnded);
      track.stop();
    }
    this.video.pause?.();
    this.video.srcObject = null;
    this.overlay.remove();
    this.settle(outcome);
  }

  private build(): void {
    const { overlay, video, cancelButton, options } = this;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.dataset.testid = 'barcode-scanner';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      overflow: 'hidden',
    } satisfies Partial<CSSStyleDeclaration>);

    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    } satisfies Partial<CSSStyleDeclaration>);

    // The window the code is held in, with the scan line running up and down it.
    const frame = document.createElement('div');
    Object.assign(frame.style, {
      position: 'absolute',
      left: '10%',
      right: '10%',
      top: '30%',
      height: '40%',
      border: '2px solid rgba(255,255,255,0.7)',
      borderRadius: '8px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
    } satisfies Partial<CSSStyleDeclaration>);
    const line = document.createElement('div');
    line.dataset.testid = 'scan-line';
    Object.assign(line.style, {
      position: 'absolute',
      left: '4px',
      right: '4px',
      top: '50%',
      height: '2px',
      background: options.lineColor,
      boxShadow: `0 0 8px ${options.lineColor}`,
    } satisfies Partial<CSSStyleDeclaration>);
    if (typeof line.animate === 'function') {
      line.animate([{ top: '4%' }, { top: '96%' }], {
        duration: 1800,
        iterations: Number.POSITIVE_INFINITY,
        direction: 'alternate',
        easing: 'ease-in-out',
      });
    }
    frame.appendChild(line);

    cancelButton.type = 'button';
    cancelButton.textContent = options.cancelText;
    cancelButton.addEventListener('click', () => this.finish({ code: null }));
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: 'calc(24px + env(safe-area-inset-bottom))',
      display: 'flex',
      justifyContent: 'center',
      gap: '16px',
    } satisfies Partial<CSSStyleDeclaration>);
    bar.appendChild(this.styledButton(cancelButton));
    if (options.showFlash) {
      const torch = this.torchButton();
      if (torch) bar.appendChild(torch);
    }

    overlay.append(video, frame, bar);
  }

  /** A torch switch, where the camera has a torch. */
  private torchButton(): HTMLButtonElement | undefined {
    const track = this.stream.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return undefined;
    let on = false;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = '\u{1F526}';
    button.setAttribute('aria-pressed', 'false');
    button.addEventListener('click', () => {
      on = !on;
      button.setAttribute('aria-pressed', String(on));
      void track
        .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    });
    return this.styledButton(button);
  }

  private styledButton(button: HTMLButtonElement): HTMLButtonElement {
    Object.assign(button.style, {
      minWidth: '120px',
      minHeight: '48px',
      padding: '12px 24px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(255,255,255,0.92)',
      color: '#003E47',
      fontFamily: 'iransans, sans-serif',
      fontSize: '16px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    return button;
  }
}
