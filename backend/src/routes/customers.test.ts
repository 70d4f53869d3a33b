import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

type JsonObject = Record<string, unknown>;
const customer = (id: number) => shop.backend.store.customers.find((entry) => entry.id === id);
const account = (id: number) => shop.backend.store.accounts.find((entry) => entry.id === id);

describe('balance top-up', () => {
  it('raises the balance, brings the money into the receiving account and shows in the list', async () => {
    const balance = customer(2)?.balance ?? 0;
    const bank = account(2)?.balance ?? 0;
    const moves = shop.backend.store.transactions.length;

    const reply = await shop.postJson('/api/v1/customer/update/balance', {
      customer_id: 2,
      amount: 250.5,
      account_id: 2,
      description: 'Advance',
      date: '2024-03-5',
    });

    expect(reply.status).toBe(200);
    expect(customer(2)?.balance).toBe(balance + 250.5);
    expect(account(2)?.balance).toBe(bank + 250.5);
    expect(shop.backend.store.transactions.slice(moves)).toMatchObject([
      { tranType: 'income', accountId: 2, amount: 250.5, credit: 1, customerId: 2, description: 'Advance' },
    ]);
    const listed = (await shop.api('/api/v1/customer/list?limit=10&offset=1')).body.customers as JsonObject[];
    expect(listed.find((entry) => entry.id === 2)?.balance).toBe(balance + 250.5);
  });

  it.each<[string, JsonObject]>([
    ['no receiving account', { account_id: null }],
    ['an account the shop lacks', { account_id: 77 }],
    ['an amount of 0', { amount: 0 }],
    ['an amount as text', { amount: '50' }],
    ['the walk-in customer', { customer_id: 0 }],
    ['a date that is no day', { date: '2024-02-30' }],
  ])('refuses %s with 422', async (_, change) => {
    const before = customer(5)?.balance;
    const reply = await shop.postJson('/api/v1/customer/update/balance', {
      customer_id: 5,
      amount: 50,
      account_id: 1,
      description: '',
      date: '2024-3-5',
      ...change,
    });
    expect(reply.status).toBe(422);
    expect(customer(5)?.balance).toBe(before);
  });
});

describe('deleting a customer', () => {
  it('removes the customer but keeps the walk-in customer', async () => {
    expect((await shop.api('/api/v1/customer/delete?id=13')).status).toBe(200);
    expect(customer(13)).toBeUndefined();
    expect((await shop.api('/api/v1/customer/delete?id=13')).status).toBe(404);
    expect((await shop.api('/api/v1/customer/delete?id=0')).status).toBe(422);
    expect(customer(0)).toBeDefined();
  });
});
