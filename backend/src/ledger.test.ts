/*
 * Checks the bookkeeping functions on small in-memory books. Each ledger test builds its own
 * accounts and an empty movement list, books through the ledger, then reads back the movements,
 * the accounts or the totals. The order of the bookings matters, since ids, running balances and
 * the kept totals all build on the movements before. Rounding is checked by itself, from a table
 * of values.
 */
import { describe, expect, it } from 'vitest';
import { type Books, ledgerTotals, type MoveInput, recordMove, recordTransfer, round2 } from './ledger';
import type { Account, TranType } from './store';

/**
 * Builds a new object per call, because recordMove changes the account it finds in place. The
 * totals start at 0 whatever the opening balance, so they show only what the test books.
 */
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
    // No account has id 0 and no customerBalance is given, so the movement is stored with balance
    // 0 and neither side set.
    recordMove(books, { tranType: 'payable', accountId: 0, amount: 300, description: 'due', supplierId: 4 });
    recordTransfer(books, { fromId: 1, toId: 2, amount: 10, description: 'move' });

    // Account 1 goes 100 + 20.56 = 120.56, then 90.56 after the rent and 80.56 after the transfer
    // out; account 2 goes 50 + 10 = 60.
    expect(books.transactions.map((m) => [m.id, m.tranType, m.debit, m.credit, m.balance])).toEqual([
      [1, 'income', 0, 1, 120.56],
      [2, 'expense', 1, 0, 90.56],
      [3, 'payable', 0, 0, 0],
      [4, 'transfer', 1, 0, 80.56],
      [5, 'transfer', 0, 1, 60],
    ]);
    expect(books.accounts[0]).toMatchObject({ balance: 80.56, totalIn: 20.56, totalOut: 40 });
    expect(books.accounts[1]).toMatchObject({ balance: 60, totalIn: 10, totalOut: 0 });
    expect(books.transactions[2].supplierId).toBe(4);
  });
});

describe('round2', () => {
  // Half cents that binary fractions hold a hair below the half (0.145 * 100 is 14.499999999999998).
  it.each([
    [0.145, 0.15],
    [0.225, 0.23],
    [1.005, 1.01],
    [2.675, 2.68],
    [-0.145, -0.15],
    [0.144, 0.14],
    [12.3449, 12.34],
    [-0.004, 0],
    [999_999_999_999.995, 1_000_000_000_000],
  ])('rounds %d to %d, a half cent away from 0', (value, rounded) => {
    // Object.is tells 0 from -0, so -0.004 must give a plain 0.
    expect(Object.is(round2(value), rounded)).toBe(true);
  });
});

describe('ledgerTotals', () => {
  const move = (tranType: TranType, amount: number, date: string): MoveInput => ({
    tranType,
    accountId: tranType === 'payable' || tranType === 'receivable' ? 0 : 1,
    amount,
    description: '',
    date,
  });

  it('keeps the sums of every type in all and per day of the shop, as each booking comes', () => {
    const books: Books = { accounts: [account(1, 0)], transactions: [] };
    recordMove(books, move('income', 0.1, '2026-03-01T10:00:00.000000Z'));
    const totals = ledgerTotals(books, 'Asia/Riyadh');
    // Counted once, then kept by the bookings that follow.
    recordMove(books, move('income', 0.2, '2026-03-01T20:59:00.000000Z'));
    recordMove(books, move('income', 5, '2026-03-01T21:00:00.000000Z'));
    recordMove(books, move('expense', 12.35, '2026-03-02T08:00:00.000000Z'));
    recordMove(books, move('receivable', 7, '2026-03-02T09:00:00.000000Z'));
    expect(ledgerTotals(books, 'Asia/Riyadh')).toBe(totals);
    // Sums are in whole cents: 10 + 20 + 500 = 530 for income.
    expect(totals.overall).toEqual({ income: 530, expense: 1235, payable: 0, receivable: 700, transfer: 0 });
    // 21:00 UTC is midnight in Riyadh: the third income is of the next day there.
    expect(Object.fromEntries(totals.byDay)).toEqual({
      '2026-03-01': { income: 30, expense: 0, payable: 0, receivable: 0, transfer: 0 },
      '2026-03-02': { income: 500, expense: 1235, payable: 0, receivable: 700, transfer: 0 },
    });
    expect(totals.days).toEqual(['2026-03-01', '2026-03-01', '2026-03-02', '2026-03-02', '2026-03-02']);
  });

  it('counts afresh for another time zone and after a change made past the ledger', () => {
    const books: Books = { accounts: [account(1, 0)], transactions: [] };
    recordMove(books, move('income', 5, '2026-03-01T21:00:00.000000Z'));
    expect([...ledgerTotals(books, 'Asia/Riyadh').byDay.keys()]).toEqual(['2026-03-02']);
    expect([...ledgerTotals(books, 'UTC').byDay.keys()]).toEqual(['2026-03-01']);
    // Pushing directly leaves the kept count at 1 against 2 movements, which makes the next call
    // recount: 500 + 100 = 600 cents.
    books.transactions.push({ ...books.transactions[0], id: 2, amount: 1 });
    expect(ledgerTotals(books, 'UTC').overall.income).toBe(600);
  });
});
