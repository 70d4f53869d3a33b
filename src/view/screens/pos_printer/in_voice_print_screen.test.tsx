/*
 * Drives the receipt printing screen against a fake printer service and checks what the service
 * was asked to do and in which order. The usual path is open, choose, print and then emitState,
 * with settle flushing the awaited calls and wait moving the faked clock across the sending delay.
 * The fake's operation log, the bytes it was sent and the rows on screen are the evidence.
 * Anything the screen reads while mounting, such as the offered links or the known printers, has
 * to be set on the fake before open is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { decodeEscPos, lineCell, rowCells } from '../../../../test/escpos_decode';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { BusinessInfo, ConfigModel } from '../../../data/model/response/config_model';
import { invoiceReplyJson } from '../../../data/model/response/invoice_fixture';
import { Invoice, invoiceSums } from '../../../data/model/response/invoice_model';
import type { FakeReceiptPrinter } from '../../../platform/receipt_printer_fake';
import type { InVoicePrintProps } from '../../page_names';
import { InVoicePrintScreen } from './in_voice_print_screen';

let fakes: Fakes;
let printer: FakeReceiptPrinter;
let developerLog: MockInstance<typeof console.debug>;

// Each test gets its own app and fake printer, so the operation logs start empty and can be
// compared whole.
beforeEach(async () => {
  fakes = await setUpApp();
  printer = fakes.receiptPrinter;
  developerLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only the two timeout functions are faked. Promises still resolve by themselves, and the
  // one-second delay moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  developerLog.mockRestore();
});

function props(): InVoicePrintProps {
  // Latin names only: jsdom has no canvas to draw Arabic with.
  const invoice = Invoice.fromJson({
    ...invoiceReplyJson.invoice,
    details: invoiceReplyJson.invoice.details.map((line) => ({
      ...line,
      product_details: line.product_details.replace('قهوة عربية - ', ''),
    })),
  });
  // The sums come from the same altered invoice that is passed on, so the props agree with each
  // other.
  const { discountSum, total } = invoiceSums(invoice);
  return {
    invoice,
    configModel: new ConfigModel({ businessInfo: new BusinessInfo({ shopName: 'Yasmin Market' }) }),
    orderId: 1057,
    discountSum,
    total,
  };
}

/**
 * The first two printers share a name and differ only in address, which tells behaviour keyed on
 * the name from behaviour keyed on the address.
 */
const xp1 = { name: 'XP-80', address: 'serial:1' };
const xp2 = { name: 'XP-80', address: 'serial:2' };
const other = { name: 'Sunmi', address: 'ble:abc' };

/** Lets the screen's awaited calls finish (the timers stay where they are). */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The printers are handed to the fake before rendering, because the screen starts its discovery in
 * an effect on mount.
 */
async function open(printers = [xp1, xp2, other]) {
  printer.printers = printers;
  const view = renderWithTheme(<InVoicePrintScreen {...props()} />);
  await settle();
  return view;
}

const rows = () => screen.queryAllByTestId('printer-row');
/**
 * Rows are found by address, since a name such as XP-80 can appear twice.
 */
const row = (address: string) => {
  const found = rows().find((r) => within(r).queryByText(address));
  if (!found) throw new Error(`No row for ${address}`);
  return found;
};
const choose = async (address: string) => {
  fireEvent.click(within(row(address)).getByText(address));
  await settle();
};
const printButton = (address: string) => within(row(address)).getByRole('button', { name: 'print_invoice' });
const print = async (address: string) => {
  fireEvent.click(printButton(address));
  await settle();
};
/**
 * Reads the address of each ticked row: the pattern looks for a colon, which the test addresses
 * contain and the names do not.
 */
const ticked = () =>
  rows()
    .filter((r) => within(r).queryByTestId('printer-tick'))
    .map((r) => within(r).getByText(/:/).textContent);

describe('InVoicePrintScreen', () => {
  it('shows the empty view until discovery reports printers, then lists them in discovery order', async () => {
    await open([]);
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    expect(printer.ops).toEqual(['discover']);

    // These reports reach the screen outside any event React handles, so act is needed for the
    // list to be rendered before the checks.
    act(() => {
      printer.discovered(other);
      printer.discovered(xp1);
    });
    expect(screen.queryByText('no_data_found')).toBeNull();
    // A row's text is its name, address and button label run together, so one string checks all
    // three.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Sunmible:abcprint_invoice',
      'XP-80serial:1print_invoice',
    ]);
  });

  it('says so in one line where the browser reaches no printer', async () => {
    printer.offered = [];
    await open([]);
    expect(screen.getByTestId('printer-unsupported')).toHaveTextContent('printer_not_supported');
    expect(screen.queryByText('no_data_found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'add_printer' })).toBeNull();
  });

  it('ticks the chosen printer and offers print on every printer of its name, without connecting', async () => {
    await open();
    // With nothing chosen, no row has a name to match and every print button is disabled.
    expect([xp1, xp2, other].map((p) => printButton(p.address).hasAttribute('disabled'))).toEqual([
      true,
      true,
      true,
    ]);

    await choose(xp1.address);
    expect(ticked()).toEqual(['serial:1']);
    expect([xp1, xp2, other].map((p) => printButton(p.address).hasAttribute('disabled'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(printer.ops).toEqual(['discover']);
  });

  it('disconnects before another printer is chosen, and not when the same one is tapped again', async () => {
    await open();
    await choose(xp1.address);
    await choose(xp1.address);
    expect(printer.ops).toEqual(['discover']);
    expect(ticked()).toEqual(['serial:1']);

    // Holding the call keeps its promise pending, which makes the moment between the request and
    // the finished disconnection observable.
    printer.held.add('disconnect');
    await choose(other.address);
    expect(printer.ops).toEqual(['discover', 'disconnect']);
    // The choice waits for the disconnection.
    expect(ticked()).toEqual(['serial:1']);
    printer.release('disconnect');
    await settle();
    expect(ticked()).toEqual(['ble:abc']);
  });

  it('sends a receipt printed before the connection one second after "connected", once', async () => {
    await open();
    await choose(xp2.address);
    // Printed from a row of the same name, it goes to the chosen printer.
    await print(xp1.address);
    expect(printer.calls.filter((c) => c.op === 'connect')).toEqual([{ op: 'connect', address: 'serial:2' }]);

    // The repeated "connected" starts a second timer. Both come due at 1000 ms, but the first
    // takes the waiting bytes and the second finds none.
    act(() => {
      printer.emitState('connecting');
      printer.emitState('connected');
      printer.emitState('connected');
    });
    expect(developerLog).toHaveBeenCalledWith(' ----------------- status bt connected ------------------ ');
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await wait(999);
    expect(printer.sent).toHaveLength(0);
    await wait(1);
    expect(printer.sent).toHaveLength(1);
    // Nothing is waiting any more, so this report must not send the receipt again.
    act(() => printer.emitState('connected'));
    await wait(2000);
    expect(printer.sent).toHaveLength(1);

    const { items } = decodeEscPos(printer.sent[0]);
    expect(lineCell(items[0]).text).toBe('Yasmin Market');
    expect(items.at(-1)).toEqual({ kind: 'cut', mode: 0x30 });
  });

  // Widths and cells are given from left to right on the paper, so the Arabic case is the English
  // one reversed, with the line number at the right edge.
  it.each([
    ['Arabic', 'ar', 'SA', [3, 1, 7, 1], ['200.0', '1', 'Fresh milk', '2']],
    ['English', 'en', 'US', [1, 7, 1, 3], ['2', 'Fresh milk', '1', '200.0']],
  ])('lays the receipt out as %s reads: the # column first', async (_, language, country, widths, cells) => {
    fakes.preferences.setString('language_code', language);
    fakes.preferences.setString('country_code', country);
    await open([xp1]);
    await choose(xp1.address);
    // Being connected before printing skips the delay, so the bytes are there without advancing
    // the clock.
    act(() => printer.emitState('connected'));
    await print(xp1.address);
    const { items } = decodeEscPos(printer.sent[0]);
    const line = items.find((item) => item.kind === 'text' && item.text.includes('Fresh milk'));
    if (!line) throw new Error('No line of Fresh milk');
    expect(rowCells(line, widths).map((cell) => cell.text)).toEqual(cells);
  });

  it('sends at once when the printer is connected by the time the connect call returns', async () => {
    await open();
    await choose(xp1.address);
    act(() => printer.emitState('connected'));
    printer.held.add('connect');
    await print(xp1.address);
    // While the connect call is pending nothing may be sent, even though the state already says
    // connected.
    expect(printer.ops).toEqual(['discover', 'connect']);

    printer.release('connect');
    await settle();
    expect(printer.ops).toEqual(['discover', 'connect', 'send']);
  });

  it('closing drops the waiting receipt, ends both subscriptions and keeps the printer connected', async () => {
    const view = await open();
    await choose(xp1.address);
    await print(xp1.address);
    view.unmount();

    // The report comes after unmounting; a surviving listener or timer would add a "send" to the
    // log.
    act(() => printer.emitState('connected'));
    await wait(2000);
    expect(printer.ops).toEqual(['discover', 'connect', 'stopDiscovery']);
    expect(printer.stateListenerCount).toBe(0);
  });

  it('lists a printer added through the chooser once', async () => {
    await open([xp1]);
    printer.chosen = other;
    fireEvent.click(screen.getByRole('button', { name: 'add_ble_printer' }));
    await settle();
    // This printer is already listed through discovery, so choosing it must leave the list at two
    // rows.
    printer.chosen = xp1;
    fireEvent.click(screen.getByRole('button', { name: 'add_printer' }));
    await settle();
    expect(printer.calls.filter((c) => c.op === 'addPrinter')).toEqual([
      { op: 'addPrinter', link: 'ble' },
      { op: 'addPrinter', link: 'serial' },
    ]);
    expect(rows().map((r) => within(r).getByText(/:/).textContent)).toEqual(['serial:1', 'ble:abc']);
  });
});
