/*
 * Checks expense and income records side by side, since they share most keys but differ in their
 * defaults and in the shape of their account. Both samples extend one common record that mixes
 * numbers with numeric texts. The samples' key order is also the expected writing order.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { ExpenseModel, Expenses } from './expense_model';
import { IncomeModel, Incomes } from './income_model';

const moveJson = {
  id: 7,
  tran_type: 'expense',
  account_id: '2',
  amount: '5000',
  description: 'Rent',
  debit: 1,
  credit: '0',
  balance: 1250.5,
  date: '2024-03-05',
};
const expenseJson = {
  ...moveJson,
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  account: { id: 2, account: 'Bank' },
};
/**
 * Overriding tran_type after the spread keeps it in second place, so the key order still matches
 * what toJson writes.
 */
const incomeJson = {
  ...moveJson,
  tran_type: 'income',
  account: { id: 2, account: 'Bank', description: 'Main', balance: '900' },
};

describe('expense and income records', () => {
  it('read amounts and flags from numbers or texts, and the account in its own shape', () => {
    expect(Expenses.fromJson(expenseJson)).toMatchObject({
      accountId: 2,
      amount: 5000,
      debit: 1,
      credit: 0,
      balance: 1250.5,
      account: { shape: 'short', id: 2, account: 'Bank' },
    });
    expect(Incomes.fromJson(incomeJson).account).toMatchObject({ shape: 'long', balance: 900 });
  });

  // The constructor of Expenses also defaults its four numbers to 0, so they are never undefined;
  // an income keeps undefined, which tells an absent amount from a real 0.
  it('leave an absent amount 0 in an expense and empty in an income', () => {
    const bare = { id: 1 };
    expect(Expenses.fromJson(bare)).toMatchObject({ amount: 0, debit: 0, credit: 0, balance: 0 });
    expect(Incomes.fromJson(bare)).toMatchObject({
      amount: undefined,
      debit: undefined,
      credit: undefined,
      balance: undefined,
    });
  });

  it('write the keys in reading order, the account only when held', () => {
    expect(Object.keys(Expenses.fromJson(expenseJson).toJson())).toEqual(Object.keys(expenseJson));
    expect(Object.keys(Incomes.fromJson(incomeJson).toJson())).toEqual(Object.keys(incomeJson));
    expect(Object.keys(Incomes.fromJson(incomeJson).toJson().account as object)).toEqual([
      'id',
      'account',
      'description',
      'balance',
    ]);
    expect(new Expenses({ id: 1 }).toJson()).not.toHaveProperty('account');
  });

  // The two pages mix text and number forms in opposite ways, yet both must give limit 10 and
  // offset 1.
  it.each([
    [
      'an expense page',
      () => ExpenseModel.fromJson({ total: 3, limit: '10', offset: 1, expenses: [expenseJson] }),
    ],
    [
      'an income page',
      () => IncomeModel.fromJson({ total: 3, limit: 10, offset: '1', incomes: [incomeJson] }),
    ],
  ])('read %s, and no page without its offset', (_, read) => {
    expect(readReply(read)).toMatchObject({ total: 3, limit: 10, offset: 1 });
    // The offset has no default: total and limit alone do not make a readable page.
    expect(readReply(() => ExpenseModel.fromJson({ total: 3, limit: '10' }))).toBeUndefined();
  });
});
