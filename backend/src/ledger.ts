// The shop's books: every movement of money goes through `recordMove`, which keeps the account's balance,
// its totals in and out, the running balance on the movement itself, and the books' running totals.
import { localDay } from './local_dates';
import type { Account, Transaction, TranType } from './store';
import { timestamp } from './store';

/** Which way the amount moves on the account: into it, out of it, or neither (a debt on record). */
export type Side = 'credit' | 'debit' | 'none';

export interface MoveInput {
  tranType: TranType;
  /** The account the money moves on; 0 for a movement of no account (a payable or a receivable). */
  accountId: number;
  amount: number;
  description: string;
  /** Timestamp text; now when not given. */
  date?: string;
  customerId?: number | null;
  supplierId?: number | null;
  /** The order the movement books, for a sale's movements. */
  orderId?: number;
  /** Defaults: income credit, expense debit, payable and receivable none; a transfer must say. */
  side?: Side;
  /**
   * A movement of the customer's balance (on no account): that balance right after it. The movement then
   * carries its side and that balance as an account's movement does.
   */
  customerBalance?: number;
}

/** What the books are kept in (the store, or the seed while it is being built). */
export interface Books {
  accounts: Account[];
  transactions: Transaction[];
}

/**
 * The amount to the cent, a half cent away from 0, as the sale rounds. An amount often lands a hair off
 * the half cent it stands for (0.145 * 100 is 14.499999999999998): written to 15 figures first, as a
 * decimal, the half shows. Past 1e13, far beyond any amount the shop takes, it is rounded as it is.
 */
export function round2(value: number): number {
  const scaled = Math.abs(value) * 100;
  const cents = Math.round(scaled < 1e15 ? Number(scaled.toPrecision(15)) : scaled);
  return cents === 0 ? 0 : (Math.sign(value) * cents) / 100;
}

function defaultSide(type: TranType): Side {
  if (type === 'income') return 'credit';
  if (type === 'expense') return 'debit';
  if (type === 'transfer') throw new Error('A transfer movement must name its side');
  return 'none';
}

/**
 * Records one movement and applies it to its account: a credit raises the balance and the total in, a
 * debit lowers the balance and raises the total out. The movement keeps the balance that results.
 */
export function recordMove(books: Books, input: MoveInput): Transaction {
  const side = input.side ?? defaultSide(input.tranType);
  const account = books.accounts.find((entry) => entry.id === input.accountId);
  const amount = round2(input.amount);
  if (account && side === 'credit') {
    account.balance = round2(account.balance + amount);
    account.totalIn = round2(account.totalIn + amount);
  } else if (account && side === 'debit') {
    account.balance = round2(account.balance - amount);
    account.totalOut = round2(account.totalOut + amount);
  }
  const onBalance = !account && input.customerBalance !== undefined;
  const date = input.date ?? timestamp();
  const last = books.transactions[books.transactions.length - 1];
  const move: Transaction = {
    id: (last?.id ?? 0) + 1,
    tranType: input.tranType,
    accountId: input.accountId,
    amount,
    description: input.description,
    date,
    debit: (account || onBalance) && side === 'debit' ? 1 : 0,
    credit: (account || onBalance) && side === 'credit' ? 1 : 0,
    balance: account ? account.balance : round2(input.customerBalance ?? 0),
    customerId: input.customerId ?? null,
    supplierId: input.supplierId ?? null,
    orderId: input.orderId ?? null,
    createdAt: date,
    updatedAt: date,
  };
  if (account) account.updatedAt = date;
  books.transactions.push(move);
  const totals = totalsOf.get(books.transactions);
  if (totals?.count === books.transactions.length - 1) addToTotals(totals, move);
  return move;
}

/** Amounts in cents by type of movement. */
export type Cents = Record<TranType, number>;

export function noCents(): Cents {
  return { income: 0, expense: 0, payable: 0, receivable: 0, transfer: 0 };
}

/** An amount in cents as the amount the books show. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/**
 * The books' running totals, kept up to date by `recordMove` so that no figure walks every movement:
 * the sums of each type in all and per day of the shop's clock, and the shop's day of each movement
 * (in the order of the books).
 */
export interface LedgerTotals {
  readonly timeZone: string;
  readonly overall: Readonly<Cents>;
  readonly byDay: ReadonlyMap<string, Readonly<Cents>>;
  readonly days: readonly string[];
}

interface Totals extends LedgerTotals {
  overall: Cents;
  byDay: Map<string, Cents>;
  days: string[];
  /** How many movements are counted: a change to the books made past `recordMove` starts them afresh. */
  count: number;
}

const totalsOf = new WeakMap<Transaction[], Totals>();

/** The shop's day of a movement; none for a date that cannot be read (it still counts in all). */
function dayOf(move: Transaction, timeZone: string): string {
  const date = new Date(move.date);
  return Number.isNaN(date.getTime()) ? '' : localDay(date, timeZone);
}

function addToTotals(totals: Totals, move: Transaction): void {
  const cents = Math.round(move.amount * 100);
  const day = dayOf(move, totals.timeZone);
  totals.overall[move.tranType] += cents;
  let ofDay = totals.byDay.get(day);
  if (!ofDay) {
    ofDay = noCents();
    totals.byDay.set(day, ofDay);
  }
  ofDay[move.tranType] += cents;
  totals.days.push(day);
  totals.count++;
}

/**
 * The running totals of the books by the days of `timeZone`. They are counted once (again after the
 * shop's time zone changes) and from then on kept by every booking.
 */
export function ledgerTotals(books: Books, timeZone: string): LedgerTotals {
  let totals = totalsOf.get(books.transactions);
  if (totals?.timeZone !== timeZone || totals.count !== books.transactions.length) {
    totals = { timeZone, overall: noCents(), byDay: new Map(), days: [], count: 0 };
    for (const move of books.transactions) addToTotals(totals, move);
    totalsOf.set(books.transactions, totals);
  }
  return totals;
}

/** A transfer between two accounts: a debit on the first and a credit on the second, recorded together. */
export function recordTransfer(
  books: Books,
  input: { fromId: number; toId: number; amount: number; description: string; date?: string },
): [Transaction, Transaction] {
  const out = recordMove(books, {
    tranType: 'transfer',
    accountId: input.fromId,
    amount: input.amount,
    description: input.description,
    date: input.date,
    side: 'debit',
  });
  const into = recordMove(books, {
    tranType: 'transfer',
    accountId: input.toId,
    amount: input.amount,
    description: input.description,
    date: input.date,
    side: 'credit',
  });
  return [out, into];
}
