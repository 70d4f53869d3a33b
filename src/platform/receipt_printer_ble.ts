import type { DiscoveredPrinter, PrinterState } from './receipt_printer';

/**
 * The GATT services through which Bluetooth Low Energy receipt printers take
 * their bytes, the most common first: the printer service of most Chinese
 * 58/80 mm printers, the "Printer" service of many others, Microchip's
 * transparent UART, the vendor services FF00, FFE0 and FEE7, and Nordic's UART.
 */
export const printerServices = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
];

/** The longest value a GATT write takes; the least any link takes (the default MTU of 23 less 3). */
export const bleLargestChunk = 512;
export const bleSmallestChunk = 20;

export interface CharacteristicLike {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
}

export interface GattServerLike {
  readonly connected: boolean;
  connect(): Promise<GattServerLike>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<{ getCharacteristics(): Promise<CharacteristicLike[]> }>;
}

export interface BluetoothDeviceLike {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServerLike;
  addEventListener(type: 'gattserverdisconnected', listener: () => void): void;
}

/** What the printer link needs of `navigator.bluetooth`. */
export interface BluetoothLike {
  requestDevice(options: {
    acceptAllDevices: true;
    optionalServices: string[];
  }): Promise<BluetoothDeviceLike>;
  /** The devices granted before; not in every browser that has Web Bluetooth. */
  getDevices?(): Promise<BluetoothDeviceLike[]>;
}

/**
 * Bluetooth Low Energy printers over Web Bluetooth. The chooser lists every
 * device nearby (many printers advertise no service), and may reach the
 * printer services above. Connecting finds the first of those services with
 * a writable characteristic. Bytes go in chunks as large as the link takes:
 * a write that fails is tried again with half as many bytes, down to 20, and
 * the size that worked is kept for the connection.
 */
export class BlePrinterLink {
  private readonly devices = new Map<string, BluetoothDeviceLike>();
  private readonly watched = new Set<BluetoothDeviceLike>();
  private device: BluetoothDeviceLike | null = null;
  private characteristic: CharacteristicLike | null = null;
  private chunk = bleLargestChunk;
  private sending: Promise<void> = Promise.resolve();

  constructor(
    private readonly bluetooth: BluetoothLike,
    private readonly emit: (state: PrinterState) => void,
    private readonly unnamed: () => string,
  ) {}

  async granted(): Promise<DiscoveredPrinter[]> {
    if (typeof this.bluetooth.getDevices !== 'function') return [];
    const devices = await this.bluetooth.getDevices();
    return devices.map((device) => this.describe(device));
  }

  async request(): Promise<DiscoveredPrinter | null> {
    try {
      const device = await this.bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: printerServices,
      });
      return this.describe(device);
    } catch (error) {
      console.debug('No Bluetooth LE printer picked:', error);
      return null;
    }
  }

  owns(address: string): boolean {
    return this.devices.has(address);
  }

  get isConnected(): boolean {
    return this.characteristic !== null;
  }

  async connect(address: string): Promise<boolean> {
    const device = this.devices.get(address);
    if (!device?.gatt) {
      this.emit('none');
      return false;
    }
    if (this.device === device && this.characteristic && device.gatt.connected) {
      this.emit('connected');
      return true;
    }
    if (this.device) await this.disconnect();
    this.emit('connecting');
    try {
      const server = await device.gatt.connect();
      const characteristic = await writableCharacteristic(server);
      if (!characteristic) {
        server.disconnect();
        console.debug('The Bluetooth LE device offers no printer service');
        this.emit('none');
        return false;
      }
      this.device = device;
      this.characteristic = characteristic;
      this.chunk = bleLargestChunk;
      this.emit('connected');
      return true;
    } catch (error) {
      console.debug('Bluetooth LE printer not connected:', error);
      this.emit('none');
      return false;
    }
  }

  send(bytes: Uint8Array): Promise<void> {
    const characteristic = this.characteristic;
    const next = this.sending.then(async () => {
      if (!characteristic) throw new Error('The Bluetooth LE printer is not connected');
      // With a response the printer paces the writes; without, they go as fast as the link does.
      const write = (value: Uint8Array) =>
        characteristic.properties.write
          ? characteristic.writeValueWithResponse(value)
          : characteristic.writeValueWithoutResponse(value);
      let start = 0;
      while (start < bytes.length) {
        const value = bytes.slice(start, start + this.chunk);
        try {
          await write(value);
          start += value.length;
        } catch (error) {
          if (this.chunk <= bleSmallestChunk) throw error;
          this.chunk = Math.max(bleSmallestChunk, Math.floor(this.chunk / 2));
        }
      }
    });
    this.sending = next.catch(() => undefined);
    return next;
  }

  async disconnect(): Promise<void> {
    const device = this.device;
    this.device = null;
    this.characteristic = null;
    if (device) {
      await this.sending;
      device.gatt?.disconnect();
    }
    this.emit('none');
  }

  private describe(device: BluetoothDeviceLike): DiscoveredPrinter {
    const address = `ble:${device.id}`;
    this.devices.set(address, device);
    if (!this.watched.has(device)) {
      this.watched.add(device);
      device.addEventListener('gattserverdisconnected', () => {
        if (this.device !== device) return;
        this.device = null;
        this.characteristic = null;
        this.emit('none');
      });
    }
    return { name: device.name || this.unnamed(), address };
  }
}

async function writableCharacteristic(server: GattServerLike): Promise<CharacteristicLike | null> {
  for (const uuid of printerServices) {
    let characteristics: CharacteristicLike[];
    try {
      characteristics = await (await server.getPrimaryService(uuid)).getCharacteristics();
    } catch {
      continue; // Not offered by this device.
    }
    const found = characteristics.find((c) => c.properties.write || c.properties.writeWithoutResponse);
    if (found) return found;
  }
  return null;
}
