import { showCustomSnackBar } from '../helper/custom_snackbar';
import { type LazyModule, LoadError, lazyModule } from '../helper/lazy_load';
import { tr } from '../util/messages';
import {
  browserPrinterLinks,
  type DiscoveredPrinter,
  type PrinterLink,
  type PrinterState,
  ReceiptPrinter,
} from './receipt_printer';

/**
 * The browser's printer service, whose code is fetched the first time it is
 * used (the receipt screen opens), so the first pages load without it. When
 * the code cannot be fetched the user is told so, discovery finds nothing
 * and connecting fails; the next use fetches it again.
 */
export class DeferredReceiptPrinter extends ReceiptPrinter {
  private readonly service: LazyModule<ReceiptPrinter>;
  private readonly listeners = new Set<(state: PrinterState) => void>();
  private forwarding = false;
  /** The failed fetch the user was told of, so that the calls waiting on it tell it once. */
  private reported: Promise<ReceiptPrinter> | null = null;

  constructor(
    load: () => Promise<ReceiptPrinter> = () =>
      import('./receipt_printer_browser').then((module) => new module.BrowserReceiptPrinter()),
    private readonly linksAtHand: () => PrinterLink[] = () => browserPrinterLinks(),
    private readonly onLoadFailed: () => void = () => showCustomSnackBar(tr('could_not_load')),
  ) {
    super();
    this.service = lazyModule(load);
  }

  links(): PrinterLink[] {
    return this.linksAtHand();
  }

  discover(onPrinter: (printer: DiscoveredPrinter) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.loaded().then((service) => {
      if (service && !stopped) stop = service.discover(onPrinter);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onStateChange(listener: (state: PrinterState) => void): () => void {
    this.listeners.add(listener);
    void this.loaded();
    return () => {
      this.listeners.delete(listener);
    };
  }

  async addPrinter(link: PrinterLink): Promise<DiscoveredPrinter | null> {
    const service = await this.loaded();
    return service ? service.addPrinter(link) : null;
  }

  async connect(address: string): Promise<boolean> {
    const service = await this.loaded();
    return service ? service.connect(address) : false;
  }

  async send(bytes: Uint8Array): Promise<void> {
    const service = await this.loaded();
    if (!service) throw new Error('The printer service could not be loaded');
    await service.send(bytes);
  }

  async disconnect(): Promise<void> {
    const service = await this.loaded();
    await service?.disconnect();
  }

  /** The service, its states passed on to this one's listeners; null when its code cannot be fetched. */
  private async loaded(): Promise<ReceiptPrinter | null> {
    const attempt = this.service.load();
    let service: ReceiptPrinter;
    try {
      service = await attempt;
    } catch (error) {
      if (error instanceof LoadError && this.reported !== attempt) {
        this.reported = attempt;
        this.onLoadFailed();
      }
      return null;
    }
    if (!this.forwarding) {
      this.forwarding = true;
      service.onStateChange((state) => {
        for (const listener of [...this.listeners]) listener(state);
      });
    }
    return service;
  }
}
