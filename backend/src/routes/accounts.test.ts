/*
 * Drives the account routes of one running test backend over HTTP, from saving and searching to
 * updating and deleting. The backend starts once before the tests and closes after them, so what
 * one test saves is still there for the next. The order matters: the deletion at the end works on
 * an account above id 3 that holds money, which the first test's save supplies. Run alone, that
 * last test may find none and throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

type AccountJson = { id: number; account: string; balance: number; total_in: number };

const newAccount = {
  id: null,
  account: 'Savings',
  description: 'Reserve',
  balance: 750.5,
  account_number: 'SV-1',
};

/**
 * Asks for up to 100 accounts in one page, so lengths taken before and after a request can be
 * compared only while the shop holds fewer than that.
 */
async function allAccounts(): Promise<AccountJson[]> {
  return (await shop.api('/api/v1/account/list?limit=100&offset=1')).body.accounts as AccountJson[];
}

describe('accounts', () => {
  it('saves a new account with its opening balance; the list and the search find it', async () => {
    const saved = await shop.postJson('/api/v1/account/save', newAccount);
    expect(saved.status).toBe(200);
    const created = (await allAccounts()).find((a) => a.account === 'Savings');
    expect(created).toMatchObject({ balance: 750.5, total_in: 0 });
    const found = await shop.api('/api/v1/account/search?name=saV');
    expect((found.body.accounts as AccountJson[]).map((a) => a.account)).toEqual(['Savings']);
    // The search sent no limit, yet the reply reports one equal to its single match, and as text,
    // unlike the numeric total.
    expect(found.body).toMatchObject({ total: 1, limit: '1', offset: '1' });
  });

  // Each row spoils one field of an otherwise valid account, so the first error can name only that
  // field.
  it.each([
    ['no name', { ...newAccount, account: ' ' }, 'account'],
    ['no description', { ...newAccount, description: '' }, 'description'],
    ['a negative balance', { ...newAccount, balance: -1 }, 'balance'],
    ['a balance that is no number', { ...newAccount, balance: 'much' }, 'balance'],
    ['no account number', { ...newAccount, account_number: null }, 'account_number'],
  ])('refuses a save with %s (422, first error names the field)', async (_, body, field) => {
    const before = (await allAccounts()).length;
    const reply = await shop.postJson('/api/v1/account/save', body);
    expect(reply.status).toBe(422);
    expect((reply.body.errors as { code: string }[])[0].code).toBe(field);
    expect((await allAccounts()).length).toBe(before);
  });

  it('updates the name, description and number but never the balance', async () => {
    // Read before the update, which sends a balance of 1; the later comparison proves something
    // only while this balance is not 1 already.
    const bank = (await allAccounts()).find((a) => a.id === 2);
    const reply = await shop.postJson('/api/v1/account/update', {
      id: 2,
      account: 'Main bank',
      description: 'Current account',
      balance: 1,
      account_number: 'SA-2',
    });
    expect(reply.status).toBe(200);
    const after = (await allAccounts()).find((a) => a.id === 2);
    expect(after).toMatchObject({ account: 'Main bank', balance: bank?.balance });
    expect((await shop.postJson('/api/v1/account/update', { ...newAccount, id: 999 })).status).toBe(404);
  });

  it('deletes an added account once, and never cash or accounts 2 and 3', async () => {
    for (const id of [1, 2, 3]) {
      expect((await shop.api(`/api/v1/account/delete?id=${id}`)).status).toBe(422);
    }
    const added = (await allAccounts()).find((a) => a.id > 3 && a.balance > 0);
    if (!added) throw new Error('an added account holds money');
    // Its money goes to another account first: an account that holds money stays.
    const moved = await shop.postJson('/api/v1/transaction/fund/transfer', {
      account_from_id: added.id,
      account_to_id: 1,
      amount: added.balance,
      description: 'Closing the account',
      date: '2024-03-05',
    });
    expect(moved.status).toBe(200);
    expect((await shop.api(`/api/v1/account/delete?id=${added.id}`)).status).toBe(200);
    // The same id again: 404 instead of 200 shows that the first deletion really removed the
    // account.
    expect((await shop.api(`/api/v1/account/delete?id=${added?.id}`)).status).toBe(404);
    expect((await allAccounts()).map((a) => a.id)).toEqual(expect.arrayContaining([1, 2, 3]));
  });
});
