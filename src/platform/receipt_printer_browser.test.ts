/*
 * Drives BrowserReceiptPrinter from end to end with in-memory serial ports and Bluetooth LE
 * devices in place of the browser's own. The fakes record each write and count the openings, while
 * setUp collects the states the printer reports, so a test can compare whole sequences instead of
 * the last value alone. A printer has to be discovered or picked before it is connected, because
 * its address is known only after that. The serial tests come first, then the Bluetooth LE ones,
 * and the last test moves from one link to the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiscoveredPrinter, PrinterState } from './receipt_printer';
import type { BluetoothDeviceLike, BluetoothLike, CharacteristicLike } from './receipt_printer_ble';
import { BrowserReceiptPrinter } from './receipt_printer_browser';
import { type SerialLike, type SerialPortLike, serialPortProfile } from './receipt_printer_serial';

/** A serial port whose stream records the chunks written; `failOpen` makes opening it fail. */
class FakePort implements SerialPortLike {
  /**
   * One entry for each write, so tests can check where the chunks were cut as well as the bytes.
   */
  readonly chunks: number[][] = [];
  /**
   * Null while the port is closed. SerialPrinterLink reads this to tell whether a port can be
   * written to.
   */
  writable: WritableStream<Uint8Array> | null = null;
  failOpen = false;
  /**
   * Counts attempts to open, including those that fail.
   */
  opened = 0;
  constructor(private readonly info: ReturnType<SerialPortLike['getInfo']>) {}
  getInfo() {
    return this.info;
  }
  async open() {
    this.opened++;
    if (this.failOpen) throw new DOMException('Failed to open serial port.', 'NetworkError');
    // The stream exists only after a successful open, and each chunk is copied to a plain array
    // that toEqual can compare.
    this.writable = new WritableStream({ write: (chunk) => void this.chunks.push([...chunk]) });
  }
  async close() {
    this.writable = null;
  }
}

class FakeSerial extends EventTarget implements SerialLike {
  picked: FakePort | null = null;
  constructor(public ports: FakePort[]) {
    super();
  }
  async getPorts() {
    return this.ports;
  }
  async requestPort() {
    if (!this.picked) throw new DOMException('No port selected by the user.', 'NotFoundError');
    // A picked port joins the granted ones, so a later getPorts() lists it too.
    this.ports.push(this.picked);
    return this.picked;
  }
  /** The port went away (switched off, out of range). */
  lose(port: FakePort) {
    const event = new Event('disconnect');
    // dispatchEvent makes the FakeSerial the target. An own property on the event hides that, so
    // the link's comparison of event.target with its open port can match.
    Object.defineProperty(event, 'target', { value: port });
    this.dispatchEvent(event);
  }
}

const bluetoothPort = () => new FakePort({ bluetoothServiceClassId: serialPortProfile });

/** A BLE characteristic that takes writes of at most `mtu` bytes and records them. */
function characteristic(mtu: number, write = true): CharacteristicLike & { writes: number[][] } {
  const writes: number[][] = [];
  const take = async (value: Uint8Array) => {
    // An oversized write is refused whole and leaves no record, so writes holds only what was
    // accepted.
    if (value.length > mtu)
      throw new DOMException('GATT operation failed for unknown reason.', 'NetworkError');
    writes.push([...value]);
  };
  return {
    writes,
    properties: { write, writeWithoutResponse: !write },
    writeValueWithResponse: take,
    writeValueWithoutResponse: take,
  };
}

function bleDevice(id: string, services: Record<string, CharacteristicLike[]>): BluetoothDeviceLike {
  // connect() hands back this same object, so a test can read the connection's state from
  // device.gatt afterwards.
  const server = {
    connected: false,
    async connect() {
      server.connected = true;
      return server;
    },
    disconnect() {
      server.connected = false;
    },
    async getPrimaryService(uuid: string) {
      const characteristics = services[uuid];
      if (!characteristics)
        throw new DOMException('No Services matching UUID found in Device.', 'NotFoundError');
      return { getCharacteristics: async () => characteristics };
    },
  };
  return { id, name: `Printer ${id}`, gatt: server, addEventListener() {} };
}

function setUp(env: { serial?: SerialLike; bluetooth?: BluetoothLike }) {
  const printer = new BrowserReceiptPrinter(env);
  const states: PrinterState[] = [];
  // Subscribed before the test does anything, so the list holds the states from the very first
  // one.
  printer.onStateChange((state) => states.push(state));
  return { printer, states };
}

beforeEach(() => {
  // Failure paths log through console.debug, and these tests provoke some of them on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * discover() has no signal for its end, so this waits for the first printer. The serial link
 * reports its granted ports in one synchronous loop, so they have all arrived by then.
 */
async function discoverAll(printer: BrowserReceiptPrinter): Promise<DiscoveredPrinter[]> {
  const found: DiscoveredPrinter[] = [];
  printer.discover((p) => found.push(p));
  await vi.waitFor(() => expect(found.length).toBeGreaterThan(0));
  return found;
}

describe('BrowserReceiptPrinter over Web Serial', () => {
  it('discovers the Bluetooth serial ports granted before, each under the same address every time', async () => {
    const usb = new FakePort({ usbVendorId: 0x04b8 });
    // The USB port has no Bluetooth service id and is left out without using up a number. The last
    // port gives its id as a 16-bit number instead of a full UUID and still counts, so it becomes
    // "serial:2".
    const serial = new FakeSerial([bluetoothPort(), usb, new FakePort({ bluetoothServiceClassId: 0x1101 })]);
    const { printer } = setUp({ serial });
    expect(printer.links()).toEqual(['serial']);

    const first = await discoverAll(printer);
    const again = await discoverAll(printer);
    expect(first).toEqual([
      { name: 'bluetooth_printer 1', address: 'serial:1' },
      { name: 'bluetooth_printer 2', address: 'serial:2' },
    ]);
    expect(again).toEqual(first);
  });

  it('connects through the chooser, reports its states, and writes the bytes in order in chunks of 512', async () => {
    const port = bluetoothPort();
    const serial = new FakeSerial([]);
    serial.picked = port;
    const { printer, states } = setUp({ serial });
    const added = await printer.addPrinter('serial');
    expect(added).toEqual({ name: 'bluetooth_printer 1', address: 'serial:1' });

    expect(await printer.connect('serial:1')).toBe(true);
    // Connecting to the printer already connected reports it connected again, without reopening it.
    expect(await printer.connect('serial:1')).toBe(true);
    expect(states).toEqual(['connecting', 'connected', 'connected']);
    expect(port.opened).toBe(1);

    // 1300 bytes make 512 + 512 + 276. The values repeat every 251, so the chunks start with 0, 10
    // and 20, and a swapped pair would show.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 251);
    // Both sends start without waiting for each other. The second queues behind the first, so its
    // three bytes form a chunk of their own at the end.
    await Promise.all([printer.send(bytes), printer.send(Uint8Array.from([1, 2, 3]))]);
    expect(port.chunks.map((chunk) => chunk.length)).toEqual([512, 512, 276, 3]);
    expect(port.chunks.flat()).toEqual([...bytes, 1, 2, 3]);

    await printer.disconnect();
    expect(states.at(-1)).toBe('none');
    expect(port.writable).toBeNull();
  });

  it('reports "none" when the port cannot be opened or goes away', async () => {
    const broken = bluetoothPort();
    broken.failOpen = true;
    const good = bluetoothPort();
    const serial = new FakeSerial([broken, good]);
    const { printer, states } = setUp({ serial });
    // Gives the ports their addresses. Without it connect() would know neither one and return
    // false without reporting a state.
    await discoverAll(printer);

    expect(await printer.connect('serial:1')).toBe(false);
    expect(await printer.connect('serial:2')).toBe(true);
    // The link reports "none" during the dispatch itself, so nothing needs awaiting before the
    // states are compared.
    serial.lose(good);
    expect(states).toEqual(['connecting', 'none', 'connecting', 'connected', 'none']);
    await expect(printer.send(Uint8Array.from([1]))).rejects.toThrow(/not connected|No printer/);
  });

  it('finds nothing when the user closes the chooser', async () => {
    const { printer } = setUp({ serial: new FakeSerial([]) });
    expect(await printer.addPrinter('serial')).toBeNull();
  });
});

describe('BrowserReceiptPrinter over Web Bluetooth', () => {
  const vendorService = '0000ff00-0000-1000-8000-00805f9b34fb';

  function bluetoothWith(device: BluetoothDeviceLike): BluetoothLike {
    return { requestDevice: async () => device };
  }

  it('writes to the first writable characteristic of a printer service, in chunks the link takes', async () => {
    // Listed first but takes no writes of either kind, so the link has to pass over it to the next
    // characteristic.
    const notify = { ...characteristic(512), properties: { write: false, writeWithoutResponse: false } };
    const takes100 = characteristic(100);
    const device = bleDevice('aa', { [vendorService]: [notify, takes100] });
    const { printer, states } = setUp({ bluetooth: bluetoothWith(device) });
    expect(printer.links()).toEqual(['ble']);

    expect(await printer.addPrinter('ble')).toEqual({ name: 'Printer aa', address: 'ble:aa' });
    expect(await printer.connect('ble:aa')).toBe(true);
    // 450 bytes are seven writes of 64 and one of 2; the 70 bytes sent next are 64 and 6.
    const bytes = Uint8Array.from({ length: 450 }, (_, i) => i % 256);
    await printer.send(bytes);
    await printer.send(Uint8Array.from({ length: 70 }, () => 7));

    // 512 and 256 and 128 are refused; 64 goes, and stays for the rest.
    expect(takes100.writes.map((w) => w.length)).toEqual([64, 64, 64, 64, 64, 64, 64, 2, 64, 6]);
    expect(takes100.writes.flat()).toEqual([...bytes, ...Array(70).fill(7)]);
    expect(states).toEqual(['connecting', 'connected']);
  });

  it('refuses a device without a printer service', async () => {
    const device = bleDevice('bb', { '0000180f-0000-1000-8000-00805f9b34fb': [characteristic(512)] });
    const { printer, states } = setUp({ bluetooth: bluetoothWith(device) });
    await printer.addPrinter('ble');
    expect(await printer.connect('ble:bb')).toBe(false);
    expect(states).toEqual(['connecting', 'none']);
    // A refused device must not be left holding a GATT connection.
    expect(device.gatt?.connected).toBe(false);
  });

  it('lets the serial printer go before connecting a Bluetooth LE one', async () => {
    const port = bluetoothPort();
    const device = bleDevice('cc', { [vendorService]: [characteristic(512)] });
    const { printer, states } = setUp({ serial: new FakeSerial([port]), bluetooth: bluetoothWith(device) });
    await discoverAll(printer);
    await printer.addPrinter('ble');
    await printer.connect('serial:1');
    await printer.connect('ble:cc');
    // The "none" in the middle comes from closing the serial port, and it has to arrive before the
    // new link's "connecting".
    expect(states).toEqual(['connecting', 'connected', 'none', 'connecting', 'connected']);
    expect(port.writable).toBeNull();
  });
});
