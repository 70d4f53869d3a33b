// A supplier's and a customer's transaction lists, as the app's transaction cards read them: the amount
// on the debit or the credit side of that supplier's due or that customer's balance, and that due or
// balance after the movement.
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from './local_dates';
import { type JsonObject, startTestBackend, type TestBackend } from './test_client';

/**
 * Shared by both tests. Each test creates its own supplier or customer and lists by that id, so
 * neither sees the other's movements.
 */
let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * A function, because `shop` is assigned only in `beforeAll`; reading the store while the file
 * loads would fail.
 */
const store = () => shop.backend.store;
const accountName = (id: number) => store().accounts.find((account) => account.id === id)?.account;

/** What a card shows of each line, newest first: account, amount, debit, credit and balance. */
const shown = (lines: JsonObject[]) =>
  lines.map((line) => ({
    account: (line.account as JsonObject | null)?.account ?? null,
    amount: line.amount,
    debit: line.debit,
    credit: line.credit,
    balance: line.balance,
  }));

/**
 * The status is checked before the body is read, so a refused request fails here and not later as
 * a puzzling difference in the lines.
 */
async function listed(pathAndQuery: string): Promise<JsonObject[]> {
  const reply = await shop.api(pathAndQuery);
  expect(reply.status).toBe(200);
  return reply.body.transfers as JsonObject[];
}

const person = (name: string, mobile: string) => ({ id: 'null', name, mobile, _method: 'post' });

/**
 * `kind` serves both as the path segment and as the key the new record comes back under. The
 * returned id ties all later movements to this person.
 */
async function newPerson(kind: 'customer' | 'supplier', fields: Record<string, string>): Promise<number> {
  const reply = await shop.postForm(`/api/v1/${kind}/store`, fields);
  expect(reply.status).toBe(200);
  return (reply.body[kind] as JsonObject).id as number;
}

/**
 * The reply body is passed as the assertion message, so a refused booking shows the backend's
 * answer beside the status.
 */
async function ok(pathName: string, body: JsonObject): Promise<void> {
  const reply = await shop.postJson(pathName, body);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
}

describe("a supplier's transactions", () => {
  it('show each purchase on the credit side and each payment on the debit side with its account, and the due after it', async () => {
    // The opening due of 50 is a movement of its own: it comes back as the oldest line, on the
    // credit side.
    const id = await newPerson('supplier', {
      ...person('Statement supplier', '+966500000901'),
      due_amount: '50',
    });
    // With `paid` at 0 only the due grows, giving one line; a part payment adds a second line
    // naming account 1, as 100 with 40 paid does below.
    const purchase = (purchased: number, paid: number) =>
      ok('/api/v1/supplier/new/purchase', {
        supplier_id: id,
        purchased_amount: purchased,
        paid_amount: paid,
        due_amount: purchased - paid,
        payment_account_id: 1,
      });
    await purchase(800, 0);
    await purchase(450.5, 0);
    // The amounts must follow from the purchases before: 50 + 800 + 450.5 = 1300.5 due, less 199.5
    // paid leaves 1101.
    await ok('/api/v1/supplier/payment', {
      supplier_id: id,
      total_due_amount: 1300.5,
      pay_amount: 199.5,
      remaining_due_amount: 1101,
      payment_account_id: 2,
    });
    // Paid in part at once: the purchase, then the payment made with it.
    await purchase(100, 40);

    const lines = await listed(`/api/v1/supplier/transactions?limit=10&offset=1&supplier_id=${id}`);
    const cash = accountName(1);
    const bank = accountName(2);
    // Balances are counted back from the present due: 1161 before the 40 payment was 1201, before
    // the 100 purchase 1101, before the 199.5 payment 1300.5. A purchase names no account, so its
    // account is null.
    expect(shown(lines)).toEqual([
      { account: cash, amount: 40, debit: 1, credit: 0, balance: 1161 },
      { account: null, amount: 100, debit: 0, credit: 1, balance: 1201 },
      { account: bank, amount: 199.5, debit: 1, credit: 0, balance: 1101 },
      { account: null, amount: 450.5, debit: 0, credit: 1, balance: 1300.5 },
      { account: null, amount: 800, debit: 0, credit: 1, balance: 850 },
      { account: null, amount: 50, debit: 0, credit: 1, balance: 50 },
    ]);
    // A payment is booked as an expense and a payable after it, but shows as one line carrying the
    // expense's type. Two payments, three purchases and the opening due therefore make six lines.
    expect(lines.map((line) => line.tran_type)).toEqual([
      'expense',
      'payable',
      'expense',
      'payable',
      'payable',
      'payable',
    ]);
    // The newest line's balance has to equal the due kept on the supplier, since the statement
    // starts counting from it.
    expect(store().suppliers.find((supplier) => supplier.id === id)?.dueAmount).toBe(1161);

    // The date filter keeps the same lines, with the same dues.
    const today = localDay(new Date(), store().businessInfo.time_zone).replace(/-0?(\d+)$/, '-$1');
    // The same day is given as both ends, so the range has to include both. The day goes without
    // its leading zero, "-07" becoming "-7".
    const filtered = await listed(
      `/api/v1/supplier/transactions/date/filter?supplier_id=${id}&limit=10&offset=1&from=${today}&to=${today}`,
    );
    expect(filtered).toEqual(lines);
  });
});

describe("a customer's transactions", () => {
  // Orange juice: 7.5 with 15 % tax, 1.13 a unit, 8.63 to pay.
  const juice = (fields: JsonObject) => ({
    cart: [{ id: '5', price: '7.5', discount: 0, quantity: 1, tax: 1.13 }],
    coupon_discount: 0,
    order_amount: 7.5,
    coupon_code: null,
    extra_discount: 0,
    extra_discount_type: '',
    transaction_reference: '',
    ...fields,
  });

  it('show what lowers the balance on the debit side, what raises it on the credit side, and the balance after it', async () => {
    // A negative opening balance is a debt: it shows as 75.5 on the debit side with -75.5 after
    // it.
    const id = await newPerson('customer', {
      ...person('Statement customer', '+966500000902'),
      balance: '-75.5',
    });
    // Read afresh at each call, because every order below sends the balance as it then stands. A
    // customer that is not found gives NaN, which fails the final comparison.
    const balance = () => store().customers.find((customer) => customer.id === id)?.balance ?? Number.NaN;
    // 100 into the bank settles the 75.50 owed and leaves 24.50 on the balance.
    await ok('/api/v1/customer/update/balance', {
      customer_id: id,
      amount: 100,
      account_id: 2,
      description: 'Top-up',
      date: localDay(new Date(), store().businessInfo.time_zone),
    });
    // Type 0 pays from the balance: 24.5 - 8.63 leaves 15.87.
    await ok('/api/v1/pos/place/order', juice({ user_id: id, type: 0, collected_cash: balance() }));
    // Paid in cash: sold and paid at once, the balance as it was.
    await ok('/api/v1/pos/place/order', juice({ user_id: id, type: 1, collected_cash: 10 }));
    // 15.87 left covers part of two juices (17.26): 1.39 is owed.
    await ok(
      '/api/v1/pos/place/order',
      juice({
        cart: [{ id: '5', price: '7.5', discount: 0, quantity: 2, tax: 1.13 }],
        order_amount: 15,
        user_id: id,
        type: 0,
        collected_cash: balance(),
      }),
    );

    const lines = await listed(`/api/v1/customer/transaction?customer_id=${id}&limit=10&offset=1`);
    // The last order takes two lines, the 15.87 the balance covered and then the 1.39 owed. The
    // cash sale sits on both sides and moves nothing, so 15.87 stands before and after it. The
    // top-up is one line of the full 100, the debt it settled included: -75.5 + 100 = 24.5.
    expect(shown(lines)).toEqual([
      { account: null, amount: 1.39, debit: 1, credit: 0, balance: -1.39 },
      { account: null, amount: 15.87, debit: 1, credit: 0, balance: 0 },
      { account: accountName(1), amount: 8.63, debit: 1, credit: 1, balance: 15.87 },
      { account: null, amount: 8.63, debit: 1, credit: 0, balance: 15.87 },
      { account: accountName(2), amount: 100, debit: 0, credit: 1, balance: 24.5 },
      { account: null, amount: 75.5, debit: 1, credit: 0, balance: -75.5 },
    ]);
    expect(balance()).toBe(-1.39);

    // The filter within the customer, and its export, give the same lines.
    const filtered = await listed(
      `/api/v1/transaction/filter?from=2022-1-1&to=2030-1-1&account_id=0&tran_type=&limit=10&offset=1&customer_id=${id}`,
    );
    // Whole records are compared, so the filter must also give the customer's balances and not
    // those of the accounts.
    expect(filtered).toEqual(lines);
    const link = await shop.withTicket(
      `/api/v1/transaction/transfer/export?account_id=0&transaction_type=&customer_id=${id}`,
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await (await fetch(`${shop.backend.url}${link}`)).arrayBuffer());
    // ExcelJS counts rows and columns from 1, leaving index 0 empty. Row 1 is the heading, so the
    // data starts at 2, and `row[1]` is the first column.
    const rows = workbook.worksheets[0].getSheetValues().slice(2) as unknown[][];
    // The sheet has separate debit and credit columns where a line has one amount and two flags:
    // the unused side holds 0, and the cash sale has 8.63 in both.
    expect(rows.map((row) => [row[1], row[6], row[7], row[8]])).toEqual(
      lines.map((line) => [
        line.id,
        line.debit === 1 ? line.amount : 0,
        line.credit === 1 ? line.amount : 0,
        line.balance,
      ]),
    );
  });
});
