/*
 * Runs CustomerController as registered in the app against a local server, covering the list and
 * its search, deletion, the balance top-up, saving, and the orders of one customer. Tests script
 * replies, call the controller, then compare its state, the bars shown and the requests received.
 * Where timing matters, heldReply keeps an answer back until release is called, so another call
 * can be made, or a later request answered, in between. The top-up draws on state set beforehand:
 * the account chosen in TransactionController and the date picked through selectDate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, heldReply, partsOf, startCraftedServer } from '../../test/crafted_server';
import { shownBars } from '../../test/snack_bars';
import { Customers } from '../data/model/response/customer_model';
import type { DatePickOptions } from '../helper/day_text';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { CustomerController } from './customer_controller';
import { TransactionController } from './transaction_controller';

let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  // Needs the URL of the running server, so it comes after the start.
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok' } });
});

afterEach(async () => {
  // Lets a list reload that is still under way get its answer before the server closes.
  await server.whenIdle();
  await server.close();
});

const customers = () => Get.find(CustomerController);

/**
 * Id 0 appears in several lists below and must be treated as a customer like the others.
 */
const customer = (id: number, name = `Customer ${id}`) => ({ id, name, mobile: `050${id}`, balance: 10 });
/**
 * By default the total of 25 is larger than the ids given, so the list still has pages to fetch;
 * the search replies pass their true count instead.
 */
const customerPage = (ids: number[], total = 25) => ({
  total,
  limit: '10',
  offset: '1',
  customers: ids.map((id) => customer(id)),
});
const ids = () => customers().customerList.map((c) => c.id);

describe('the customer list', () => {
  it('appends pages and asks for none while one is on its way or while search results show', async () => {
    // Any page but the first gets customers 3 and 4. A wrongly sent page 3 could therefore look
    // like page 2, which is why the received paths are compared as well.
    server.reply('/api/v1/customer/list', (url) => ({
      body: customerPage(url.endsWith('offset=1') ? [0, 1, 2] : [3, 4]),
    }));
    server.reply('/api/v1/customer/search', { body: customerPage([2], 1) });

    await customers().getCustomerList(1, { reload: true });
    // Left running so that page 3 is asked for while page 2 is on its way; that third call must
    // send nothing.
    const second = customers().getCustomerList(2);
    await customers().getCustomerList(3);
    await second;
    expect(ids()).toEqual([0, 1, 2, 3, 4]);
    expect(customers()).toMatchObject({ customerPage: 2, customerTotal: 25, isGetting: false });

    await customers().filterCustomerList('Customer 2');
    // The list now holds a search result, so a further page of the full list would mix in
    // customers that do not match.
    await customers().getCustomerList(3);
    expect(ids()).toEqual([2]);
    // The full record of requests: page 3 is missing although it was asked for twice, and the
    // space in the search text is encoded as %20.
    expect(server.received).toEqual([
      '/api/v1/customer/list?limit=10&offset=1',
      '/api/v1/customer/list?limit=10&offset=2',
      '/api/v1/customer/search?name=Customer%202',
    ]);
  });

  it('shows the newest search: a late reply to an earlier one does not win', async () => {
    const lateA = heldReply();
    // The URL for 'ab' does not end in 'name=a', so just the first search is held and the second
    // is answered straight away.
    server.reply('/api/v1/customer/search', (url) =>
      url.endsWith('name=a') ? lateA.reply : { body: customerPage([7], 1) },
    );
    const first = customers().filterCustomerList('a');
    await customers().filterCustomerList('ab');
    // Released after the newer result is in place, so the old reply arrives last and has its
    // chance to overwrite it.
    lateA.release({ body: customerPage([1, 2, 3], 3) });
    await first;

    expect(ids()).toEqual([7]);
    // A total of 3 would mean that the late reply was still taken in part.
    expect(customers()).toMatchObject({ customerTotal: 1, isGetting: false, isSearchResult: true });
  });

  it('brings the whole list back, paging again, when the search text is emptied', async () => {
    server.reply('/api/v1/customer/search', { body: customerPage([5], 1) });
    server.reply('/api/v1/customer/list', { body: customerPage([0, 1]) });
    await customers().filterCustomerList('x');
    // One space counts as an emptied search box: it leads to the list request checked below, not
    // to a search for a space.
    await customers().filterCustomerList(' ');
    expect(ids()).toEqual([0, 1]);
    expect(customers().isSearchResult).toBe(false);
    expect(server.received.at(-1)).toBe('/api/v1/customer/list?limit=10&offset=1');
  });

  it('shows the empty view, not the placeholder, after a failed first page', async () => {
    server.reply('/api/v1/customer/list', { status: 500, body: { message: 'Server error' } });
    await customers().getCustomerList(1, { reload: true });
    // The first-loading flag has to fall even though no customers came, or the placeholder would
    // stay for good.
    expect(customers()).toMatchObject({ customerList: [], isFirstLoading: false, isGetting: false });
    expect(shownBars()).toEqual([{ message: 'Server error', isError: true }]);
  });
});

describe('deleting a customer', () => {
  it('sends one request for two "yes", closes the question and reloads the list', async () => {
    // Holding the answer keeps the first deletion running while the second "yes" arrives.
    const answer = heldReply();
    server.reply('/api/v1/customer/delete', () => answer.reply);
    server.reply('/api/v1/customer/list', { body: customerPage([0]) });
    const question = Get.find(AppNavigator).showDialog(null);

    const first = customers().deleteCustomer(4);
    // Nothing awaits this call. Its lack of effect shows in the request list below, which holds a
    // single deletion.
    void customers().deleteCustomer(4);
    answer.release({ body: { message: 'Customer deleted successfully' } });
    await first;

    // The reload may reach the server after deleteCustomer has returned, so the comparison is
    // repeated until both paths are there.
    await vi.waitFor(() =>
      expect(server.received).toEqual([
        '/api/v1/customer/delete?id=4',
        '/api/v1/customer/list?limit=10&offset=1',
      ]),
    );
    expect(Get.find(AppNavigator).isOpen(question)).toBe(false);
    expect(shownBars()).toEqual([{ message: 'customer_deleted_successfully', isError: false }]);
  });

  it('keeps the question open after a refusal', async () => {
    server.reply('/api/v1/customer/delete', {
      status: 422,
      body: { errors: [{ code: 'id', message: 'No' }] },
    });
    const question = Get.find(AppNavigator).showDialog(null);
    // Uses id 0: a check that took 0 for a missing id would send nothing, and the server's 'No'
    // would never be shown.
    await customers().deleteCustomer(0);
    expect(Get.find(AppNavigator).isOpen(question)).toBe(true);
    expect(customers().isGetting).toBe(false);
    expect(shownBars()).toEqual([{ message: 'No', isError: true }]);
  });
});

describe('the balance top-up', () => {
  // Makes a picker that ignores the range offered and answers with the given date; undefined plays
  // a cancelled picker.
  const pickOn = (date: Date | undefined) => async (_range: DatePickOptions) => date;

  // Each row spoils one input and leaves the others valid, so the message can be tied to that
  // input. Two blanks count as no amount, while '0' is a number and is refused as not valid.
  it.each<[string, string, number | undefined, Date | undefined, string]>([
    ['no amount', '  ', 2, new Date(2024, 2, 5), 'amount_cant_empty'],
    ['an amount that is no number', '12a', 2, new Date(2024, 2, 5), 'enter_valid_amount'],
    ['an amount of 0', '0', 2, new Date(2024, 2, 5), 'enter_valid_amount'],
    ['no receiving account', '250', undefined, new Date(2024, 2, 5), 'please_select_account'],
    ['no date (the picker was cancelled)', '250', 2, undefined, 'date_cant_empty'],
  ])('refuses %s with its message and sends nothing', async (_, amount, account, date, message) => {
    // The account and the date are not arguments of submitBalanceTopUp. It reads them from the
    // controllers, so both are set before the call.
    Get.find(TransactionController).setAccountIndex(account, 'from');
    await customers().selectDate(pickOn(date));
    await customers().submitBalanceTopUp(5, amount, '');
    expect(shownBars()).toEqual([{ message, isError: true }]);
    // Gives a request that was wrongly sent time to be recorded before the list is checked for
    // being empty.
    await server.whenIdle();
    expect(server.requests).toEqual([]);
  });

  it('sends the five keys in order, the amount as a number and the date as yyyy-MM-d, then closes and reloads', async () => {
    server.reply('/api/v1/customer/update/balance', { body: { message: 'ok' } });
    server.reply('/api/v1/customer/list', { body: customerPage([0, 5]) });
    const dialog = Get.find(AppNavigator).showDialog(null);
    const ranges: DatePickOptions[] = [];
    Get.find(TransactionController).setAccountIndex(2, 'from');
    // Keeps the range the picker was offered, for the check of its first and last day further
    // down.
    await customers().selectDate(async (range) => {
      ranges.push(range);
      return new Date(2024, 2, 5);
    });

    // The blanks around 250 are trimmed and the text becomes a number, so the body holds 250
    // without quotes.
    await customers().submitBalanceTopUp(5, ' 250 ', 'Advance');
    await vi.waitFor(() => expect(server.received.at(-1)).toBe('/api/v1/customer/list?limit=10&offset=1'));

    const sent = server.requests[0];
    expect(sent.url).toBe('/api/v1/customer/update/balance');
    // Compared as raw text, which fixes the key order and the number types too. The day is written
    // without a leading zero, so 5 March 2024 becomes "2024-03-5".
    expect(sent.body.toString()).toBe(
      '{"customer_id":5,"amount":250,"account_id":2,"description":"Advance","date":"2024-03-5"}',
    );
    expect(ranges[0].first).toEqual(new Date(2022, 0, 1));
    expect(ranges[0].last).toEqual(new Date(2030, 0, 1));
    expect(Get.find(AppNavigator).isOpen(dialog)).toBe(false);
    expect(server.received.at(-1)).toBe('/api/v1/customer/list?limit=10&offset=1');
    expect(shownBars()).toEqual([{ message: 'customer_balance_updated_successfully', isError: false }]);
    expect(customers().isLoading).toBe(false);
  });

  it('keeps the dialog open and clears its spinner after a refusal', async () => {
    server.reply('/api/v1/customer/update/balance', {
      status: 422,
      body: { errors: [{ code: 'a', message: 'Bad' }] },
    });
    const dialog = Get.find(AppNavigator).showDialog(null);
    // Calls the update itself and so needs no picked date or chosen account, unlike
    // submitBalanceTopUp.
    await customers().updateCustomerBalance(5, 2, 10, '2024-03-5', '');
    expect(Get.find(AppNavigator).isOpen(dialog)).toBe(true);
    expect(customers().isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message: 'Bad', isError: true }]);
  });
});

describe('saving a customer', () => {
  // Leaving out the id makes a new customer, and the form data then carries the text 'null' for
  // it.
  const record = (id?: number) =>
    new Customers({
      id,
      name: 'Reem',
      mobile: '0551',
      email: 'r@x.test',
      state: 'S',
      city: 'C',
      zipCode: 'Z',
      address: 'A',
    });

  it('sends a new customer with the picture first and a balance of 0.0, an edit without any balance', async () => {
    server.reply('/api/v1/customer/store', { body: {} });
    server.reply('/api/v1/customer/update', { body: {} });
    server.reply('/api/v1/customer/list', { body: customerPage([0]) });
    // Put in the registry before pickImage is called, so the picture is a small file made in
    // memory.
    Get.put(ImagePicker, { pickImage: async () => new File(['x'], 'reem.png') });
    await customers().pickImage();

    // The order of the two saves matters: the picture goes out with this one, and the edit after
    // it must find none left.
    await customers().addCustomer(record(), false);
    await customers().addCustomer(record(9), true);

    // The list reloads are recorded as well, so the two saves are filtered out by their method.
    const [store, update] = server.requests.filter((request) => request.method === 'POST');
    // Pairs in an array keep the order of the parts, so this checks the sequence as well as the
    // values. The values are texts, which is why the balance reads '0.0'.
    expect(await partsOf(store)).toEqual([
      ['image', 'file:reem.png'],
      ['id', 'null'],
      ['name', 'Reem'],
      ['mobile', '0551'],
      ['email', 'r@x.test'],
      ['state', 'S'],
      ['city', 'C'],
      ['zip_code', 'Z'],
      ['address', 'A'],
      ['balance', '0.0'],
      ['_method', 'post'],
    ]);
    // The picture went with the save that succeeded; the edit has none, and no balance.
    expect((await partsOf(update)).map(([name]) => name)).toEqual([
      'id',
      'name',
      'mobile',
      'email',
      'state',
      'city',
      'zip_code',
      'address',
      '_method',
    ]);
    expect(update.url).toBe('/api/v1/customer/update');
  });

  it.each([
    ['a new customer', false, 'customer_add_failed'],
    ['an edit', true, 'customer_update_failed'],
  ])('shows the fixed failure text for %s and keeps the form', async (_, update, message) => {
    // The server's own text is 'boom'. The bar must show the fixed message key instead, unlike a
    // refused deletion or top-up, where the server's text appears.
    server.reply(update ? '/api/v1/customer/update' : '/api/v1/customer/store', {
      status: 500,
      body: { message: 'boom' },
    });
    // An open dialog plays the form, and its handle tells afterwards whether it was closed.
    const form = Get.find(AppNavigator).showDialog(null);
    await customers().addCustomer(record(update ? 3 : undefined), update);
    expect(shownBars()).toEqual([{ message, isError: true }]);
    expect(Get.find(AppNavigator).isOpen(form)).toBe(true);
    expect(customers().isLoading).toBe(false);
  });
});

describe("a customer's orders", () => {
  const orderPage = (ids: number[]) => ({
    total: 3,
    limit: '10',
    offset: '1',
    orders: ids.map((id) => ({ id, order_amount: 50 })),
  });

  it("drops a late page of the customer whose list was open before, and shows the new customer's", async () => {
    const late = heldReply();
    // Holds the orders of customer 3 and answers those of customer 4 at once, so the list changes
    // owner while a request is pending.
    server.reply('/api/v1/pos/customer/orders', (url) =>
      url.includes('customer_id=3') ? late.reply : { body: orderPage([40, 41]) },
    );
    const first = customers().getCustomerWiseOrderListList(3, 1);
    await customers().getCustomerWiseOrderListList(4, 1);
    late.release({ body: orderPage([30]) });
    await first;

    // Order 30 belongs to customer 3. Adding it would show one customer's order under another's
    // name.
    expect(customers().customerWiseOrderList.map((order) => order.id)).toEqual([40, 41]);
    expect(customers()).toMatchObject({
      orderCustomerId: 4,
      isOrderLoading: false,
      isOrderFirstLoading: false,
    });
    // A further page of another customer than the one shown is not asked for.
    await customers().getCustomerWiseOrderListList(3, 2, { reload: false });
    expect(server.received.filter((url) => url.includes('offset=2'))).toEqual([]);
  });

  it('shows the empty view after a failed first page', async () => {
    server.reply('/api/v1/pos/customer/orders', { status: 500, body: { message: 'down' } });
    await customers().getCustomerWiseOrderListList(3, 1);
    // Both flags must be down after the error, so that the view can tell an empty list from one
    // still loading.
    expect(customers()).toMatchObject({
      customerWiseOrderList: [],
      isOrderFirstLoading: false,
      isOrderLoading: false,
    });
  });
});
