/*
 * Runs one short sequence of movements through `recordMove` and `recordTransfer` on in-memory
 * books and checks both the log and the account totals. The steps share the same books, so each
 * expected balance depends on the order of the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { type Books, recordMove, recordTransfer } from './ledger';
import type { Account } from './store';

function account(id: number, balance: number): Account {
  return {
    id,
    account: `A${id}`,
    description: '',
    balance,
    accountNumber: '',
    totalIn: 0,
    totalOut: 0,
    createdAt: '',
    updatedAt: '',
  };
}

describe('recordMove', () => {
  it('credits income, debits expenses, books debts on no account, and keeps the running balance', () => {
    const books: Books = { accounts: [account(1, 100), account(2, 50)], transactions: [] };
    recordMove(books, { tranType: 'income', accountId: 1, amount: 20.555, description: 'sale' });
    recordMove(books, { tranType: 'expense', accountId: 1, amount: 30, description: 'rent' });
    // No account has id 0, so this entry sets neither flag and keeps a balance of 0.
    recordMove(books, { tranType: 'payable', accountId: 0, amount: 300, description: 'due', supplierId: 4 });
    recordTransfer(books, { fromId: 1, toId: 2, amount: 10, description: 'move' });

    expect(books.transactions.map((m) => [m.id, m.tranType, m.debit, m.credit, m.balance])).toEqual([
      [1, 'income', 0, 1, 120.56],
      [2, 'expense', 1, 0, 90.56],
      [3, 'payable', 0, 0, 0],
      [4, 'transfer', 1, 0, 80.56],
      [5, 'transfer', 0, 1, 60],
    ]);
    // 100 + 20.56 - 30 - 10 = 80.56; the total out of 40 is the rent plus the transfer.
    expect(books.accounts[0]).toMatchObject({ balance: 80.56, totalIn: 20.56, totalOut: 40 });
    expect(books.accounts[1]).toMatchObject({ balance: 60, totalIn: 10, totalOut: 0 });
    expect(books.transactions[2].supplierId).toBe(4);
  });
});
