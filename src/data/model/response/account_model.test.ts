/*
 * Checks how account records are read from reply JSON and written back: a single account, a page
 * of accounts, and the account reference in its short and long shapes. One complete sample account
 * feeds many of the cases, either overlaid with changes or embedded in a page. Cases that may fail
 * read through `readReply`, so an unreadable value is seen as undefined.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { Account, AccountModel, Accounts } from './account_model';

/**
 * Key order matters here, because the write test compares it with the order `toJson` produces.
 * `total_out` is a text, so the full case also covers a numeric text, read as 750.5.
 */
const accountJson = {
  id: 1,
  account: 'Cash',
  description: 'Till',
  balance: 250,
  account_number: '001',
  total_in: 1000,
  total_out: '750.5',
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-01T10:00:00.000000Z',
};

/**
 * The changes are spread last and so replace the sample's values; a key set to undefined stands
 * for one the reply lacks.
 */
const read = (changes: Record<string, unknown>) =>
  readReply(() => Accounts.fromJson({ ...accountJson, ...changes }));

describe('Accounts', () => {
  it.each<[string, Record<string, unknown>, Partial<Accounts>]>([
    [
      'a full account',
      {},
      { id: 1, account: 'Cash', balance: 250, accountNumber: '001', totalIn: 1000, totalOut: 750.5 },
    ],
    ['a balance as text', { balance: '250' }, { balance: 250 }],
    ['no balance', { balance: undefined }, { balance: undefined }],
    ['no totals', { total_in: undefined, total_out: null }, { totalIn: 0, totalOut: 0 }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a balance text without a number', { balance: 'lots' }],
    ['an id as text', { id: '1' }],
    ['a numeric account number', { account_number: 1 }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the nine keys in reading order; a built entry leaves the rest null', () => {
    expect(Object.keys(Accounts.fromJson(accountJson).toJson())).toEqual(Object.keys(accountJson));
    // The 0 for a missing total comes from `fromJson`, not from the constructor, so the totals of
    // a built entry are written as null.
    expect(new Accounts('customer balance', 0).toJson()).toEqual({
      id: 0,
      account: 'customer balance',
      description: null,
      balance: null,
      account_number: null,
      total_in: null,
      total_out: null,
      created_at: null,
      updated_at: null,
    });
  });
});

describe('AccountModel', () => {
  // Limit and offset become numbers whether sent as 10 or "10", but "1.0" is no whole number. One
  // unreadable account makes the whole page unreadable.
  it.each<[string, unknown, Partial<AccountModel> | undefined]>([
    [
      'a page',
      { total: 3, limit: '10', offset: '1', accounts: [accountJson] },
      { total: 3, limit: 10, offset: 1 },
    ],
    ['a numeric limit, no list', { total: 0, limit: 10, offset: '1' }, { limit: 10, accounts: undefined }],
    ['no offset', { total: 0, limit: '10' }, undefined],
    ['an offset "1.0"', { total: 0, limit: '10', offset: '1.0' }, undefined],
    ['a bad account', { total: 1, limit: '10', offset: '1', accounts: [{ total_in: 'x' }] }, undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => AccountModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes total, limit, offset, then the list when held', () => {
    // The input keys are in another order than the expected ones, which shows that the writer sets
    // the order.
    const page = AccountModel.fromJson({ accounts: [accountJson], offset: '1', limit: '10', total: 1 });
    expect(Object.keys(page.toJson())).toEqual(['total', 'limit', 'offset', 'accounts']);
    expect(Object.keys(new AccountModel({ limit: 10, offset: 1 }).toJson())).toEqual([
      'total',
      'limit',
      'offset',
    ]);
  });
});

describe('Account', () => {
  it.each<[string, () => Account, object]>([
    ['the short shape', () => Account.fromJson(accountJson), { id: 1, account: 'Cash' }],
    [
      'the long shape',
      () => Account.fromLongJson(accountJson),
      { id: 1, account: 'Cash', description: 'Till', balance: 250 },
    ],
    [
      'the long shape with a text balance',
      () => Account.fromLongJson({ id: 2, account: 'Bank', balance: '12.5' }),
      { id: 2, account: 'Bank', description: null, balance: 12.5 },
    ],
    ['the short shape of an empty object', () => Account.fromJson({}), { id: null, account: null }],
  ])('%s reads and writes its own keys in order', (_, readAccount, written) => {
    const json = readAccount().toJson();
    // `toEqual` ignores key order, hence the separate comparison of the key lists.
    expect(json).toEqual(written);
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  it.each<[string, () => unknown]>([
    ['an id as text', () => Account.fromJson({ id: '1' })],
    ['a numeric name', () => Account.fromLongJson({ account: 1 })],
    ['a balance text without a number', () => Account.fromLongJson({ balance: 'x' })],
    ['a list', () => Account.fromJson([])],
  ])('does not read %s', (_, run) => {
    expect(readReply(run)).toBeUndefined();
  });
});
