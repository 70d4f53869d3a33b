/*
 * Walks through the people and money screens in a browser: suppliers and their dues, new
 * customers, expenses, incomes and transfers between accounts. All tests share one running app and
 * its store, so balances move from test to test; each test notes the figures it starts from and
 * expects them changed by the amounts it enters. An action is confirmed by its message on screen
 * before the store is read, and the lists are then opened to see that they show the same result.
 * Expected amounts go through shared formatting helpers that imitate the app's display.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { revenueSummary } from '../backend/src/routes/dashboard';
import { PNG } from '../backend/src/test_client';
import {
  type AppSession,
  back,
  languageTable,
  logIn,
  openApp,
  openDrawerEntry,
  startApp,
  type Table,
} from './support';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
});

const ar = languageTable('ar');
const en = languageTable('en');

/**
 * Looked up on each call, since session is only set once beforeAll has run.
 */
const store = () => session.backend.store;
/**
 * Gives the balance as a plain number at the time of the call, so a starting balance has to be
 * taken before the action that changes it. An unknown id counts as 0.
 */
const balanceOf = (id: number) => store().accounts.find((account) => account.id === id)?.balance ?? 0;
/** An amount's figure as the app shows it: to the cent, grouped by threes, its cents only when it has any. */
const figureOf = (amount: number) => {
  // Rounding comes before the whole-number test, so 99.999 becomes 100 and is written "100", not
  // "100.00". Likewise 1234.5 gives "1,234.50" and 300 gives "300".
  const cents = Math.round(amount * 100) / 100;
  const decimals = Number.isInteger(cents) ? 0 : 2;
  // The en-US format is fixed so that digits and commas come out the same whichever language the
  // screen is in.
  return cents.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
};
/** An amount as the app shows it, with the shop's currency symbol after it. */
const shown = (amount: number) => `${figureOf(amount)} ${store().currencySymbol}`;

async function choose(page: Page, picker: string, option: string): Promise<void> {
  // Takes the last match in the document, as more than one picker can fit the name and a click
  // fails on several matches.
  await page.getByRole('combobox', { name: picker }).last().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks today in the form's date picker. */
async function pickToday(page: Page, texts: Table): Promise<void> {
  // The picker has to open on the current month, since only the day number is chosen. The exact
  // name keeps day 1 from also matching 10 or 21.
  await page.getByRole('button', { name: texts.date, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: String(new Date().getDate()), exact: true }).click();
  await dialog.getByRole('button', { name: texts.ok }).click();
  // Waits until the dialog has left the page, so it can't cover the save button the callers press
  // next.
  await dialog.waitFor({ state: 'detached' });
}

/** Fills the customer or supplier form; the hints name its fields. */
async function fillPerson(page: Page, texts: Table, nameHint: string, person: Record<string, string>) {
  // nameHint is a key into the language table, not the hint itself, because only the name field
  // differs between the two forms. The person needs all seven keys; the Record type doesn't report
  // a missing one at compile time.
  await page.getByPlaceholder(texts[nameHint]).fill(person.name);
  await page.getByPlaceholder(texts.enter_phone_number).fill(person.mobile);
  await page.getByPlaceholder(texts.enter_email_address).fill(person.email);
  await page.getByPlaceholder(texts.enter_state).fill(person.state);
  await page.getByPlaceholder(texts.enter_city_name).fill(person.city);
  await page.getByPlaceholder(texts.enter_zip_code).fill(person.zip);
  await page.getByPlaceholder(texts.enter_address).fill(person.address);
}

describe('suppliers', () => {
  it('adds a supplier with a picture from the hub, buys from it, owes what was not paid and pays it off', async () => {
    const page = await openApp(session);
    await logIn(page);
    await openDrawerEntry(page, ar, 'users');
    await page.getByRole('button', { name: ar.add_new_supplier }).click();
    await fillPerson(page, ar, 'enter_supplier_name', {
      name: 'مزارع الوادي - Valley Farms',
      mobile: '0544000111',
      email: 'farms@valley.test',
      state: 'القصيم',
      city: 'بريدة',
      zip: '52366',
      address: 'طريق الملك عبدالعزيز',
    });
    // The wait is set up before the click and not awaited yet. Awaiting it here would block the
    // click that opens the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: ar.image, exact: true }).click();
    await (await chooser).setFiles({ name: 'farm.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the picture has been taken into the form; saving earlier could send
    // the supplier without it.
    await page.getByTestId('picked-image').waitFor();
    await page.getByRole('button', { name: ar.save }).click();
    await page.getByText(ar.supplier_added_successfully).waitFor();
    const supplier = store().suppliers.find((entry) => entry.name === 'مزارع الوادي - Valley Farms');
    expect(supplier?.image).toMatch(/\.png$/);

    // Back on the hub: the list finds it with its picture.
    await page.getByRole('button', { name: ar.supplier_list }).click();
    await page.getByPlaceholder(ar.search_supplier).fill('Valley');
    const card = page.getByTestId('supplier-card').filter({ hasText: 'Valley Farms' });
    await card.waitFor();
    // Matches the end of the address only, so the host and port the backend runs on don't matter.
    const picture = card.locator(`img[src$="/storage/supplier/${supplier?.image}"]`);
    // naturalWidth is 0 until an image has loaded and stays 0 if it can't be loaded. A width of 1,
    // that of the test picture, proves that the uploaded file is really served.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);

    // Taken before the purchase; the later checks on the cash drawer are relative to it.
    const cash = balanceOf(1);
    await card.getByText(ar.transactions, { exact: true }).click();
    const due = page.getByTestId('due-amount');
    await expect.poll(() => due.textContent()).toBe(shown(0));

    // A purchase of 500, 200 of it paid from the cash drawer.
    await page.getByRole('button', { name: ar.add_new_purchase }).click();
    let dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder(ar.purchased_amount_hint, { exact: true }).fill('500');
    await dialog.getByPlaceholder(ar.paid_amount_hint).fill('200');
    // The form works out what stays due, 500 − 200. Input fields hold the number with one decimal,
    // unlike the amounts shown elsewhere.
    await expect.poll(() => dialog.getByPlaceholder('0').inputValue()).toBe('300.0');
    await choose(page, ar.account_to, 'Cash');
    await dialog.getByRole('button', { name: ar.submit }).click();
    await page.getByText(ar.purchase_completed_successfully).waitFor();
    await expect.poll(() => due.textContent()).toBe(shown(300));
    const cards = page.getByTestId('transaction-card');
    // One purchase makes two records, the purchase itself and the payment made with it, and the
    // newer one, the payment, is listed first.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.first().textContent()).toContain(`- ${shown(200)}`);
    // Only the part that was paid leaves the drawer; the other 300 is owed and touches no account
    // yet.
    expect(balanceOf(1)).toBe(cash - 200);

    // Paying the 300 that is due.
    await page.getByRole('button', { name: ar.pay }).click();
    dialog = page.getByRole('dialog');
    const total = dialog.getByPlaceholder(ar.purchased_amount_hint, { exact: true });
    // The payment form opens with the whole due filled in and locked, so only the paid amount is
    // entered.
    expect(await total.inputValue()).toBe('300.0');
    expect(await total.isDisabled()).toBe(true);
    await dialog.getByPlaceholder(ar.paid_amount_hint).fill('300');
    await choose(page, ar.account_to, 'Cash');
    await dialog.getByRole('button', { name: ar.submit }).click();
    await page.getByText(ar.payment_completed_successfully).waitFor();
    await expect.poll(() => due.textContent()).toBe(shown(0));
    await expect.poll(() => cards.count()).toBe(3);
    // Each from the supplier's side: the purchase raised the due, each payment from the cash drawer lowered it.
    const figures = (at: number) =>
      Promise.all(['debit', 'credit', 'balance'].map((id) => cards.nth(at).getByTestId(id).textContent()));
    // Newest first, so the running balance reads upwards: 500 after the purchase, 300 after the
    // first payment, 0 after the second. The debit carries its minus sign even when it is 0.
    await expect.poll(() => figures(0)).toEqual([`- ${shown(300)}`, shown(0), shown(0)]);
    expect(await figures(1)).toEqual([`- ${shown(200)}`, shown(0), shown(300)]);
    expect(await figures(2)).toEqual([`- ${shown(0)}`, shown(500), shown(500)]);
    expect(await cards.nth(0).textContent()).toContain(`${ar.account_type}: Cash`);
    expect(balanceOf(1)).toBe(cash - 500);
    // Found again by id, so the check doesn't depend on the object fetched earlier still being the
    // one in the store.
    expect(store().suppliers.find((entry) => entry.id === supplier?.id)?.dueAmount).toBe(0);

    // The cash drawer's card shows what is left in it.
    await openDrawerEntry(page, ar, 'accounts_management');
    await page.getByRole('button', { name: ar.account_list }).click();
    const drawer = page.getByTestId('account-card').filter({ hasText: 'Cash' }).first();
    await expect.poll(() => drawer.textContent()).toContain(figureOf(cash - 500));
    await page.context().close();
  });
});

describe('customers', () => {
  it('adds a customer from the billing screen and sells to them', async () => {
    const page = await openApp(session);
    await logIn(page);
    // The tab buttons are looked up inside the navigation bar, so a button with the same name on
    // the page itself can't be hit.
    const bottomBar = page.locator('nav');
    await bottomBar.getByRole('button', { name: ar.pos, exact: true }).click();
    await page.getByRole('button', { name: ar.add_customer }).click();
    await page.getByText(ar.add_new_customer, { exact: true }).waitFor();
    // The form must open blank, with nothing left in the name field.
    expect(await page.getByPlaceholder(ar.enter_customer_name).inputValue()).toBe('');
    await fillPerson(page, ar, 'enter_customer_name', {
      name: 'سالم العتيبي - Salem Alotaibi',
      mobile: '0500000777',
      email: 'salem@mail.test',
      state: 'الرياض',
      city: 'الرياض',
      zip: '12211',
      address: 'حي الملقا',
    });
    await page.getByRole('button', { name: ar.save }).click();
    await page.getByText(ar.customer_added_successfully).waitFor();
    const salem = store().customers.find((customer) => customer.name === 'سالم العتيبي - Salem Alotaibi');
    // Compares only these two fields: a new customer starts with nothing on the balance, and the
    // phone number keeps its leading zero because it is text.
    expect(salem).toMatchObject({ balance: 0, mobile: '0500000777' });

    // Back on the billing screen: the new customer is found and gets a cart.
    await page.getByPlaceholder(ar.search_customer).fill('Salem');
    await page.getByTestId('customer-search-hits').getByText('سالم العتيبي - Salem Alotaibi').click();
    // Finding the customer isn't enough; this step starts the cart for them, and the products
    // tapped afterwards go into it.
    await page.getByRole('button', { name: ar.new_order }).click();
    await expect.poll(() => page.getByTestId('current-customer').textContent()).toContain('Salem');

    await bottomBar.getByRole('button', { name: ar.items, exact: true }).click();
    await page.getByText('شاي أحمر - Red tea').click();
    await bottomBar.getByRole('button', { name: ar.pos, exact: true }).click();
    await choose(page, ar.payment_via, 'Cash');
    // Well above the price of one red tea with tax, 18.75 + 2.81 = 21.56, so the cash covers the
    // sale.
    await page.getByPlaceholder(ar.balance_hint).fill('100');
    await page.getByRole('button', { name: ar.place_order }).click();
    await page.getByRole('dialog').getByRole('button', { name: ar.yes }).click();
    await page.getByText(ar.order_placed_successfully).waitFor();
    await page.getByTestId('invoice-number').waitFor();
    // New orders are added at the end of the store's list, so the last one is this sale.
    const order = store().orders[store().orders.length - 1];
    expect(order.userId).toBe(salem?.id);
    await page.context().close();
  });
});

describe('expenses and incomes', () => {
  it('records an expense and an income, lists them, and the dashboard counts them', async () => {
    // Computed with the backend's own summary function before anything is recorded, so the test
    // needs no fixed totals and earlier tests may have changed them.
    const before = revenueSummary(store(), 'overall');
    const page = await openApp(session);
    await logIn(page);
    await openDrawerEntry(page, ar, 'accounts_management');

    // Each row holds the menu tile's text key, the account, the description, the amount as typed
    // and the key of the success message. Each round has to end back on the menu, where the next
    // tile is found.
    for (const [tile, account, description, amount, done] of [
      ['add_new_expanse', 'Bank', 'قرطاسية - Stationery', '1234', 'expense_created_successfully'],
      ['add_new_income', 'Cash', 'تأجير رف - Shelf rent', '987', 'income_created_successfully'],
    ]) {
      await page.getByRole('button', { name: ar[tile] }).click();
      await choose(page, ar.select_account, account);
      await page.getByPlaceholder(ar.description, { exact: true }).fill(description);
      await page.getByPlaceholder(ar.init_balance_hint).fill(amount);
      await pickToday(page, ar);
      await page.getByRole('button', { name: ar.save }).click();
      // Waiting for the message makes sure one record is saved before the next form is opened.
      await page.getByText(ar[done]).waitFor();
    }

    // Back on the menu: each list shows its new record first.
    await page.getByRole('button', { name: ar.expense_list }).click();
    const expense = page.getByTestId('expense-card').first();
    await expect.poll(() => expense.textContent()).toContain('Stationery');
    // 1234 also tests the grouping: the card must show "- 1,234" followed by the currency symbol.
    expect(await expense.getByTestId('debit').textContent()).toBe(`- ${shown(1234)}`);
    await back(page, ar);
    await page.getByRole('button', { name: ar.income_list }).click();
    const income = page.getByTestId('income-card').first();
    await expect.poll(() => income.textContent()).toContain('Shelf rent');
    // The income card puts a space where the expense card has its minus sign, and the exact
    // comparison includes it.
    expect(await income.getByTestId('credit').textContent()).toBe(` ${shown(987)}`);

    // The dashboard opened from the drawer loads its figures afresh.
    await openDrawerEntry(page, ar, 'dashboard');
    // Takes the last card that contains the title and reads only its figure. It is a function so
    // that polling reads the card again while the dashboard loads.
    const figure = (title: string) =>
      page.getByTestId('revenue-card').filter({ hasText: ar[title] }).last().locator('bdi').textContent();
    await expect.poll(() => figure('total_expense')).toBe(shown(before.totalExpense + 1234));
    await expect.poll(() => figure('total_income')).toBe(shown(before.totalIncome + 987));
    await page.context().close();
  });
});

describe('fund transfers', () => {
  it('moves money from one account to another, and both balances show it', async () => {
    // Both balances are read before the transfer, since earlier tests have already moved money
    // through the cash account.
    const [cash, bank] = [balanceOf(1), balanceOf(2)];
    const page = await openApp(session, { preferences: { language_code: 'en', country_code: 'US' } });
    await logIn(page);
    await openDrawerEntry(page, en, 'accounts_management');
    await page.getByRole('button', { name: en.add_new_transfer }).click();
    await choose(page, en.account_from, 'Cash');
    await choose(page, en.account_to, 'Bank');
    await page.getByPlaceholder(en.description, { exact: true }).fill('Deposit of the day');
    await page.getByPlaceholder(en.init_balance_hint).fill('250');
    await pickToday(page, en);
    await page.getByRole('button', { name: en.save }).click();
    await page.getByText(en.transaction_added_successfully).waitFor();
    // What leaves one account must arrive in the other, so the two together keep the same total.
    expect([balanceOf(1), balanceOf(2)]).toEqual([cash - 250, bank + 250]);

    await page.getByRole('button', { name: en.account_list }).click();
    // The colon ties the match to a labelled value such as ": Cash", so the word appearing
    // elsewhere in another card is less likely to be taken.
    const card = (name: string) =>
      page
        .getByTestId('account-card')
        .filter({ hasText: `: ${name}` })
        .first();
    await expect.poll(() => card('Cash').textContent()).toContain(figureOf(cash - 250));
    await expect.poll(() => card('Bank').textContent()).toContain(figureOf(bank + 250));
    await back(page, en);
    await page.getByRole('button', { name: en.transaction_list }).click();
    const moves = page.getByTestId('transaction-card');
    // One transfer is recorded twice, once for each account, so the two newest cards carry the
    // same description. Once the first is on screen, the second is read without polling.
    await expect.poll(() => moves.first().textContent()).toContain('Deposit of the day');
    expect(await moves.nth(1).textContent()).toContain('Deposit of the day');
    await page.context().close();
  });
});
