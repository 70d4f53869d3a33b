/*
 * Drives the customer list, the supplier list and the balance top-up dialog against a server
 * started anew for each test. Tests set replies by path and then compare the server's record of
 * received urls, so the number and the order of requests are checked along with what is on screen.
 * State outside the widgets is set and read through the controllers in the registry, which
 * setUpApp has to prepare before a test touches them. Most customer tests begin with openList,
 * which leaves that record empty, so what they compare later comes from their own taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { topPage } from '../../../../test/top_page';
import { CustomerController } from '../../../controller/customer_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { page, registerPages } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { NavigatorHost } from '../../base/navigator_host';
import { SupplierOrCustomerList } from './supplier_or_customer_list';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  // Pages that render nothing stand in for the real screens, so a tap can be checked by page name
  // and props alone.
  registerPages(
    page('TransactionListScreen', () => null),
    page('OrderScreen', () => null),
  );
  // Accounts are put straight into the controller, so no account request shows up in the server's
  // record.
  const transactions = Get.find(TransactionController);
  transactions.accountList = [
    new Accounts('Cash', 1),
    new Accounts('Bank', 2),
    new Accounts('customer balance', 0),
  ];
  // The ids follow the order of accountList. The account with id 0 is there to show that the
  // top-up dialog leaves it out.
  transactions.fromAccountIds = [1, 2, 0];
});
afterEach(async () => {
  // Requests still under way are waited for before the server closes, so none of them is cut off
  // at the end of a test.
  await server.whenIdle();
  await server.close();
});

const customers = () => Get.find(CustomerController);
/**
 * Messages of the bar on show, then of those waiting behind it. With no bar on show the first
 * entry is empty and flatMap drops it.
 */
const redBars = () => {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].flatMap((bar) => (bar ? [bar.message] : []));
};
/**
 * The default total of 14 at 10 a page leaves a second page to ask for, which the scroll test
 * needs. Numbers come both as text and as numbers ('9' and 3), and the customer with id 0 is the
 * walk-in one.
 */
const customerPage = (total = 14) => ({
  total,
  limit: '10',
  offset: '1',
  customers: [
    { id: 0, name: 'Walk-in customer', mobile: '', balance: 0, orders_count: '9' },
    { id: 1, name: 'Mohammed', mobile: '+966501112233', email: 'm@mail.test', balance: 150, orders_count: 3 },
  ],
});

/**
 * Loads the customers through the controller before rendering, because the widget itself does not
 * ask for them.
 */
async function openList(): Promise<void> {
  server.reply('/api/v1/customer/list', { body: customerPage() });
  server.reply('/api/v1/supplier/list', { body: { total: 0, limit: '10', offset: '1', suppliers: [] } });
  await customers().getCustomerList(1, { reload: true });
  // Emptied in place, so the customer request made just above does not count in the comparison
  // that follows.
  server.received.length = 0;
  await act(async () => {
    renderWithTheme(
      <>
        <SupplierOrCustomerList isCustomer />
        <NavigatorHost />
      </>,
    );
  });
  // Opening either list reloads the first supplier page, never the customers.
  await waitFor(() => expect(server.received).toEqual(['/api/v1/supplier/list?limit=10&offset=1']));
  // Emptied again after the supplier request, so each test compares only what it causes itself.
  server.received.length = 0;
}

/**
 * Queries limited to the first card whose text contains the name. The cast hides the undefined
 * that an unknown name gives, so a misspelt name fails in the test and not in the type check.
 */
const card = (name: string) =>
  within(screen.getAllByTestId('customer-card').find((c) => c.textContent?.includes(name)) as HTMLElement);

describe('the customer list', () => {
  it('shows what the controller holds, the walk-in customer without edit, delete or top-up', async () => {
    await openList();
    // Checking for an empty record at once would pass too early; after the wait, a late customer
    // request would have been recorded.
    await server.whenIdle();
    expect(server.received).toEqual([]);
    const walkIn = card('Walk-in customer');
    expect(walkIn.getByText('9')).toBeInTheDocument();
    expect(walkIn.queryByRole('button', { name: 'delete' })).toBeNull();
    expect(walkIn.queryByRole('button', { name: 'edit' })).toBeNull();
    expect(walkIn.queryByText('add_balance')).toBeNull();
    expect(walkIn.getByText('transactions')).toBeInTheDocument();

    const mohammed = card('Mohammed');
    expect(mohammed.getByText('150.0')).toBeInTheDocument();
    expect(mohammed.getByRole('button', { name: 'delete' })).toBeInTheDocument();
    expect(mohammed.getByText('add_balance')).toBeInTheDocument();
  });

  it('searches on every change of the text, and asks for the next page at the end of the unsearched list only', async () => {
    await openList();
    // The scroll area and a list inside it can carry the same label. The selector takes the
    // labelled div without a role, which is the one that scrolls.
    fireEvent.scroll(screen.getByLabelText('customer_list', { selector: 'div:not([role])' }));
    await waitFor(() => expect(server.received).toEqual(['/api/v1/customer/list?limit=10&offset=2']));

    server.reply('/api/v1/customer/search', { body: customerPage(1) });
    await userEvent.type(screen.getByPlaceholderText('search_customer'), 'Mo');
    // Three in all: the second page from the scroll, then one search for each of the two letters
    // typed. The slice below skips the page request.
    await waitFor(() => expect(server.received).toHaveLength(3));
    expect(server.received.slice(1)).toEqual([
      '/api/v1/customer/search?name=M',
      '/api/v1/customer/search?name=Mo',
    ]);
    fireEvent.scroll(screen.getByLabelText('customer_list', { selector: 'div:not([role])' }));
    // A page asked for at the scroll would be open until its reply is read.
    await server.whenIdle();
    // Still three, so the second scroll, made while search results are shown, asked for nothing.
    expect(server.received).toHaveLength(3);
  });

  it('shows in its box the search whose results it holds, and empties the box when the whole list is reloaded elsewhere', async () => {
    server.reply('/api/v1/customer/search', { body: customerPage(1) });
    // The search runs before anything is rendered, so the box can only have its text from the
    // controller.
    await customers().filterCustomerList('Mo');
    await act(async () => {
      renderWithTheme(<SupplierOrCustomerList isCustomer />);
    });
    expect(screen.getByPlaceholderText('search_customer')).toHaveValue('Mo');

    server.reply('/api/v1/customer/list', { body: customerPage() });
    // As the start loads of a second shell opened from this page's cart button do.
    await act(() => customers().getCustomerList(1, { reload: true }));
    expect(screen.getByPlaceholderText('search_customer')).toHaveValue('');
  });

  it('opens the transactions and the orders of a customer', async () => {
    await openList();
    fireEvent.click(card('Mohammed').getByText('transactions'));
    expect(topPage()).toEqual({ name: 'TransactionListScreen', props: { isCustomer: true, customerId: 1 } });
    // The list is rendered beside the navigator host and not inside it, so its cards can still be
    // tapped after a page has opened.
    fireEvent.click(card('Mohammed').getByText('orders'));
    expect(topPage()).toEqual({ name: 'OrderScreen', props: { isCustomer: true, customerId: 1 } });
  });

  it('deletes a customer after the question, which then closes, and reloads the list', async () => {
    await openList();
    server.reply('/api/v1/customer/delete', { body: { message: 'ok' } });
    fireEvent.click(card('Mohammed').getByRole('button', { name: 'delete' }));
    const question = screen.getByRole('dialog');
    expect(within(question).getByText('are_you_sure_you_want_to_delete_customer')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'yes' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The whole record is compared, so the delete has to come first and the reload of page 1 has
    // to follow exactly once.
    await waitFor(() =>
      expect(server.received).toEqual([
        '/api/v1/customer/delete?id=1',
        '/api/v1/customer/list?limit=10&offset=1',
      ]),
    );
  });
});

describe('the balance top-up dialog', () => {
  it("offers the shop's accounts with none chosen, refuses a missing amount, sends a full top-up and gives the sale its account back", async () => {
    // The sale pays from account 1 before the dialog opens; the same 1 is expected back after it
    // closes.
    Get.find(TransactionController).setAccountIndex(1, 'from');
    // Months count from 0 in Date, so this is 5 March. The dialog writes it as 2024-03-5, the
    // month padded and the day not.
    customers().selectedDate = new Date(2024, 2, 5);
    await openList();
    fireEvent.click(card('Mohammed').getByText('add_balance'));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('2024-03-5')).toBeInTheDocument();
    // Account 1 was chosen for the sale, yet the dialog starts on 'select', so that choice does
    // not leak into the top-up.
    expect(dialog.getByRole('combobox', { name: 'balance_receive_account' })).toHaveTextContent('select');

    fireEvent.click(dialog.getByRole('button', { name: 'submit' }));
    // The dialog stays open after the refusal, and the same one is filled in below.
    expect(redBars()).toEqual(['amount_cant_empty']);

    // A Material UI select opens on mouse down, not on click, and its options appear in a listbox
    // outside the dialog, so they are looked for on the whole screen.
    fireEvent.mouseDown(dialog.getByRole('combobox', { name: 'balance_receive_account' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Cash', 'Bank']);
    await act(async () => {
      fireEvent.click(options[1]);
    });
    await userEvent.type(dialog.getByPlaceholderText('balance_hint'), '250');
    server.reply('/api/v1/customer/update/balance', { body: { message: 'ok' } });
    fireEvent.click(dialog.getByRole('button', { name: 'submit' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sale's paying account, cleared while the dialog was open, is back.
    expect(Get.find(TransactionController).fromAccountId).toBe(1);
    const sent = server.requests.find((request) => request.url === '/api/v1/customer/update/balance');
    // Compared as text, which also fixes the order of the keys and the types: the typed '250' goes
    // out as the number 250, Bank as id 2, and an empty description is still sent.
    expect(sent?.body.toString()).toBe(
      '{"customer_id":1,"amount":250,"account_id":2,"description":"","date":"2024-03-5"}',
    );
  });
});

describe('the supplier list', () => {
  const supplierPage = {
    total: 2,
    limit: '10',
    offset: '1',
    suppliers: [
      { id: 4, name: 'Gulf Foods', mobile: '+966552345678', products_count: '11' },
      { id: 7, name: 'Elite', mobile: '+966533456789', products_count: 0 },
    ],
  };

  it('lists the suppliers and opens the form, the transactions and the products of one', async () => {
    server.reply('/api/v1/supplier/list', { body: supplierPage });
    registerPages(
      page('SupplierTransactionListScreen', () => null),
      page('ProductScreen', () => null),
      page('AddNewSuppliersOrCustomer', () => null),
    );
    await act(async () => {
      renderWithTheme(
        <>
          <SupplierOrCustomerList isCustomer={false} />
          <NavigatorHost />
        </>,
      );
    });
    const gulf = within(
      await waitFor(() => {
        const found = screen.getAllByTestId('supplier-card').find((c) => c.textContent?.includes('Gulf'));
        // waitFor tries again as long as its callback throws, so this error means "not yet" until
        // the time runs out.
        if (!found) throw new Error('no card yet');
        return found;
      }),
    );
    expect(gulf.getByText('11')).toBeInTheDocument();

    fireEvent.click(gulf.getByText('transactions'));
    // A partial match, since the card also passes the supplier itself. The products page gets only
    // two props and is compared in full.
    expect(topPage()).toMatchObject({ name: 'SupplierTransactionListScreen', props: { supplierId: 4 } });
    fireEvent.click(gulf.getByText('products'));
    expect(topPage()).toEqual({ name: 'ProductScreen', props: { isSupplier: true, supplierId: 4 } });
    fireEvent.click(gulf.getByRole('button', { name: 'edit' }));
    expect(topPage()).toMatchObject({ name: 'AddNewSuppliersOrCustomer', props: { isCustomer: false } });
  });
});
