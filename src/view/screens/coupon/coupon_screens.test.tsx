/*
 * Drives the coupon list and the coupon form through the real controllers against a local server
 * with prepared replies. Each test gets its own server and a freshly set up app, puts one screen
 * on the navigator and acts on it as a user would. Results are read from three places: what is
 * drawn, the last snack bar message, and the requests the server recorded. The expected texts are
 * message keys, not translated wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { Coupons } from '../../../data/model/response/coupon_model';
import { dayText } from '../../../helper/day_text';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { NavigatorHost } from '../../base/navigator_host';
import { AddCouponScreen } from './add_coupon_screen';
import { CouponListScreen } from './coupon_list_screen';

let server: CraftedServer;

beforeEach(async () => {
  // The server has to start first, because the app is set up with its address.
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok-1' } });
});

afterEach(async () => {
  // Lets requests still under way finish before the server closes, so none of them fails after its
  // test has ended.
  await server.whenIdle();
  await server.close();
});

/** The message of the snack bar shown last. */
function bar(): string | undefined {
  // The bar on show goes before the waiting ones, so the last entry is the newest message. With no
  // bar at all the null is filtered out and the result is undefined.
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].filter((entry) => entry !== null).at(-1)?.message;
}

/**
 * Builds a coupon in the server's own field names, so it serves both as part of a reply and as
 * input to fromJson. The overrides are spread last and win: coupon(2, { status: null }) keeps
 * everything but the status.
 */
function coupon(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Coupon ${id}`,
    coupon_type: 'Default',
    user_limit: 1,
    code: `C${id}`,
    start_date: '2026-01-01',
    expire_date: '2026-12-31',
    min_purchase: '50',
    max_discount: '20',
    discount: '10',
    discount_type: 'percent',
    status: 1,
    ...overrides,
  };
}

/** Shows `element` as the page on top, with the navigator's dialogs over it. */
async function open(element: React.ReactNode): Promise<void> {
  // The page is pushed before the host is rendered, so the first drawing already shows it. The
  // host is needed because questions and date pickers open over the page.
  await act(async () => {
    Get.find(AppNavigator).push(element, 'test');
    renderWithTheme(<NavigatorHost />);
  });
}

describe('CouponListScreen', () => {
  it('lists the coupons and switches one without a status on, sending status 1', async () => {
    server.reply('/api/v1/coupon/list', {
      body: { total: 2, limit: '10', offset: '1', coupons: [coupon(1), coupon(2, { status: null })] },
    });
    server.reply('/api/v1/coupon/status', { body: { message: 'ok' } });
    await open(<CouponListScreen />);
    const cards = await screen.findAllByTestId('coupon-card');
    expect(cards).toHaveLength(2);
    const second = within(cards[1]).getByRole('switch');
    // The null status of coupon 2 is drawn as off, which is why the click below asks for status 1
    // and not 0.
    expect(second).not.toBeChecked();
    await userEvent.click(second);
    // The switch shows the coupon's status and not the click, so the change has to be awaited.
    await waitFor(() => expect(second).toBeChecked());
    expect(server.received).toContain('/api/v1/coupon/status?id=2&status=1');
    expect(bar()).toBe('coupon_status_updated_successfully');
  });

  it('asks before deleting, and cancel sends nothing', async () => {
    server.reply('/api/v1/coupon/list', {
      body: { total: 1, limit: '10', offset: '1', coupons: [coupon(5)] },
    });
    await open(<CouponListScreen />);
    const card = await screen.findByTestId('coupon-card');
    await userEvent.click(within(card).getByRole('button', { name: 'delete' }));
    // The question is a dialog outside the card, so it is looked up on the whole screen.
    const question = screen.getByRole('dialog');
    expect(within(question).getByText('are_you_sure_you_want_to_delete_coupon')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Looks through every path received, since loading the list has already left one there.
    expect(server.received.some((path) => path.includes('/coupon/delete'))).toBe(false);
  });
});

describe('AddCouponScreen', () => {
  it('stops at the first missing field with its message', async () => {
    await open(<AddCouponScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // The form names one missing field at a time, starting with the title.
    expect(bar()).toBe('enter_title');
    await userEvent.type(screen.getByPlaceholderText('new_year_discount'), 'Eid');
    await userEvent.type(screen.getByPlaceholderText('new_year'), 'EID');
    await userEvent.type(screen.getByPlaceholderText('limit_user_hint'), '2');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // With title, code and user limit filled in, the check moves on to the start date.
    expect(bar()).toBe('enter_start_date');
    // Waiting for the server first means a request sent by mistake would be counted before the
    // check for none.
    await server.whenIdle();
    expect(server.requests).toHaveLength(0);
  });

  it('hides the maximum discount for an amount coupon and sends the days picked in the calendar', async () => {
    server.reply('/api/v1/coupon/store', { body: { message: 'ok' } });
    server.reply('/api/v1/coupon/list', { body: { total: 0, limit: '10', offset: '1', coupons: [] } });
    await open(<AddCouponScreen />);
    await userEvent.type(screen.getByPlaceholderText('new_year_discount'), 'Eid');
    await userEvent.type(screen.getByPlaceholderText('new_year'), 'EID');
    await userEvent.type(screen.getByPlaceholderText('limit_user_hint'), '2');
    // The field is present before a type is chosen, so its absence further down is the effect of
    // choosing "amount".
    expect(screen.getByPlaceholderText('max_discount_hint')).toBeInTheDocument();
    // The Material UI select opens on mouse down; a bare click event would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'discount_type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'amount' }));
    expect(screen.queryByPlaceholderText('max_discount_hint')).toBeNull();

    // Both pickers open on today; OK takes the day shown.
    for (const name of ['start_date', 'end_date']) {
      await userEvent.click(screen.getByRole('button', { name }));
      const dialog = await screen.findByRole('dialog');
      await userEvent.click(await within(dialog).findByRole('button', { name: 'ok' }));
      // The first picker has to be gone before the next one opens, or the lookup by role could
      // find the closing dialog.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    const today = dayText(new Date());
    // Start and end date are both today, hence two matches.
    expect(screen.getAllByText(today)).toHaveLength(2);

    await userEvent.type(screen.getByPlaceholderText('min_purchase_hint'), '100');
    await userEvent.type(screen.getByPlaceholderText('discount_amount_hint'), '15');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(bar()).toBe('coupon_added_successfully'));
    // If no POST was sent, the empty object makes the comparison below fail with a readable
    // difference.
    const sent = JSON.parse(server.requests.find((r) => r.method === 'POST')?.body.toString() ?? '{}');
    // The user limit typed as text goes out as the number 2, while the discount stays the text
    // "15". An amount coupon sends null as its maximum discount.
    expect(sent).toMatchObject({
      title: 'Eid',
      code: 'EID',
      user_limit: 2,
      start_date: today,
      expire_date: today,
      max_discount: null,
      discount: '15',
      discount_type: 'amount',
    });
  });

  it('clears a date when its picker is dismissed', async () => {
    // Giving the form a coupon turns it into an update: the heading changes and the stored dates
    // are filled in.
    await open(<AddCouponScreen coupon={Coupons.fromJson(coupon(3))} />);
    expect(screen.getByText('update_coupon')).toBeInTheDocument();
    // The stored 2026-01-01 is shown with its day unpadded, as 2026-01-1.
    expect(screen.getByText('2026-01-1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'start_date' }));
    await within(await screen.findByRole('dialog')).findByRole('button', { name: 'cancel' });
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    // Dismissing the picker empties the date instead of keeping the earlier one, and the
    // "select_date" text takes its place.
    await waitFor(() => expect(screen.queryByText('2026-01-1')).toBeNull());
    expect(screen.getAllByText('select_date').length).toBeGreaterThan(0);
  });
});
