import type { DiscoveredPrinter, PrinterState } from './receipt_printer';

/** The Bluetooth serial port profile (RFCOMM) that classic receipt printers offer. */
export const serialPortProfile = '00001101-0000-1000-8000-00805f9b34fb';

/** The bytes handed to the port's stream at a time. */
export const serialChunkBytes = 512;

/** What the printer link needs of a Web Serial port. */
export interface SerialPortLike {
  getInfo(): { bluetoothServiceClassId?: string | number; usbVendorId?: number };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}

/** What the printer link needs of `navigator.serial`. */
export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options: {
    filters: { bluetoothServiceClassId: string }[];
    allowedBluetoothServiceClassIds: string[];
  }): Promise<SerialPortLike>;
  addEventListener(type: 'disconnect', listener: (event: Event) => void): void;
}

function isBluetoothSerial(port: SerialPortLike): boolean {
  const id = port.getInfo().bluetoothServiceClassId;
  if (id === undefined) return false;
  // Chromium names a standard service by its 16-bit number or by its full UUID.
  return id === 0x1101 || String(id).toLowerCase() === serialPortProfile;
}

/**
 * Classic Bluetooth printers over Web Serial. A printer paired in the
 * system's settings becomes a serial port once the user picks it in the
 * browser's chooser; the ports picked before are at hand without a chooser.
 * The browser tells neither the printer's name nor its Bluetooth address, so
 * each port gets a number of its own for this run ("serial:1" ...) and is
 * named with it.
 */
export class SerialPrinterLink {
  private readonly addresses = new Map<SerialPortLike, string>();
  private readonly ports = new Map<string, SerialPortLike>();
  private open: SerialPortLike | null = null;
  private sending: Promise<void> = Promise.resolve();

  constructor(
    private readonly serial: SerialLike,
    private readonly emit: (state: PrinterState) => void,
    private readonly nameOf: (number: number) => string,
  ) {
    serial.addEventListener('disconnect', (event) => {
      if (this.open && (event.target as unknown) === this.open) {
        this.open = null;
        this.emit('none');
      }
    });
  }

  /** The Bluetooth serial ports the user granted this app before. */
  async granted(): Promise<DiscoveredPrinter[]> {
    const ports = await this.serial.getPorts();
    return ports.filter(isBluetoothSerial).map((port) => this.describe(port));
  }

  /** The browser's chooser of Bluetooth serial ports; null when the user picked none. */
  async request(): Promise<DiscoveredPrinter | null> {
    try {
      const port = await this.serial.requestPort({
        filters: [{ bluetoothServiceClassId: serialPortProfile }],
        allowedBluetoothServiceClassIds: [serialPortProfile],
      });
      return this.describe(port);
    } catch (error) {
      // NotFoundError: the chooser was closed without a pick.
      console.debug('No serial printer picked:', error);
      return null;
    }
  }

  owns(address: string): boolean {
    return this.ports.has(address);
  }

  get isConnected(): boolean {
    return this.open !== null;
  }

  async connect(address: string): Promise<boolean> {
    const port = this.ports.get(address);
    if (!port) {
      this.emit('none');
      return false;
    }
    if (this.open === port && port.writable) {
      this.emit('connected');
      return true;
    }
    if (this.open) await this.disconnect();
    this.emit('connecting');
    try {
      await port.open({ baudRate: 9600 });
    } catch (error) {
      // A port this page opened before (and never closed) is still usable.
      if (!port.writable) {
        console.debug('Serial printer not connected:', error);
        this.emit('none');
        return false;
      }
    }
    this.open = port;
    this.emit('connected');
    return true;
  }

  /** Writes the bytes in chunks, after whatever is being written. */
  send(bytes: Uint8Array): Promise<void> {
    const port = this.open;
    const next = this.sending.then(async () => {
      const writable = port?.writable;
      if (!writable) throw new Error('The serial printer is not connected');
      const writer = writable.getWriter();
      try {
        for (let start = 0; start < bytes.length; start += serialChunkBytes) {
          await writer.ready;
          await writer.write(bytes.slice(start, start + serialChunkBytes));
        }
        await writer.ready;
      } finally {
        writer.releaseLock();
      }
    });
    this.sending = next.catch(() => undefined);
    return next;
  }

  async disconnect(): Promise<void> {
    const port = this.open;
    this.open = null;
    if (port) {
      await this.sending;
      try {
        await port.close();
      } catch (error) {
        console.debug('Serial printer not closed:', error);
      }
    }
    this.emit('none');
  }

  private describe(port: SerialPortLike): DiscoveredPrinter {
    let address = this.addresses.get(port);
    if (!address) {
      address = `serial:${this.addresses.size + 1}`;
      this.addresses.set(port, address);
      this.ports.set(address, port);
    }
    return { name: this.nameOf(Number(address.slice('serial:'.length))), address };
  }
}
