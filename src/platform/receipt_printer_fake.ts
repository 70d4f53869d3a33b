import {
  type DiscoveredPrinter,
  type PrinterLink,
  type PrinterState,
  ReceiptPrinter,
} from './receipt_printer';

export type FakePrinterCall =
  | { op: 'discover' }
  | { op: 'stopDiscovery' }
  | { op: 'addPrinter'; link: PrinterLink }
  | { op: 'connect'; address: string }
  | { op: 'send'; bytes: Uint8Array }
  | { op: 'disconnect' };

/**
 * A printer service driven by the test: discovery reports `printers` at
 * once (more with `discovered`), the state changes only when the test calls
 * `emitState`, and every call and every byte sent is recorded.
 */
export class FakeReceiptPrinter extends ReceiptPrinter {
  readonly calls: FakePrinterCall[] = [];
  printers: DiscoveredPrinter[] = [];
  offered: PrinterLink[] = ['serial', 'ble'];
  /** What the chooser hands back. */
  chosen: DiscoveredPrinter | null = null;
  /** The calls that wait, once made, until the test calls `release` with their name. */
  readonly held = new Set<'connect' | 'disconnect'>();
  private readonly discoveryListeners = new Set<(printer: DiscoveredPrinter) => void>();
  private readonly stateListeners = new Set<(state: PrinterState) => void>();
  private readonly waiting: { op: 'connect' | 'disconnect'; resume: () => void }[] = [];

  links(): PrinterLink[] {
    return [...this.offered];
  }

  discover(onPrinter: (printer: DiscoveredPrinter) => void): () => void {
    this.calls.push({ op: 'discover' });
    this.discoveryListeners.add(onPrinter);
    for (const printer of this.printers) onPrinter(printer);
    return () => {
      this.calls.push({ op: 'stopDiscovery' });
      this.discoveryListeners.delete(onPrinter);
    };
  }

  /** Reports one more printer to the discoveries running. */
  discovered(printer: DiscoveredPrinter): void {
    for (const listener of [...this.discoveryListeners]) listener(printer);
  }

  onStateChange(listener: (state: PrinterState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  get discoveryListenerCount(): number {
    return this.discoveryListeners.size;
  }

  emitState(state: PrinterState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  async addPrinter(link: PrinterLink): Promise<DiscoveredPrinter | null> {
    this.calls.push({ op: 'addPrinter', link });
    return this.chosen;
  }

  async connect(address: string): Promise<boolean> {
    this.calls.push({ op: 'connect', address });
    await this.wait('connect');
    return true;
  }

  /** Lets the held calls of that name end. */
  release(op: 'connect' | 'disconnect'): void {
    for (const call of this.waiting.filter((c) => c.op === op)) {
      this.waiting.splice(this.waiting.indexOf(call), 1);
      call.resume();
    }
  }

  private async wait(op: 'connect' | 'disconnect'): Promise<void> {
    if (this.held.has(op)) await new Promise<void>((resume) => this.waiting.push({ op, resume }));
  }

  async send(bytes: Uint8Array): Promise<void> {
    this.calls.push({ op: 'send', bytes: Uint8Array.from(bytes) });
  }

  async disconnect(): Promise<void> {
    this.calls.push({ op: 'disconnect' });
    await this.wait('disconnect');
  }

  /** The byte lists sent, in order. */
  get sent(): Uint8Array[] {
    return this.calls.flatMap((call) => (call.op === 'send' ? [call.bytes] : []));
  }

  /** The names of the calls, in order ("connect", "send" ...). */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}
