// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadError } from '../helper/lazy_load';
import { BarcodeScanError, type ScanOptions } from './barcode_scanner';
import { BrowserBarcodeScanner, createDetector, type Detector } from './barcode_scanner_browser';

const options: ScanOptions = {
  lineColor: '#003E47',
  cancelText: 'cancel',
  showFlash: false,
  continuous: false,
  mode: 'barcode',
};

/**
 * One track serves both lists: the session listens for "ended" on the video tracks but stops
 * everything from getTracks. One stop call therefore means the session cleaned up once.
 */
function fakeCamera() {
  const track = {
    stop: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  return { track, getUserMedia };
}

/** A detector whose answers the test hands out one frame at a time. */
function steppedDetector() {
  // Holds the resolver of each detect call, so its length is the number of frames looked at. The
  // next frame is scheduled only after an answer, which lets a test advance the loop step by step.
  const answers: ((codes: { rawValue: string }[]) => void)[] = [];
  const detector: Detector = {
    detect: () => new Promise((resolve) => answers.push(resolve)),
  };
  return { detector, answers };
}

const overlay = () => document.querySelector<HTMLElement>('[data-testid="barcode-scanner"]');

beforeEach(() => {
  // jsdom does not implement media playback, and the session calls play and pause on its video
  // element.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // The session passes a frame to the detector only when readyState is at least 2 and the width is
  // above 0. Without these values detect would never be called. The properties are configurable
  // because this hook defines them again before the next test.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes a scanner layer left behind by a failed test, which overlay() would otherwise find in
  // the next one.
  document.body.innerHTML = '';
});

describe('BrowserBarcodeScanner', () => {
  // The first case has no getUserMedia to call; the other two reject and end in the same catch,
  // whatever the error's name.
  it.each([
    ['the browser has no camera access', undefined],
    [
      'the user refuses the camera',
      vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    ['there is no camera', vi.fn(() => Promise.reject(new DOMException('none', 'NotFoundError')))],
  ])('tells the user and ends as cancelled when %s', async (_, getUserMedia) => {
    const onUnavailable = vi.fn();
    const createDetectorSpy = vi.fn();
    const scanner = new BrowserBarcodeScanner({
      mediaDevices: () => (getUserMedia ? { getUserMedia } : undefined),
      createDetector: createDetectorSpy,
      onUnavailable,
    });

    await expect(scanner.scan(options)).resolves.toBeNull();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    // The camera is asked for before the detector is made, so no detector code is fetched when
    // there is no camera.
    expect(createDetectorSpy).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('shows the camera with the scan line and cancel button, and returns the first code read', async () => {
    const camera = fakeCamera();
    const { detector, answers } = steppedDetector();
    const makeDetector = vi.fn(async () => detector);
    // A pause of 1 ms in place of the default 120 brings the second frame quickly.
    const scanner = new BrowserBarcodeScanner({
      mediaDevices: () => camera,
      createDetector: makeDetector,
      frameIntervalMs: 1,
    });

    const result = scanner.scan(options);
    // The first detect call comes only after the camera and the detector have both resolved, so
    // the layer is complete by then.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(makeDetector).toHaveBeenCalledWith('barcode');
    expect(overlay()?.querySelector('button')?.textContent).toBe('cancel');
    // The style may be read back as written or as rgb: 00, 3E and 47 in hex are 0, 62 and 71.
    expect(overlay()?.querySelector<HTMLElement>('[data-testid="scan-line"]')?.style.background).toMatch(
      /#003E47|rgb\(0, 62, 71\)/i,
    );

    // A frame without codes keeps the scan going: a second look follows and the camera stays on.
    answers[0]([]);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(camera.track.stop).not.toHaveBeenCalled();
    answers[1]([{ rawValue: '6281001000017' }]);

    await expect(result).resolves.toBe('6281001000017');
    expect(camera.track.stop).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  // The button's click and the key listener on the document both finish the session with a null
  // code.
  it.each([
    ['the cancel button', () => overlay()?.querySelector('button')?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('ends as cancelled by %s and switches the camera off', async (_, cancel) => {
    const camera = fakeCamera();
    const { detector, answers } = steppedDetector();
    const scanner = new BrowserBarcodeScanner({
      mediaDevices: () => camera,
      createDetector: async () => detector,
    });

    const result = scanner.scan(options);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The cancel comes while the first detect call is still unanswered, so the scan must settle
    // without waiting for the detector.
    cancel();

    await expect(result).resolves.toBeNull();
    expect(camera.track.stop).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    // A late answer of the detector changes nothing.
    answers[0]([{ rawValue: 'late' }]);
  });

  // The last column is how often onLoadFailed runs: only a LoadError triggers it, yet both errors
  // reach the caller wrapped in a BarcodeScanError.
  it.each([
    ['its code cannot be fetched', new LoadError(), 1],
    ['it fails otherwise', new Error('no detector'), 0],
  ])(
    'fails with a scan error when the detector cannot be made because %s, and switches the camera off',
    async (_, error, loadReports) => {
      const camera = fakeCamera();
      const onLoadFailed = vi.fn();
      const scanner = new BrowserBarcodeScanner({
        mediaDevices: () => camera,
        createDetector: () => Promise.reject(error),
        onLoadFailed,
      });

      await expect(scanner.scan(options)).rejects.toBeInstanceOf(BarcodeScanError);
      // The camera is already on when the detector is requested, so this failure has to switch it
      // off as well.
      expect(camera.track.stop).toHaveBeenCalledTimes(1);
      expect(overlay()).toBeNull();
      expect(onLoadFailed).toHaveBeenCalledTimes(loadReports);
    },
  );
});

describe('createDetector', () => {
  afterEach(() => {
    // createDetector reads this global on each call, so a fake left here would decide the outcome
    // of later tests.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  });

  // Installs a fake browser detector that reports the given formats, and records the formats each
  // instance is built with.
  function nativeDetector(supported: string[]) {
    const made: string[][] = [];
    class NativeDetector {
      constructor(init: { formats: string[] }) {
        made.push(init.formats);
      }
      static async getSupportedFormats() {
        return supported;
      }
      async detect() {
        return [];
      }
    }
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = NativeDetector;
    return { NativeDetector, made };
  }

  it("uses the browser's detector for the formats it reports", async () => {
    const { NativeDetector, made } = nativeDetector(['qr_code', 'ean_13', 'code_128']);
    expect(await createDetector('barcode')).toBeInstanceOf(NativeDetector);
    expect(await createDetector('qr')).toBeInstanceOf(NativeDetector);
    // The formats follow the order of linearFormats, not that of the browser's report, so code_128
    // comes before ean_13.
    expect(made).toEqual([['code_128', 'ean_13'], ['qr_code']]);
  });

  it('falls back to the polyfill when the browser reports no formats, its WebAssembly from our own site, fetched again after a failure', async () => {
    const fetched: string[] = [];
    let online = false;
    // The real module file is read from disk, so the polyfill can load it once the faked fetch
    // succeeds.
    const wasm = readFileSync(fileURLToPath(import.meta.resolve('zxing-wasm/reader/zxing_reader.wasm')));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // The address is noted before the offline error is thrown, so failed requests are checked
      // too.
      fetched.push(String(input instanceof Request ? input.url : input));
      if (!online) throw new TypeError('offline');
      return new Response(wasm, { headers: { 'Content-Type': 'application/wasm' } });
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The class exists but reports no formats, which leaves nothing to build it with and leads to
    // the polyfill.
    const { NativeDetector } = nativeDetector([]);

    await expect(createDetector('barcode')).rejects.toBeInstanceOf(LoadError);
    expect(fetched.length).toBeGreaterThan(0);
    for (const url of fetched) {
      expect(new URL(url).origin).toBe(window.location.origin);
      expect(url).toMatch(/zxing_reader[^/]*\.wasm$/);
    }

    // The second attempt can succeed because the polyfill drops its failed module and prepares a
    // new one before it throws the LoadError.
    online = true;
    const detector = await createDetector('barcode');
    expect(detector).not.toBeInstanceOf(NativeDetector);
    // Importing the same module again yields the same class object, so instanceof can recognise
    // the detector made above.
    const { BarcodeDetector } = await import('./barcode_detector_polyfill');
    expect(detector).toBeInstanceOf(BarcodeDetector);
  });
});
