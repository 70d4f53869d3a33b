/*
 * These tests build demo stores in memory and check that their figures agree with one another
 * rather than with fixed amounts. One group compares a plain shop with one that has 1000 bulk
 * products; the other shares a single seeded store and only reads its books. Account, supplier and
 * customer balances are checked against the transactions, so changing a seeded balance means
 * changing its movements too.
 */
import { describe, expect, it } from 'vitest';
import { round2 } from './ledger';
import { orderDescription, orderTotal } from './sales';
import { ean13, seedStore } from './seed';

const login = { email: 'owner@shop.test', password: 'secret-42' };

describe('seedStore with a shop-sized category', () => {
  it('adds the products to that category with their own ids, codes and pictures', () => {
    const small = seedStore(login);
    const store = seedStore(login, new Date(), { bulkProducts: { count: 1000, categoryId: 1 } });

    // Bulk products come after the named ones, so skipping the plain shop's length leaves just the
    // bulk ones.
    const added = store.products.slice(small.products.length);
    expect(added).toHaveLength(1000);
    expect(added.every((product) => product.categoryId === 1 && product.quantity > 0)).toBe(true);
    expect(new Set(store.products.map((product) => product.id)).size).toBe(store.products.length);
    const codes = store.products.map((product) => product.productCode);
    expect(new Set(codes).size).toBe(codes.length);
    expect(added.every((product) => ean13(product.productCode.slice(0, 12)) === product.productCode)).toBe(
      true,
    );
    expect(added.every((product) => store.image('product', product.image) !== undefined)).toBe(true);
    // A new product takes the next free id.
    expect(store.newId('products')).toBe(store.products.length + 1);
  });
});

describe('the seeded books', () => {
  const store = seedStore(login);
  // Rounding to cents keeps floating-point residue in the sum from failing an exact comparison.
  const sum = (moves: { amount: number }[]) =>
    Math.round(moves.reduce((acc, move) => acc + move.amount, 0) * 100) / 100;

  it('keep each account at the running balance of its last movement', () => {
    for (const account of store.accounts) {
      const moves = store.transactions.filter((move) => move.accountId === account.id);
      // An account without movements is compared with itself and passes.
      expect(moves.at(-1)?.balance ?? account.balance).toBe(account.balance);
    }
  });

  it('owe each supplier its due amount and are owed what each customer is short', () => {
    for (const supplier of store.suppliers) {
      const payable = store.transactions.filter(
        (m) => m.tranType === 'payable' && m.supplierId === supplier.id,
      );
      expect(sum(payable)).toBe(supplier.dueAmount);
    }
    for (const customer of store.customers) {
      const receivable = store.transactions.filter(
        (m) => m.tranType === 'receivable' && m.customerId === customer.id,
      );
      // A customer in credit is short of nothing, hence the floor of 0; the id in the pair shows
      // which customer failed.
      expect([customer.id, sum(receivable)]).toEqual([customer.id, Math.max(-customer.balance, 0)]);
    }
  });

  it("list each sale paid from a balance among its customer's movements, with the balance it left", () => {
    expect(store.orders.some((order) => order.paymentId === 0)).toBe(true);
    for (const customer of store.customers) {
      const sales = store.orders.filter((order) => order.paymentId === 0 && order.userId === customer.id);
      const moves = store.transactions.filter(
        (m) => m.customerId === customer.id && m.tranType === 'transfer',
      );
      // Both lists run oldest first, so they match place by place. The 1 marks a debit and the 0
      // means no account.
      expect(moves.map((m) => [m.description, m.amount, m.debit, m.accountId])).toEqual(
        sales.map((order) => [orderDescription(order.id), orderTotal(order), 1, 0]),
      );
      // Each sale started from the balance the one before it left; the last left the customer's balance.
      sales.forEach((order, i) => {
        // On these sales the collected cash holds the balance before the sale: what was left plus
        // the total.
        expect(order.collectedCash).toBe(round2(moves[i].balance + orderTotal(order)));
      });
      if (moves.length > 0) expect(moves.at(-1)?.balance).toBe(customer.balance);
    }
  });
});
