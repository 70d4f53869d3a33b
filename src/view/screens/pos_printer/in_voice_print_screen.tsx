/*
 * Turns an order's invoice into printer bytes and carries them through discovery, choice,
 * connection and sending. Discovery and the chooser both feed one list of printers, and tapping a
 * row sets the printer that every print goes to. Printing builds the bytes first, then connects,
 * then either sends them or leaves them in a ref for the state listener to pick up. The refs hold
 * what asynchronous steps must read at its latest value, while the state hooks hold what the list
 * draws. One effect owns the subscriptions and timers, and its cleanup ends them.
 */
import BluetoothSearchingIcon from '@mui/icons-material/BluetoothSearching';
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { LocalizationController } from '../../../controller/localization_controller';
import { Get } from '../../../helper/registry';
import { cutBytes, EscPosReceipt } from '../../../platform/esc_pos';
import { canvasRasterizer } from '../../../platform/line_raster';
import {
  type DiscoveredPrinter,
  type PrinterLink,
  type PrinterState,
  ReceiptPrinter,
} from '../../../platform/receipt_printer';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { LtrText } from '../../base/ltr_text';
import { NoDataScreen } from '../../base/no_data_screen';
import { ScrollArea } from '../../base/virtual_list';
import type { InVoicePrintProps } from '../../page_names';
import { writeReceipt } from './receipt';

/** One printer offered in the list. */
export class BluetoothPrinter {
  /**
   * A printer without an address is still listed, but it gets no tick, is not matched against
   * duplicates and is not passed to connect.
   */
  constructor(
    readonly printerName: string,
    readonly address?: string,
  ) {}

  static of(printer: DiscoveredPrinter): BluetoothPrinter {
    return new BluetoothPrinter(printer.name, printer.address);
  }
}

/** The wait between the printer reporting itself connected and the receipt going to it. */
export const sendDelayMillis = 1000;

/** The receipt's bytes, ending with the paper cut; laid out from the right in a right-to-left language, as the invoice is. */
export async function receiptBytes(props: InVoicePrintProps): Promise<Uint8Array> {
  // Read at each printing, so the layout follows the language in force at that moment.
  const rightToLeft = !Get.find(LocalizationController).isLtr;
  const receipt = writeReceipt(new EscPosReceipt(await canvasRasterizer(), { rightToLeft }), props).encode();
  const cut = cutBytes();
  // One array sized for both parts: with a receipt of 900 bytes, the cut starts at index 900.
  const bytes = new Uint8Array(receipt.length + cut.length);
  bytes.set(receipt);
  bytes.set(cut, receipt.length);
  return bytes;
}

/**
 * Adds a printer unless its address is already listed. A duplicate returns the same array, so
 * React sees no change; a printer without an address cannot be compared and is appended.
 */
function withPrinter(list: BluetoothPrinter[], printer: DiscoveredPrinter): BluetoothPrinter[] {
  if (printer.address !== undefined && list.some((listed) => listed.address === printer.address)) return list;
  return [...list, BluetoothPrinter.of(printer)];
}

/** Sends without waiting: how the sending went is not shown. */
function send(service: ReceiptPrinter, bytes: Uint8Array): void {
  // Callers do not await this, so the rejection is caught here; otherwise it would surface as an
  // unhandled one.
  service.send(bytes).catch((error: unknown) => console.debug('The receipt was not sent:', error));
}

/**
 * The Record type makes the compiler demand a label key for each kind of link.
 */
const addKeys: Record<PrinterLink, string> = { serial: 'add_printer', ble: 'add_ble_printer' };

/**
 * Prints the receipt of one order on a Bluetooth receipt printer. It lists
 * the printers discovery finds (and those the user adds through the
 * browser's chooser), a tap chooses one, and "print" sends the receipt to it
 * once it is connected: at once when it already is, else a second after it
 * reports itself connected. Closing the screen drops a receipt still waiting
 * and keeps the printer connected.
 */
export function InVoicePrintScreen(props: InVoicePrintProps) {
  const { app } = useTheme().palette;
  // Looked up once per mount, which keeps the effect's dependency stable and the discovery from
  // restarting on a render.
  const [printerService] = useState(() => Get.find(ReceiptPrinter));
  const [links] = useState(() => printerService.links());
  const [printerList, setPrinterList] = useState<BluetoothPrinter[]>([]);
  const [chosenPrinter, setChosenPrinter] = useState<BluetoothPrinter | null>(null);
  // Mirrors chosenPrinter for the asynchronous functions: after an await, the state value captured
  // by their closure could be out of date.
  const chosen = useRef<BluetoothPrinter | null>(null);
  const bluetoothState = useRef<PrinterState>('none');
  // Holds at most one receipt, null when none waits. Printing again before it is sent replaces it.
  const waitingBytes = useRef<Uint8Array | null>(null);
  const open = useRef(true);

  useEffect(() => {
    // Refs survive when React's strict mode runs the cleanup and then the effect again in
    // development, so the flag has to be raised anew.
    open.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The one discovery of this screen.
    setPrinterList([]);
    const stopDiscovery = printerService.discover((printer) => {
      setPrinterList((list) => withPrinter(list, printer));
    });
    const stopStates = printerService.onStateChange((state) => {
      console.debug(` ----------------- status bt ${state} ------------------ `);
      // Recorded before the early return, because printReceipt relies on it even when no receipt
      // was waiting at the time of the report.
      bluetoothState.current = state;
      if (state !== 'connected' || !waitingBytes.current) return;
      // Each "connected" report with a receipt waiting starts its own timer. Reports at 0 and 300
      // ms fire at 1000 and 1300 ms, and the later one finds nothing left to send.
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Read when the timer fires, not when it was set, so a newer receipt or an already emptied
        // slot is respected.
        const bytes = waitingBytes.current;
        if (!bytes) return;
        // Emptied before sending, so no other timer can send the same receipt twice.
        waitingBytes.current = null;
        send(printerService, bytes);
      }, sendDelayMillis);
      timers.add(timer);
    });
    return () => {
      // Lowered so that calls still awaiting the printer stop at their next check instead of
      // updating a closed screen.
      open.current = false;
      stopDiscovery();
      stopStates();
      waitingBytes.current = null;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [printerService]);

  // Switches the choice, first letting go of the previous printer if its address differs. A failed
  // disconnection is logged and the new choice still takes effect.
  const selectDevice = async (printer: BluetoothPrinter) => {
    const before = chosen.current;
    if (before && before.address !== printer.address) {
      try {
        await printerService.disconnect();
      } catch (error) {
        console.debug('The printer was not disconnected:', error);
      }
    }
    // The screen may have closed while the disconnection was awaited.
    if (!open.current) return;
    chosen.current = printer;
    setChosenPrinter(printer);
  };

  // Takes no printer, because the receipt goes to the chosen one whichever row's button was
  // pressed. The bytes are made first, so a failure there leaves the connection untouched.
  const printReceipt = async () => {
    let bytes: Uint8Array;
    try {
      bytes = await receiptBytes(props);
    } catch (error) {
      console.debug('The receipt could not be made:', error);
      return;
    }
    // Read after the await, so a choice made while the bytes were being built counts.
    const printer = chosen.current;
    if (!open.current || !printer) return;
    if (printer.address !== undefined) {
      try {
        await printerService.connect(printer.address);
      } catch (error) {
        // A failed connect does not end the printing: the receipt is still stored below and goes
        // out on a later "connected" report.
        console.debug('The printer was not connected:', error);
      }
    }
    if (!open.current) return;
    // Stored only once the connect call has settled. A "connected" report during that call finds
    // no receipt and starts no timer; the check below then sends at once.
    waitingBytes.current = bytes;
    if (bluetoothState.current === 'connected') {
      waitingBytes.current = null;
      send(printerService, bytes);
    }
  };

  // Adds what the user picked in the chooser; without a printer in return, the list stays as it
  // is.
  const addPrinter = async (link: PrinterLink) => {
    const printer = await printerService.addPrinter(link);
    if (printer && open.current) setPrinterList((list) => withPrinter(list, printer));
  };

  return (
    <AppPage>
      <ScrollArea>
        <Box sx={{ width: '100%', maxWidth: 400, mx: 'auto' }}>
          {links.length === 0 ? (
            <Typography
              data-testid="printer-unsupported"
              sx={{ margin: '20px', fontSize: 14, textAlign: 'center', color: 'text.primary' }}
            >
              {tr('printer_not_supported')}
            </Typography>
          ) : (
            <>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', padding: '16px 16px 0' }}>
                {links.map((link) => (
                  <Button
                    key={link}
                    variant="outlined"
                    size="small"
                    startIcon={<BluetoothSearchingIcon />}
                    onClick={() => void addPrinter(link)}
                    sx={{ color: app.primary, borderColor: app.primary, textTransform: 'none' }}
                  >
                    {tr(addKeys[link])}
                  </Button>
                ))}
              </Box>
              {printerList.length === 0 ? (
                <NoDataScreen />
              ) : (
                <List aria-label={tr('print_invoice')}>
                  {printerList.map((printer, index) => (
                    <PrinterRow
                      key={printer.address ?? `printer-${index}`}
                      printer={printer}
                      chosen={chosenPrinter}
                      onChoose={() => void selectDevice(printer)}
                      onPrint={() => void printReceipt()}
                    />
                  ))}
                </List>
              )}
            </>
          )}
        </Box>
      </ScrollArea>
    </AppPage>
  );
}

function PrinterRow({
  printer,
  chosen,
  onChoose,
  onPrint,
}: {
  printer: BluetoothPrinter;
  chosen: BluetoothPrinter | null;
  onChoose: () => void;
  onPrint: () => void;
}) {
  const { app } = useTheme().palette;
  // The tick compares addresses, so of two printers with the same name only the chosen one shows
  // it.
  const ticked = chosen !== null && printer.address !== undefined && printer.address === chosen.address;
  // Printers of the chosen printer's name all offer it; it prints to the chosen one.
  const canPrint = chosen !== null && printer.printerName === chosen.printerName;
  return (
    <Box
      component="li"
      data-testid="printer-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInlineEnd: '16px' }}
    >
      <ListItemButton onClick={onChoose} sx={{ flex: 1, minWidth: 0 }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          {ticked && <CheckIcon data-testid="printer-tick" sx={{ color: 'success.main' }} />}
        </ListItemIcon>
        <ListItemText
          primary={printer.printerName}
          secondary={printer.address === undefined ? undefined : <LtrText>{printer.address}</LtrText>}
          slotProps={{
            primary: { sx: { overflowWrap: 'anywhere' } },
            secondary: { sx: { overflowWrap: 'anywhere' } },
          }}
        />
      </ListItemButton>
      <Button
        variant="outlined"
        size="small"
        disabled={!canPrint}
        onClick={onPrint}
        sx={{ flexShrink: 0, color: app.primary, borderColor: app.primary, textTransform: 'none' }}
      >
        {tr('print_invoice')}
      </Button>
    </Box>
  );
}

export default InVoicePrintScreen;
