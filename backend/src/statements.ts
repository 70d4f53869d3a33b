// A customer's and a supplier's transactions as their own lists show them: each movement written from
// their side, with what they stand at after it. The books keep a movement from the side of its account
// (a payment to a supplier is a debit of the cash account, with the cash account's balance); the lists
// of one customer or one supplier put the amount on the side of that customer's balance or that
// supplier's due, and give that balance or due as the balance.
import { transferJson } from './records';
import type { Customer, DemoStore, Supplier, Transaction } from './store';

/** One entry of a customer's or a supplier's list. */
export interface StatementLine {
  /** The movement it shows: its id, type, account, description and date. */
  move: Transaction;
  amount: number;
  debit: 0 | 1;
  credit: 0 | 1;
  /** The customer's balance or the supplier's due right after it. */
  balance: number;
}

/** A line before its balance is known: how many cents it moves the balance or due by. */
interface Entry {
  move: Transaction;
  amount: number;
  debit: 0 | 1;
  credit: 0 | 1;
  change: number;
}

const centsOf = (amount: number) => Math.round(amount * 100);

/**
 * The supplier's movements, oldest first, as the supplier sees what the shop owes it: a purchase (and
 * the opening due) raises the due, on the credit side; a payment lowers it, on the debit side, naming
 * the account that paid. A payment is booked as money out of that account and, right after it, the
 * same amount off the payables: the two are one payment here.
 */
function supplierEntries(moves: readonly Transaction[]): Entry[] {
  const entries: Entry[] = [];
  for (let at = 0; at < moves.length; at++) {
    const move = moves[at];
    const next = moves[at + 1];
    if (move.tranType === 'expense') {
      const settles =
        next?.tranType === 'payable' &&
        next.date === move.date &&
        centsOf(next.amount) === -centsOf(move.amount);
      if (settles) at++;
      const change = settles ? centsOf(next.amount) : 0;
      entries.push({ move, amount: move.amount, debit: 1, credit: 0, change });
    } else if (move.tranType === 'payable') {
      const grows = move.amount >= 0;
      entries.push({
        move,
        amount: Math.abs(move.amount),
        debit: grows ? 0 : 1,
        credit: grows ? 1 : 0,
        change: centsOf(move.amount),
      });
    } else {
      entries.push({ move, amount: move.amount, debit: move.debit, credit: move.credit, change: 0 });
    }
  }
  return entries;
}

/**
 * The customer's movements, oldest first, as the customer sees the balance kept with the shop: a top-up
 * raises it, on the credit side, naming the account that took the money (what it settled of a debt is
 * booked right after it, and is part of it here); a sale paid from the balance, or owed, lowers it, on
 * the debit side; a sale paid into an account leaves it as it was, the sale on the debit side and its
 * payment on the credit side, naming that account.
 */
function customerEntries(moves: readonly Transaction[]): Entry[] {
  const entries: Entry[] = [];
  for (let at = 0; at < moves.length; at++) {
    const move = moves[at];
    const next = moves[at + 1];
    const cents = centsOf(move.amount);
    if (move.tranType === 'income' && move.orderId !== null) {
      entries.push({ move, amount: move.amount, debit: 1, credit: 1, change: 0 });
    } else if (move.tranType === 'income') {
      const settled =
        next?.tranType === 'receivable' &&
        next.orderId === null &&
        next.date === move.date &&
        next.amount < 0 &&
        -centsOf(next.amount) <= cents;
      if (settled) at++;
      entries.push({ move, amount: move.amount, debit: 0, credit: 1, change: cents });
    } else if (move.tranType === 'receivable') {
      const owes = move.amount >= 0;
      entries.push({
        move,
        amount: Math.abs(move.amount),
        debit: owes ? 1 : 0,
        credit: owes ? 0 : 1,
        change: -cents,
      });
    } else if (move.tranType === 'transfer' && move.accountId === 0) {
      entries.push({
        move,
        amount: move.amount,
        debit: move.debit,
        credit: move.credit,
        change: (move.credit - move.debit) * cents,
      });
    } else {
      entries.push({ move, amount: move.amount, debit: move.debit, credit: move.credit, change: 0 });
    }
  }
  return entries;
}

/**
 * The lines newest first, each with the balance after it, counted back from what the party stands at
 * now (an opening balance the books never moved is in every line before the first movement).
 */
function newestFirst(entries: readonly Entry[], now: number): StatementLine[] {
  const lines: StatementLine[] = [];
  let after = centsOf(now);
  for (let at = entries.length - 1; at >= 0; at--) {
    const { move, amount, debit, credit, change } = entries[at];
    lines.push({ move, amount, debit, credit, balance: after / 100 + 0 });
    after -= change;
  }
  return lines;
}

/** The movements of the books kept for one party, oldest first. */
function movesOf(store: DemoStore, key: 'customerId' | 'supplierId', id: number): Transaction[] {
  return store.transactions.filter((move) => move[key] === id);
}

/** The supplier's list, newest first. */
export function supplierStatement(store: DemoStore, supplier: Supplier): StatementLine[] {
  return newestFirst(supplierEntries(movesOf(store, 'supplierId', supplier.id)), supplier.dueAmount);
}

/** The customer's list, newest first; a customer no longer in the shop counts from a balance of 0. */
export function customerStatement(store: DemoStore, customerId: number): StatementLine[] {
  const customer: Customer | undefined = store.byId('customers', customerId);
  return newestFirst(customerEntries(movesOf(store, 'customerId', customerId)), customer?.balance ?? 0);
}

/** The lines whose movement is one of `moves` (a filter of the books), in their order. */
export function linesOf(lines: readonly StatementLine[], moves: readonly Transaction[]): StatementLine[] {
  const ids = new Set(moves.map((move) => move.id));
  return lines.filter((line) => ids.has(line.move.id));
}

/** A line as the transaction record the app reads. */
export function statementJson(store: DemoStore, line: StatementLine): Record<string, unknown> {
  return {
    ...transferJson(store, line.move),
    amount: line.amount,
    debit: line.debit,
    credit: line.credit,
    balance: line.balance,
  };
}
