// The shop's books: every movement of money goes through `recordMove`, which keeps the account's balance,
// its totals in and out, and the running balance on the movement itself.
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

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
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
    createdAt: date,
    updatedAt: date,
  };
  if (account) account.updatedAt = date;
  books.transactions.push(move);
  return move;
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
