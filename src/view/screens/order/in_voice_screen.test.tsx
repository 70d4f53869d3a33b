/*
 * Exercises the invoice screen against a crafted HTTP server, with the real controllers behind it.
 * Every test scripts a reply for the invoice endpoint, mounts the screen through `open`, waits for
 * the invoice to appear and then reads it back by role or test id. The controllers live in a
 * shared registry, so `beforeEach` sets the app up again and fills in the shop's settings before a
 * test runs. Labels are matched by their message keys, such as `subtotal`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, heldReply, startCraftedServer } from '../../../../test/crafted_server';
import { setDeviceTimeZone } from '../../../../test/device_time_zone';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { topPage } from '../../../../test/top_page';
import { OrderController } from '../../../controller/order_controller';
import { SplashController } from '../../../controller/splash_controller';
import { BusinessInfo, ConfigModel } from '../../../data/model/response/config_model';
import { invoiceReplyJson } from '../../../data/model/response/invoice_fixture';
import { page, registerPages } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import type { InVoicePrintProps } from '../../page_names';
import { InVoiceScreen } from './in_voice_screen';

let server: CraftedServer;

// The server has to start first, since its URL goes into the app's setup, and the setup has to
// finish before `Get.find` can hand out a controller. The shop's zone differs from UTC on purpose:
// 09:30 UTC would read 12:30 in Riyadh, so a date drawn in the wrong zone fails the test.
beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  registerPages(page('InVoicePrintScreen', () => null));
  Get.find(SplashController).configModel = new ConfigModel({
    currencySymbol: 'SAR',
    businessInfo: new BusinessInfo({
      shopName: 'Yasmin',
      shopAddress: 'Olaya',
      shopPhone: '+966 1',
      timeZone: 'Asia/Riyadh',
    }),
  });
});
afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

/**
 * Passing `null` keeps the account null, because a default parameter replaces only `undefined`.
 * That is how the customer balance case is built, while `invoiceFor(1)` keeps the fixture's own
 * account.
 */
const invoiceFor = (id: number, account: unknown = invoiceReplyJson.invoice.account) => ({
  ...invoiceReplyJson,
  invoice: { ...invoiceReplyJson.invoice, id, account },
});

/**
 * Maps each row's title to its amount text, so a test can compare the whole table at once and
 * notice a missing or an extra row. Two rows with the same title would collapse into one entry.
 */
function sums(): Record<string, string> {
  const table = screen.getByRole('table', { name: 'total' });
  return Object.fromEntries(
    within(table)
      .getAllByRole('row')
      .map((row) => [
        within(row).getByRole('rowheader').textContent,
        within(row).getByRole('cell').textContent,
      ]),
  );
}

async function open(orderId: number): Promise<void> {
  await act(async () => {
    renderWithTheme(<InVoiceScreen orderId={orderId} />);
  });
}

describe('InVoiceScreen', () => {
  it('shows the known invoice with its date, lines, sums, total and the change of a cash sale', async () => {
    setDeviceTimeZone('UTC');
    server.reply('/api/v1/pos/invoice', { body: invoiceReplyJson });
    await open(1057);

    await waitFor(() => expect(screen.getByTestId('invoice-number')).toHaveTextContent('INVOICE # 1057'));
    // 09:30 UTC on 29 Esfand 1404, on a device in UTC whatever the shop's zone.
    expect(screen.getByText('29 12 1404 09:30')).toBeInTheDocument();
    // Each string is the row's cells run together: position 1, the name, quantity 2, price 200
    // SAR. The price is per unit, so the lines give 2 × 200 + 1 × 200 = 600, the subtotal below.
    expect(screen.getAllByTestId('invoice-line').map((line) => line.textContent)).toEqual([
      '1قهوة عربية - Arabic coffee2200 SAR',
      '2Fresh milk1200 SAR',
    ]);
    // The total follows from the rows above it: 600 - 60 - 50 - 30 + 54 = 514.
    expect(sums()).toEqual({
      subtotal: '600 SAR',
      product_discount: '60 SAR',
      coupon_discount: '50 SAR',
      extra_discount: '30 SAR',
      tax: '54 SAR',
      total: '514 SAR',
      change: '86 SAR',
    });
    expect(screen.getByTestId('invoice-paid-by')).toHaveTextContent('paid_by Cash');
    // No VAT registration number in the shop's settings.
    expect(screen.getByText('vat')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'print' }));
    const print = topPage<InVoicePrintProps>();
    expect(print?.name).toBe('InVoicePrintScreen');
    const props = print?.props as InVoicePrintProps;
    expect(props).toMatchObject({ orderId: 1057, discountSum: 60, total: 514 });
    expect(props.invoice.id).toBe(1057);
    expect(props.configModel?.businessInfo?.shopName).toBe('Yasmin');
  });

  it.each([
    ['another account', { id: 4, account: 'Bank' }, 'paid_by Bank'],
    ["the customer's balance", null, 'paid_by customer balance'],
  ])('shows no change for a sale paid from %s', async (_, account, paidBy) => {
    server.reply('/api/v1/pos/invoice', { body: invoiceFor(5, account) });
    await open(5);
    await waitFor(() => expect(screen.getByTestId('invoice-paid-by')).toHaveTextContent(paidBy));
    expect(Object.keys(sums())).not.toContain('change');
  });

  it("opened for order B while order A's invoice is held, never shows A", async () => {
    server.reply('/api/v1/pos/invoice', { body: invoiceFor(1) });
    // Leaves order 1's invoice in the shared controller before the screen for order 2 mounts. The
    // endpoint's reply is then replaced by a held one, so the checks below run while order 2 is
    // still unanswered.
    await Get.find(OrderController).getInvoiceData(1);
    const b = heldReply();
    server.reply('/api/v1/pos/invoice', () => b.reply);

    await open(2);
    expect(screen.queryByTestId('invoice-number')).toBeNull();
    expect(screen.queryAllByTestId('invoice-line')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'print' })).toBeNull();
    // The shop shows while the invoice loads.
    expect(screen.getByText('Yasmin')).toBeInTheDocument();

    b.release({ body: invoiceFor(2) });
    await waitFor(() => expect(screen.getByTestId('invoice-number')).toHaveTextContent('INVOICE # 2'));
    expect(screen.getByRole('button', { name: 'print' })).toBeInTheDocument();
  });
});
