/*
 * Checks the transaction list and its filter, the spreadsheet export, the monthly revenue and the
 * transfers between accounts, all on one backend shared by the tests. Some moves are made through
 * the API and others are recorded straight in the store; they stay there for the tests that
 * follow. Expected values are therefore mostly worked out from the store, or from the filter
 * endpoint, at the moment of the check. The export tests get a link with a ticket, download it
 * with a plain fetch and read the workbook back with ExcelJS.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordMove, recordTransfer } from '../ledger';
import { localDay, solarMonth } from '../local_dates';
import { readSheetText } from '../sheet_text';
import { timestamp } from '../store';
import { type JsonObject, startTestBackend, type TestBackend } from '../test_client';
import { monthlyRevenue } from './dashboard';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * A row of the list as the API writes it. debit and credit are flags of 1 or 0 that tell the
 * direction; the value itself is in amount.
 */
interface TransferJson {
  id: number;
  tran_type: string;
  account_id: number;
  amount: number;
  debit: number;
  credit: number;
  balance: number;
  date: string;
  account: { id: number; account: string } | null;
}

/**
 * Checks the status before reading the rows, so a refused request fails there and not later on a
 * missing list.
 */
async function transfers(pathAndQuery: string): Promise<TransferJson[]> {
  const reply = await shop.api(pathAndQuery);
  expect(reply.status).toBe(200);
  return reply.body.transfers as TransferJson[];
}

/**
 * Read on each call, since the backend is not there yet when the module loads.
 */
const zone = () => shop.backend.store.businessInfo.time_zone;
const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000);
/** "yyyy-M-d" as the app sends it. */
const queryDay = (date: Date) => localDay(date, zone()).replace(/-0(\d)/g, '-$1');

describe('transaction list', () => {
  it('lists every movement of the books, newest first, each with the balance its account had after it', async () => {
    const store = shop.backend.store;
    // The limit has to stay above the number of moves in the store, or the length check fails on a
    // cut list.
    const list = await transfers('/api/v1/transaction/transfer-list?limit=1000&offset=1');
    expect(list.length).toBe(store.transactions.length);
    expect(list.map((t) => t.id)).toEqual([...list.map((t) => t.id)].sort((a, b) => b - a));
    // The list runs from newest to oldest, so the first debit or credit row found for an account
    // must carry its present balance. An account without such a row is passed over.
    for (const account of store.accounts) {
      const latest = list.find((t) => t.account_id === account.id && (t.debit === 1 || t.credit === 1));
      if (latest) expect(latest.balance).toBe(account.balance);
    }
    // The reply gives limit and offset back as strings, while total is a number that counts all
    // rows and not just this page.
    const page = await shop.api('/api/v1/transaction/transfer-list?limit=10&offset=2');
    expect(page.body).toMatchObject({ total: store.transactions.length, limit: '10', offset: '2' });
  });

  it('shows a transfer as a debit of one account and a credit of the other', async () => {
    const store = shop.backend.store;
    const cash = store.accounts[0].balance;
    recordTransfer(store, { fromId: 1, toId: 2, amount: 100, description: 'To the bank' });
    // A transfer records the debit of the source first and the credit of the target second. With
    // the newest on top, the credit is the first of the two rows.
    const [into, out] = await transfers('/api/v1/transaction/transfer-list?limit=2&offset=1');
    expect(out).toMatchObject({
      tran_type: 'transfer',
      account_id: 1,
      debit: 1,
      credit: 0,
      balance: cash - 100,
    });
    expect(into).toMatchObject({ tran_type: 'transfer', account_id: 2, debit: 0, credit: 1 });
    expect(out.account).toEqual({ id: 1, account: store.accounts[0].account });
  });

  it('filters by dates, type and account; account 0 and an empty type take every one', async () => {
    const from = queryDay(daysAgo(45));
    const to = queryDay(new Date());
    const filter = (account: number, type: string) =>
      transfers(
        `/api/v1/transaction/filter?from=${from}&to=${to}&account_id=${account}&tran_type=${type}&limit=1000&offset=1`,
      );
    const income = await filter(0, 'income');
    expect(income.length).toBeGreaterThan(0);
    const fromDay = localDay(daysAgo(45), zone());
    for (const t of income) {
      expect(t.tran_type).toBe('income');
      // Days written yyyy-MM-dd sort as text in calendar order, so plain string comparison is
      // enough. Both ends are days in the shop's own time zone.
      expect(t.date >= fromDay && t.date <= localDay(new Date(), zone())).toBe(true);
    }
    const cashIncome = await filter(1, 'income');
    expect(cashIncome.every((t) => t.account_id === 1)).toBe(true);
    // Needs some income outside account 1 within these 45 days; otherwise a filter that ignored
    // the account would look the same.
    expect(cashIncome.length).toBeLessThan(income.length);
    const everything = await filter(0, '');
    expect(new Set(everything.map((t) => t.tran_type)).size).toBeGreaterThan(1);
  });

  // February 30 must be refused as it stands, not rolled over into March as a JavaScript Date may
  // do.
  it.each([
    ['no start date', 'to=2026-1-1'],
    ['a day that does not exist', 'from=2026-2-30&to=2026-3-1'],
    ['a start after the end', 'from=2026-3-2&to=2026-3-1'],
  ])('refuses a filter with %s', async (_, dates) => {
    const reply = await shop.api(
      `/api/v1/transaction/filter?${dates}&account_id=0&tran_type=&limit=10&offset=1`,
    );
    expect(reply.status).toBe(422);
  });

  it("lists one customer's transactions, and the filter can stay within the customer", async () => {
    const mine = await transfers('/api/v1/customer/transaction?customer_id=3&limit=10&offset=1');
    expect(mine.length).toBeGreaterThan(0);
    const ids = new Set(shop.backend.store.transactions.filter((t) => t.customerId === 3).map((t) => t.id));
    expect(mine.every((t) => ids.has(t.id))).toBe(true);
    const filtered = await transfers(
      `/api/v1/transaction/filter?from=2022-1-1&to=${queryDay(new Date())}&account_id=0&tran_type=&limit=10&offset=1&customer_id=3`,
    );
    // Both requests ask for ten rows, so they are compared page against page. The default sort
    // orders numbers as text, which does no harm as both sides are sorted alike.
    expect(filtered.map((t) => t.id).sort()).toEqual(mine.map((t) => t.id).sort());
  });

  it('names the types, income first', async () => {
    const reply = await shop.api('/api/v1/transaction/types');
    expect((reply.body.types as { id: number; tran_type: string }[])[0]).toEqual({
      id: 1,
      tran_type: 'income',
    });
  });
});

describe('export', () => {
  const exportPath = (query: string) => `/api/v1/transaction/transfer/export?${query}`;

  it('answers the link with a spreadsheet of the filtered transactions, opened by a ticket once', async () => {
    // The export calls the type transaction_type where the filter calls it tran_type, hence the
    // replacement when the expected rows are fetched.
    const query = `from=${queryDay(daysAgo(45))}&to=${queryDay(new Date())}&account_id=0&transaction_type=expense`;
    const link = await shop.withTicket(exportPath(query));
    const reply = await fetch(`${shop.backend.url}${link}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('spreadsheetml');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await reply.arrayBuffer());
    // ExcelJS counts rows and columns from 1 and leaves index 0 empty. Index 1 is the heading row,
    // so the data starts at 2, and row[1] is the first column.
    const rows = workbook.worksheets[0].getSheetValues().slice(2) as unknown[][];
    const expected = await transfers(
      `/api/v1/transaction/filter?${query.replace('transaction_type', 'tran_type')}&limit=1000&offset=1`,
    );
    // Column 1 holds the id, column 4 the type and column 6 the debit, which is the amount for
    // money going out and 0 otherwise. The order of the rows must match the filter's too.
    expect(rows.map((row) => [row[1], row[4], row[6]])).toEqual(
      expected.map((t) => [t.id, 'expense', t.debit === 1 ? t.amount : 0]),
    );
    // A ticket is good for one download.
    expect((await fetch(`${shop.backend.url}${link}`)).status).toBe(401);
  });

  it('writes a description that begins like a formula with an apostrophe', async () => {
    const store = shop.backend.store;
    // Recorded last, so it is the newest move and lands in row 2, right below the headings. Column
    // 5 is the description.
    recordMove(store, { tranType: 'expense', accountId: 1, amount: 1, description: `=cmd|' /C calc'!A0` });
    const link = await shop.withTicket(exportPath('account_id=0&transaction_type=expense'));
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await (await fetch(`${shop.backend.url}${link}`)).arrayBuffer());
    expect(workbook.worksheets[0].getRow(2).getCell(5).value).toBe(`'=cmd|' /C calc'!A0`);
  });

  it('writes every description a transfer keeps so that the spreadsheet reads back as it was', async () => {
    const transfer = (description: string) =>
      shop.postJson('/api/v1/transaction/fund/transfer', {
        account_from_id: 1,
        account_to_id: 2,
        amount: 1,
        description,
        date: localDay(new Date(), zone()),
      });
    // Each text tests something a workbook can lose: carriage returns, which XML readers turn into
    // line feeds; text that looks like the _xHHHH_ escapes of spreadsheet files; a leading equals
    // sign; XML markup; tabs. The last is 999 letters and an emoji: 1000 characters but 1001
    // UTF-16 units, so a limit counted with length would wrongly refuse it.
    const kept = [
      'drawer\rcount',
      'line\r\nbreak',
      '_x0041_ is no A, _x005F_ no _',
      '=SUM(A1)\r+1',
      '<&> "quoted" \'single\'',
      'tab\tand\nfeed',
      `${'ق'.repeat(999)}😀`,
    ];
    for (const description of kept) expect((await transfer(description)).status, description).toBe(200);
    // U+FFFE, the bell character and half a surrogate pair cannot stand in an XML 1.0 document, so
    // they are turned away at the transfer and never reach an export. The last text is one
    // character over the limit.
    for (const description of ['Tea\uFFFE', 'bell\u0007', 'half \uD83D pair', 'ق'.repeat(1001)]) {
      expect((await transfer(description)).status, description).toBe(422);
    }
    const link = await shop.withTicket(exportPath('account_id=0&transaction_type=transfer'));
    const workbook = new ExcelJS.Workbook();
    // The reader refuses a workbook whose XML is not well formed.
    await workbook.xlsx.load(await (await fetch(`${shop.backend.url}${link}`)).arrayBuffer());
    // Undoes the cell encoding, including the apostrophe put before a formula-like text, so the
    // result can be compared with the description as sent.
    const written = (workbook.worksheets[0].getSheetValues().slice(2) as unknown[][]).map((row) =>
      readSheetText(String(row[5])),
    );
    for (const description of kept) {
      // Two rows for each text, because a transfer lists a debit and a credit with the same
      // description.
      expect(
        written.filter((text) => text === description),
        description,
      ).toHaveLength(2);
    }
  });

  it.each([
    ['neither token nor ticket', ''],
    ['an unknown ticket', '&ticket=made-up'],
  ])('refuses the link with %s', async (_, extra) => {
    // A plain fetch sends no login token, so the ticket in the link is all that could open it. The
    // extra text follows an empty type and begins its own parameter.
    const reply = await fetch(`${shop.backend.url}${exportPath(`account_id=0&transaction_type=${extra}`)}`);
    expect(reply.status).toBe(401);
  });
});

describe('monthly revenue', () => {
  it('adds up income and expense by solar month, oldest first, within the last twelve months', () => {
    const store = shop.backend.store;
    const now = new Date();
    // 400 days is more than a year, so this move lies outside the window; if it were counted, the
    // check on the first key below would fail.
    const old = new Date(now.getTime() - 400 * 24 * 60 * 60 * 1000);
    recordMove(store, {
      tranType: 'expense',
      accountId: 1,
      amount: 5,
      description: 'old',
      date: timestamp(old),
    });
    // The same moment is passed here and used for the current month, so a month that turns during
    // the test cannot split the two.
    const { year_wise_expense, year_wise_income } = monthlyRevenue(store, now);
    const current = solarMonth(now, zone());
    // Adds up the current month from the store by itself, placing each move by its day in the
    // shop's time zone.
    const sum = (type: string) =>
      store.transactions
        .filter((t) => t.tranType === type)
        .filter((t) => {
          const m = solarMonth(new Date(t.date), zone());
          return m.year === current.year && m.month === current.month;
        })
        .reduce((acc, t) => acc + t.amount, 0);
    const last = year_wise_income[year_wise_income.length - 1];
    expect(last).toMatchObject({ year: current.year, month: current.month });
    // Compared to two decimals, as adding fractions in another order may differ in the last binary
    // digits.
    expect(last.total_amount).toBeCloseTo(sum('income'), 2);
    expect(year_wise_expense.length).toBeLessThanOrEqual(12);
    // Gives each month one number that grows by 1 even across a new year: month 12 of year 5 is 72
    // and month 1 of year 6 is 73.
    const keys = year_wise_expense.map((e) => e.year * 12 + e.month);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    // The right side is the current month's number less 12. The oldest entry must be above it, so
    // the same month of last year is already out and at most twelve months remain.
    expect(keys[0]).toBeGreaterThan((current.year - 1) * 12 + current.month);
  });
});

describe('fund transfers', () => {
  it('moves the amount from one account to the other and lists both sides', async () => {
    const { store } = shop.backend;
    const balance = (id: number) => store.accounts.find((entry) => entry.id === id)?.balance ?? 0;
    // Read before the request, since earlier tests have already moved money between these two
    // accounts.
    const [cash, bank] = [balance(1), balance(2)];
    const reply = await shop.postJson('/api/v1/transaction/fund/transfer', {
      account_from_id: 1,
      account_to_id: 2,
      amount: 400,
      description: 'إيداع - Deposit',
      date: '2024-03-05',
    });
    expect(reply.status).toBe(200);
    expect([balance(1), balance(2)]).toEqual([cash - 400, bank + 400]);
    const listed = (await shop.api('/api/v1/transaction/transfer-list?limit=10&offset=1')).body
      .transfers as JsonObject[];
    // Both sides head the list although the request carries a day in 2024: the order follows when
    // moves were recorded, not their date. The credit comes first because it is recorded second.
    expect(listed.slice(0, 2)).toMatchObject([
      { tran_type: 'transfer', account_id: 2, amount: 400, credit: 1, debit: 0, balance: bank + 400 },
      { tran_type: 'transfer', account_id: 1, amount: 400, credit: 0, debit: 1, balance: cash - 400 },
    ]);
  });

  // Each row spoils one field of a request that is otherwise valid; the first makes the target
  // equal to the source, account 1.
  it.each<[string, JsonObject]>([
    ['the same account twice', { account_to_id: 1 }],
    ['no source account', { account_from_id: null }],
    ['an amount of 0', { amount: 0 }],
    ['a negative amount', { amount: -10 }],
    ['no description', { description: '' }],
  ])('refuses %s with 422', async (_, change) => {
    const moves = shop.backend.store.transactions.length;
    const reply = await shop.postJson('/api/v1/transaction/fund/transfer', {
      account_from_id: 1,
      account_to_id: 2,
      amount: 10,
      description: 'x',
      date: '2024-03-05',
      ...change,
    });
    expect(reply.status).toBe(422);
    // Neither side may be recorded, as a lone debit or credit would put the accounts out of step.
    expect(shop.backend.store.transactions).toHaveLength(moves);
  });
});
