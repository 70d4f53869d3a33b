// The books as the app lists them: every transaction, the filter by dates, account and type, one
// customer's transactions, the types, and the spreadsheet export of a filter, newest first; and the
// fund transfer between two accounts.
import ExcelJS from 'exceljs';
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  pageJson,
  pageNewestFirst,
  readAmount,
  readId,
  readJsonObject,
  readPaging,
} from '../http';
import { ledgerTotals, recordTransfer } from '../ledger';
import { bookingTime, readQueryDay } from '../local_dates';
import { say } from '../messages';
import { transferJson } from '../records';
import { cellText } from '../sheet_text';
import { customerStatement, linesOf, type StatementLine, statementJson } from '../statements';
import { type DemoStore, type Transaction, type TranType, timestamp } from '../store';
import { readStoredText } from '../texts';

/** The types, "income" first (the filter's first choice). */
export const TRANSACTION_TYPES: readonly { id: number; tran_type: TranType }[] = [
  { id: 1, tran_type: 'income' },
  { id: 2, tran_type: 'expense' },
  { id: 3, tran_type: 'transfer' },
  { id: 4, tran_type: 'payable' },
  { id: 5, tran_type: 'receivable' },
];

export interface Criteria {
  /** "yyyy-mm-dd", both ends included; each may be missing. */
  from?: string;
  to?: string;
  /** 0 or missing: every account. */
  accountId?: number;
  /** Empty or missing: every type. */
  type?: string;
  customerId?: number;
  supplierId?: number;
}

/**
 * The movements that meet the criteria, newest first. The books are kept in the order of their ids, and
 * the shop's day of each movement is kept with the running totals, so a date filter formats no date.
 */
export function select(store: DemoStore, criteria: Criteria): Transaction[] {
  const moves = store.transactions;
  const byDate = criteria.from !== undefined || criteria.to !== undefined;
  const days = byDate ? ledgerTotals(store, store.businessInfo.time_zone).days : [];
  const found: Transaction[] = [];
  for (let at = moves.length - 1; at >= 0; at--) {
    const move = moves[at];
    if (criteria.customerId !== undefined && move.customerId !== criteria.customerId) continue;
    if (criteria.supplierId !== undefined && move.supplierId !== criteria.supplierId) continue;
    if (criteria.accountId && move.accountId !== criteria.accountId) continue;
    if (criteria.type && move.tranType !== criteria.type) continue;
    if (byDate) {
      const day = days[at];
      if (criteria.from !== undefined && day < criteria.from) continue;
      if (criteria.to !== undefined && day > criteria.to) continue;
    }
    found.push(move);
  }
  return found;
}

/**
 * The criteria of a filter or an export query, or the refusal to send. `datesRequired`: the filter
 * needs both dates; the export takes each when given.
 */
function readCriteria(c: Context, typeKey: string, datesRequired: boolean): Criteria | Response {
  const day = (key: string): string | undefined | Response => {
    const text = c.req.query(key);
    if ((text === undefined || text === '') && !datesRequired) return undefined;
    const read = readQueryDay(text);
    return read ?? invalid(c, key, say('"{key}" must be a date written yyyy-MM-d.', { key }));
  };
  const from = day('from');
  if (from instanceof Response) return from;
  const to = day('to');
  if (to instanceof Response) return to;
  if (from !== undefined && to !== undefined && from > to) {
    return invalid(c, 'from', say('The start date must not be after the end date.'));
  }
  const accountText = c.req.query('account_id');
  const accountId = accountText === undefined || accountText === '' ? 0 : readId(accountText);
  if (accountId === undefined) return invalid(c, 'account_id', say('"account_id" must be a whole number.'));
  const customerText = c.req.query('customer_id');
  const customerId = customerText === undefined ? undefined : readId(customerText);
  if (customerText !== undefined && customerId === undefined) {
    return invalid(c, 'customer_id', say('"customer_id" must be a whole number.'));
  }
  return { from, to, accountId, type: (c.req.query(typeKey) ?? '').trim(), customerId };
}

/** The rows of the export: the same figures as the app's transaction cards. */
export async function transactionsWorkbook(
  store: DemoStore,
  records: readonly Record<string, unknown>[],
): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = store.businessInfo.shop_name;
  const sheet = workbook.addWorksheet('Transactions', {
    views: [{ rightToLeft: true, state: 'frozen', ySplit: 1 }],
  });
  sheet.columns = [
    { header: 'رقم - No.', key: 'id', width: 10 },
    { header: 'التاريخ - Date', key: 'date', width: 14 },
    { header: 'الحساب - Account', key: 'account', width: 22 },
    { header: 'النوع - Type', key: 'type', width: 14 },
    { header: 'الوصف - Description', key: 'description', width: 40 },
    { header: 'مدين - Debit', key: 'debit', width: 14 },
    { header: 'دائن - Credit', key: 'credit', width: 14 },
    { header: 'الرصيد - Balance', key: 'balance', width: 14 },
  ];
  sheet.getRow(1).font = { bold: true };
  for (const record of records) {
    const account = record.account as { account: string } | null;
    sheet.addRow({
      id: record.id,
      date: record.date,
      account: cellText(account?.account ?? ''),
      type: record.tran_type,
      description: cellText(String(record.description)),
      debit: record.debit === 1 ? record.amount : 0,
      credit: record.credit === 1 ? record.amount : 0,
      balance: record.balance,
    });
  }
  for (const key of ['debit', 'credit', 'balance']) sheet.getColumn(key).numFmt = '#,##0.00';
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * The records of the movements that meet the criteria: within one customer, that customer's lines,
 * each from the customer's side (see statements.ts), as the customer's own list shows them.
 */
function recordsOf(store: DemoStore, criteria: Criteria): Record<string, unknown>[] {
  const moves = select(store, criteria);
  if (criteria.customerId === undefined) return moves.map((move) => transferJson(store, move));
  return linesOf(customerStatement(store, criteria.customerId), moves).map((line) =>
    statementJson(store, line),
  );
}

export function transactionRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const write = (move: Transaction) => transferJson(store, move);
  const writeLine = (line: StatementLine) => statementJson(store, line);

  routes.get('/transaction/transfer-list', (c) =>
    json(c, pageNewestFirst('transfers', store.transactions, readPaging(c), write)),
  );

  // Both dates are needed; account 0 means every account and an empty type every type.
  routes.get('/transaction/filter', (c) => {
    const criteria = readCriteria(c, 'tran_type', true);
    if (criteria instanceof Response) return criteria;
    if (criteria.customerId !== undefined) {
      const lines = linesOf(customerStatement(store, criteria.customerId), select(store, criteria));
      return json(c, pageJson('transfers', lines, readPaging(c), writeLine));
    }
    return json(c, pageJson('transfers', select(store, criteria), readPaging(c), write));
  });

  routes.get('/customer/transaction', (c) => {
    const customerId = readId(c.req.query('customer_id'));
    if (customerId === undefined)
      return invalid(c, 'customer_id', say('"customer_id" must be a whole number.'));
    return json(c, pageJson('transfers', customerStatement(store, customerId), readPaging(c), writeLine));
  });

  routes.get('/transaction/types', (c) => json(c, { types: TRANSACTION_TYPES }));

  // {"account_from_id", "account_to_id", "amount", "description", "date" ("yyyy-MM-dd")}: a debit on the
  // first account and a credit on the second, which must be another one.
  routes.post('/transaction/fund/transfer', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', say('The transfer cannot be read.'));
    const account = (key: string) => store.byId('accounts', readId(body[key]));
    const from = account('account_from_id');
    if (!from) return invalid(c, 'account_from_id', say('Choose the account the money leaves.'));
    const to = account('account_to_id');
    if (!to) return invalid(c, 'account_to_id', say('Choose the account the money goes to.'));
    if (from.id === to.id) return invalid(c, 'account_to_id', say('The two accounts must differ.'));
    const amount = readAmount(body.amount, 'aboveZero');
    if (amount === undefined) {
      return invalid(
        c,
        'amount',
        amountRefusal(body.amount, 'aboveZero', say('The amount must be a number above 0.')),
      );
    }
    const description = readStoredText(body.description, 'description');
    if (typeof description !== 'string') return invalid(c, ...description.fault);
    if (description === '') return invalid(c, 'description', say('The description field is required.'));
    const day = readQueryDay(body.date);
    if (!day) return invalid(c, 'date', say('The date must be written as yyyy-MM-dd.'));
    recordTransfer(store, {
      fromId: from.id,
      toId: to.id,
      amount,
      description,
      date: timestamp(bookingTime(day, store.businessInfo.time_zone)),
    });
    return json(c, { message: say('Transfer added successfully') });
  });

  // Opened by an outside application with a download ticket (see download_tickets.ts).
  routes.get('/transaction/transfer/export', async (c) => {
    const criteria = readCriteria(c, 'transaction_type', false);
    if (criteria instanceof Response) return criteria;
    const file = await transactionsWorkbook(store, recordsOf(store, criteria));
    return c.body(new Uint8Array(file), 200, {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': 'attachment; filename="transactions.xlsx"',
      'Cache-Control': 'no-store',
    });
  });

  return routes;
}
