/*
 * Asks the running backend to delete a customer, a supplier and an account that still carry a
 * balance, and expects a refusal with its own message each time. The books are captured before the
 * request and compared after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { booksOf, expectBooksKept } from '../test_books';
import { startTestBackend, type TestBackend } from '../test_client';

let shop: TestBackend;

// One backend serves all the cases, since a refused deletion leaves nothing behind for the next
// one.
beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

describe('deleting what the books still count', () => {
  // Seeded: customer 3 owes 85.50, the shop owes supplier 1 1,250.50, account 4 holds money.
  it.each([
    [
      'a customer who owes the shop',
      '/api/v1/customer/delete?id=3',
      'This customer owes the shop money: settle the balance before deleting the customer.',
    ],
    [
      'a supplier the shop owes',
      '/api/v1/supplier/delete?id=1',
      'The shop still owes this supplier: pay what is due before deleting the supplier.',
    ],
    [
      'an account that holds money',
      '/api/v1/account/delete?id=4',
      'This account still holds money: move it to another account before deleting this one.',
    ],
  ])('refuses %s as the walk-in customer is refused, the books unchanged', async (_, pathName, message) => {
    // This refusal is the yardstick: its status is compared with the reply below, so no number is
    // fixed here.
    const walkIn = await shop.api('/api/v1/customer/delete?id=0');
    const before = await booksOf(shop);

    const reply = await shop.api(pathName);

    expect(reply.status).toBe(walkIn.status);
    expect(walkIn.body).toEqual({ errors: [{ code: 'id', message: expect.any(String) }] });
    expect(reply.body).toEqual({ errors: [{ code: 'id', message }] });
    await expectBooksKept(shop, before);
  });
});
