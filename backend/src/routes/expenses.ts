// Expenses and incomes: the movements of those types in the books, newest first, their filter by dates,
// and a new expense (money leaving an account) or income (money coming into one).
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  pageJson,
  readAmount,
  readId,
  readJsonObject,
  readPaging,
} from '../http';
import { recordMove } from '../ledger';
import { bookingTime, readQueryDay } from '../local_dates';
import { say } from '../messages';
import { expenseJson, incomeJson } from '../records';
import { type DemoStore, type Transaction, type TranType, timestamp } from '../store';
import { readStoredText } from '../texts';
import { select } from './transactions';

/**
 * Expenses and incomes share the three handler makers below; a route pair differs only in movement
 * type, reply key and row writer. Each maker returns the handler that Hono calls per request.
 */
export function expenseRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  // `select` runs inside the handler, so each request sees the movements booked up to then.
  const list = (type: TranType, key: string, write: (move: Transaction) => unknown) => (c: Context) =>
    json(c, pageJson(key, select(store, { type }), readPaging(c), write));

  // Both dates ("yyyy-MM-d") are needed, both days included. The filter is asked without a page: every
  // movement it finds comes in one reply, unless a "limit" is given.
  const filter = (type: TranType, key: string, write: (move: Transaction) => unknown) => (c: Context) => {
    const from = readQueryDay(c.req.query('from'));
    if (!from) return invalid(c, 'from', say('"from" must be a date written yyyy-MM-d.'));
    const to = readQueryDay(c.req.query('to'));
    if (!to) return invalid(c, 'to', say('"to" must be a date written yyyy-MM-d.'));
    // Equal dates pass and give the movements of that one day.
    if (from > to) return invalid(c, 'from', say('The start date must not be after the end date.'));
    const found = select(store, { type, from, to });
    // Without a "limit" the page is as long as the result, so 37 matches make a page of 37; an
    // empty result still asks for a page size of 1, not 0. With a "limit", `undefined` leaves the
    // size to `readPaging`.
    const pageSize = c.req.query('limit') === undefined ? Math.max(found.length, 1) : undefined;
    return json(c, pageJson(key, found, readPaging(c, pageSize), write));
  };

  // {"account_id", "amount", "description", "date" ("yyyy-MM-dd")} (an expense may carry "id": null).
  const save = (type: 'expense' | 'income') => async (c: Context) => {
    const body = await readJsonObject(c);
    if (!body)
      return invalid(
        c,
        'body',
        say(type === 'expense' ? 'The expense cannot be read.' : 'The income cannot be read.'),
      );
    // A missing id and an id no account has end in the same refusal.
    const account = store.byId('accounts', readId(body.account_id));
    if (!account) return invalid(c, 'account_id', say("Choose one of the shop's accounts."));
    const amount = readAmount(body.amount, 'zeroOrMore');
    // Compared with `undefined` because 0 is an accepted amount and would fail a plain truth test.
    if (amount === undefined) {
      const refusal = say('The amount must be a number of 0 or more.');
      return invalid(c, 'amount', amountRefusal(body.amount, 'zeroOrMore', refusal));
    }
    const description = readStoredText(body.description, 'description');
    // The reader gives either the text or an object whose `fault` holds the arguments for
    // `invalid`, so the type tells them apart. An empty text is no fault to it and needs the check
    // that follows.
    if (typeof description !== 'string') return invalid(c, ...description.fault);
    if (description === '') return invalid(c, 'description', say('The description field is required.'));
    const day = readQueryDay(body.date);
    if (!day) return invalid(c, 'date', say('The date must be written as yyyy-MM-dd.'));
    // The only write of the handler, placed after all the checks, so a refused request leaves the
    // books as they were. The sent day becomes a moment by the shop's time zone, which keeps the
    // movement on that day in the shop's own figures.
    recordMove(store, {
      tranType: type,
      accountId: account.id,
      amount,
      description,
      date: timestamp(bookingTime(day, store.businessInfo.time_zone)),
    });
    return json(c, {
      message: say(type === 'expense' ? 'Expense added successfully' : 'Income added successfully'),
    });
  };

  // The row writers need the store besides the movement, so they are bound to it here to fit the
  // one-argument `write`.
  const writeExpense = (move: Transaction) => expenseJson(store, move);
  const writeIncome = (move: Transaction) => incomeJson(store, move);
  routes.get('/transaction/exp/list', list('expense', 'expenses', writeExpense));
  routes.get('/transaction/expense/search', filter('expense', 'expenses', writeExpense));
  routes.post('/transaction/expense', save('expense'));
  routes.get('/income/list', list('income', 'incomes', writeIncome));
  routes.get('/income/filter', filter('income', 'incomes', writeIncome));
  routes.post('/income/store', save('income'));

  return routes;
}
