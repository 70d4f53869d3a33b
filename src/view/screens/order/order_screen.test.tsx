/*
 * Runs the order list screen against a crafted server, both for the whole shop and for a single
 * customer. Each test sets the reply of the list endpoint, mounts the screen, waits for the cards
 * and checks their text, the requests sent or the page opened from them. Opening the screen is
 * what triggers the load, so the reply has to be in place before `open` is called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { setDeviceTimeZone } from '../../../../test/device_time_zone';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { topPage } from '../../../../test/top_page';
import { SplashController } from '../../../controller/splash_controller';
import { BusinessInfo, ConfigModel } from '../../../data/model/response/config_model';
import { page as pageOf, registerPages } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { OrderScreen } from './order_screen';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  registerPages(pageOf('InVoiceScreen', () => null));
  Get.find(SplashController).configModel = new ConfigModel({ currencySymbol: 'SAR' });
});
afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

/**
 * Wraps orders in the paged reply shape, where `limit` and `offset` are strings. By default
 * `total` equals the number of orders given, so the reply describes a list that is complete after
 * its first page.
 */
const page = (orders: unknown[], total = orders.length) => ({
  body: { total, limit: '10', offset: '1', orders },
});
const cash = { id: 1, account: 'Cash', description: '', balance: 100 };

/**
 * Without props this is the shop's list; a customer's list needs both `isCustomer` and
 * `customerId`.
 */
async function open(props: { isCustomer?: boolean; customerId?: number } = {}): Promise<void> {
  await act(async () => {
    renderWithTheme(<OrderScreen {...props} />);
  });
}

describe('OrderScreen', () => {
  it('shows the empty view when the shop has no order', async () => {
    server.reply('/api/v1/pos/order/list', page([]));
    await open();
    await waitFor(() => expect(screen.getByText('no_data_found')).toBeInTheDocument());
  });

  it("shows each order's sums and account, 'customer balance' without one, and opens its invoice", async () => {
    server.reply(
      '/api/v1/pos/order/list',
      page([
        {
          id: 12,
          order_amount: 1200,
          total_tax: '54',
          extra_discount: 30,
          coupon_discount_amount: 50,
          account: cash,
        },
        { id: 11, order_amount: 80 },
      ]),
    );
    await open();
    const cards = await screen.findAllByTestId('order-card');
    // Comparing the whole list of requests also proves that opening the screen asks for the first
    // page once and for nothing further.
    expect(server.received).toEqual(['/api/v1/pos/order/list?limit=10&offset=1']);
    expect(cards[0]).toHaveTextContent('1,200 SAR');
    expect(within(cards[0]).getByTestId('order-account')).toHaveTextContent('Cash');
    expect(within(cards[1]).getByTestId('order-account')).toHaveTextContent('customer balance');

    // The second card is pressed so that the id 11 must come from the card itself and not from the
    // first order in the list.
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'invoice' }));
    expect(topPage()).toEqual({ name: 'InVoiceScreen', props: { orderId: 11 } });
  });

  it("dates each order in the device's time zone, not the shop's", async () => {
    setDeviceTimeZone('UTC');
    Get.find(SplashController).configModel = new ConfigModel({
      currencySymbol: 'SAR',
      businessInfo: new BusinessInfo({ timeZone: 'Asia/Tehran' }),
    });
    // Midnight UTC on 21 March 2023 is the first day of 1402 in the Persian calendar, hence `1 1
    // 1402 00:00`. In the shop's zone, Tehran, the same moment would read 03:30, so the hour tells
    // the two zones apart.
    server.reply('/api/v1/pos/order/list', page([{ id: 12, created_at: '2023-03-21T00:00:00.000000Z' }]));
    await open();
    const [card] = await screen.findAllByTestId('order-card');
    expect(card).toHaveTextContent('1 1 1402 00:00');
  });

  it("lists one customer's orders from their card", async () => {
    server.reply(
      '/api/v1/pos/customer/orders',
      page([{ id: 7, user_id: 3, order_amount: 10, account: cash }]),
    );
    await open({ isCustomer: true, customerId: 3 });
    await screen.findByTestId('order-card');
    // A customer's orders come from an endpoint of their own, with the customer's id ahead of the
    // paging values.
    expect(server.received).toEqual(['/api/v1/pos/customer/orders?customer_id=3&limit=10&offset=1']);
  });
});
