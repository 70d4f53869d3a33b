/** A receipt printer as discovery reports it. */
export interface DiscoveredPrinter {
  /** The name to show; the browser's own where it tells one. */
  name: string;
  /** What `connect` takes to reach it; unique among the printers reported. */
  address?: string;
}

/** The states of the printer connection. */
export type PrinterState = 'none' | 'connecting' | 'connected' | 'scanning' | 'stopScanning';

/**
 * How the browser reaches a printer: a classic Bluetooth printer over its
 * serial port profile (Web Serial), or a Bluetooth Low Energy printer over
 * its GATT service (Web Bluetooth).
 */
export type PrinterLink = 'serial' | 'ble';

/** How long one discovery lasts. */
export const discoveryMillis = 7000;

/**
 * The Bluetooth receipt printer: discovery, the connection state, one
 * connection at a time, and sending the receipt's bytes.
 */
export abstract class ReceiptPrinter {
  /** The links this browser offers, classic first; empty where it has neither. */
  abstract links(): PrinterLink[];

  /**
   * Reports the printers at hand, each address once, for 7 seconds at most.
   * The function returned stops it.
   */
  abstract discover(onPrinter: (printer: DiscoveredPrinter) => void): () => void;

  /** Reports every change of the connection state from now on (not the current state). */
  abstract onStateChange(listener: (state: PrinterState) => void): () => void;

  /**
   * Opens the browser's printer chooser for that link (it must follow a tap)
   * and resolves with the printer picked, or null when none was.
   */
  abstract addPrinter(link: PrinterLink): Promise<DiscoveredPrinter | null>;

  /**
   * Connects to the printer at that address, dropping any other connection
   * first, without reconnecting by itself later. Reports "connecting" and
   * then "connected" or "none"; a printer already connected is reported
   * "connected" again. Resolves with whether it is connected.
   */
  abstract connect(address: string): Promise<boolean>;

  /** Sends the bytes to the connected printer, in order after any bytes sent before. */
  abstract send(bytes: Uint8Array): Promise<void>;

  /** Closes the connection, if any, and reports "none". */
  abstract disconnect(): Promise<void>;
}

/** The links of a browser by the APIs it has. */
export function browserPrinterLinks(scope: { navigator?: object } = globalThis): PrinterLink[] {
  const navigator = scope.navigator;
  if (!navigator) return [];
  const links: PrinterLink[] = [];
  if ('serial' in navigator && navigator.serial) links.push('serial');
  if ('bluetooth' in navigator && navigator.bluetooth) links.push('ble');
  return links;
}
