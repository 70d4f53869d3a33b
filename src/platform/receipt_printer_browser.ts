/*
 * Puts the serial and the Bluetooth LE link behind one ReceiptPrinter. Both links report their
 * states through one shared emit function, which passes them on to every listener. Discovery and
 * the chooser hand out addresses, and connect() uses an address to find the link that owns it.
 * Sending and disconnecting take no address: they go to whichever link is connected.
 */
import { tr } from '../util/messages';
import {
  browserPrinterLinks,
  type DiscoveredPrinter,
  discoveryMillis,
  type PrinterLink,
  type PrinterState,
  ReceiptPrinter,
} from './receipt_printer';
import { BlePrinterLink, type BluetoothLike } from './receipt_printer_ble';
import { type SerialLike, SerialPrinterLink } from './receipt_printer_serial';

/**
 * Either member may be absent; the printer then has no link of that kind.
 */
export interface BrowserPrinterEnvironment {
  serial?: SerialLike;
  bluetooth?: BluetoothLike;
}

function browserEnvironment(): BrowserPrinterEnvironment {
  const links = browserPrinterLinks();
  const navigator = globalThis.navigator as unknown as BrowserPrinterEnvironment;
  return {
    serial: links.includes('serial') ? navigator.serial : undefined,
    bluetooth: links.includes('ble') ? navigator.bluetooth : undefined,
  };
}

/**
 * The printers of this browser: classic Bluetooth printers through Web
 * Serial, Bluetooth Low Energy printers through Web Bluetooth, whichever the
 * browser has. Discovery lists the printers the user granted before (the
 * browser lists no others without a tap); `addPrinter` opens the chooser.
 * One printer is connected at a time.
 */
export class BrowserReceiptPrinter extends ReceiptPrinter {
  private readonly serial: SerialPrinterLink | null;
  private readonly ble: BlePrinterLink | null;
  private readonly listeners = new Set<(state: PrinterState) => void>();

  constructor(environment: BrowserPrinterEnvironment = browserEnvironment()) {
    super();
    const emit = (state: PrinterState) => {
      // Loops over a copy, so a listener added during the call does not get the state being
      // reported.
      for (const listener of [...this.listeners]) listener(state);
    };
    // The number is the one in the port's address: "serial:2" is named with a 2.
    this.serial = environment.serial
      ? new SerialPrinterLink(environment.serial, emit, (n) => `${tr('bluetooth_printer')} ${n}`)
      : null;
    this.ble = environment.bluetooth
      ? new BlePrinterLink(environment.bluetooth, emit, () => tr('bluetooth_printer'))
      : null;
  }

  links(): PrinterLink[] {
    const links: PrinterLink[] = [];
    if (this.serial) links.push('serial');
    if (this.ble) links.push('ble');
    return links;
  }

  discover(onPrinter: (printer: DiscoveredPrinter) => void): () => void {
    let running = true;
    const seen = new Set<string>();
    const report = (printers: DiscoveredPrinter[]) => {
      for (const printer of printers) {
        // Results that arrive after the stop or the time limit are dropped. Printers without an
        // address cannot be told apart, so they are reported without a check for duplicates.
        if (!running || (printer.address !== undefined && seen.has(printer.address))) continue;
        if (printer.address !== undefined) seen.add(printer.address);
        onPrinter(printer);
      }
    };
    // Each link is asked on its own, so one that fails does not hide the printers of the other.
    for (const link of [this.serial, this.ble]) {
      link
        ?.granted()
        .then(report)
        .catch((error: unknown) => console.debug('Printer discovery failed:', error));
    }
    const timer = setTimeout(() => {
      running = false;
    }, discoveryMillis);
    return () => {
      running = false;
      clearTimeout(timer);
    };
  }

  onStateChange(listener: (state: PrinterState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async addPrinter(link: PrinterLink): Promise<DiscoveredPrinter | null> {
    const chosen = link === 'serial' ? this.serial : this.ble;
    // Nothing is awaited before the request, because browsers open a chooser only in response to a
    // user's action.
    return chosen ? chosen.request() : null;
  }

  async connect(address: string): Promise<boolean> {
    const link = this.linkOf(address);
    if (!link) return false;
    // One connection at a time: a printer on the other link is let go first.
    const other = link === this.serial ? this.ble : this.serial;
    // Awaited so that the old link's "none" comes before the new link's "connecting"; a late one
    // would make listeners believe the new printer was gone.
    if (other?.isConnected) await other.disconnect();
    return link.connect(address);
  }

  async send(bytes: Uint8Array): Promise<void> {
    const link = [this.serial, this.ble].find((l) => l?.isConnected);
    if (!link) throw new Error('No printer is connected');
    await link.send(bytes);
  }

  async disconnect(): Promise<void> {
    const link = [this.serial, this.ble].find((l) => l?.isConnected);
    // With nothing connected this does nothing and reports no state.
    if (link) await link.disconnect();
  }

  /**
   * The serial link owns only addresses it has given out in this run, so a "serial:1" remembered
   * from an earlier run is unknown until discovery or the chooser has described a port.
   */
  private linkOf(address: string): SerialPrinterLink | BlePrinterLink | null {
    if (this.serial?.owns(address)) return this.serial;
    if (this.ble?.owns(address)) return this.ble;
    return null;
  }
}
