// Money accounts: the paying-account list of the sale, the account list and its search, saves and
// deletion. A new account starts with its opening balance; after that only the books move it.
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  matches,
  notFound,
  pageJson,
  readAmount,
  readId,
  readJsonObject,
  readPaging,
} from '../http';
import { say } from '../messages';
import { accountJson } from '../records';
import { type Account, type DemoStore, timestamp } from '../store';
import { readStoredText } from '../texts';

/** Cash and the two accounts after it belong to the shop itself and cannot be deleted. */
export const FIXED_ACCOUNT_IDS: readonly number[] = [1, 2, 3];

interface AccountFields {
  account: string;
  description: string;
  accountNumber: string;
}

/** The name, description and number every save must carry, or the refusal to send. */
function readFields(c: Context, body: Record<string, unknown>): AccountFields | Response {
  const account = readStoredText(body.account, 'account');
  if (typeof account !== 'string') return invalid(c, ...account.fault);
  const description = readStoredText(body.description, 'description');
  if (typeof description !== 'string') return invalid(c, ...description.fault);
  const accountNumber = readStoredText(body.account_number, 'account_number');
  if (typeof accountNumber !== 'string') return invalid(c, ...accountNumber.fault);
  if (account === '') return invalid(c, 'account', say('The account name is required.'));
  if (description === '') return invalid(c, 'description', say('The description is required.'));
  if (accountNumber === '') return invalid(c, 'account_number', say('The account number is required.'));
  return { account, description, accountNumber };
}

export function accountRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const accountPage = (c: Context) =>
    json(c, pageJson('accounts', store.accounts, readPaging(c), accountJson));

  routes.get('/transaction/transfer/accounts', accountPage);
  routes.get('/account/list', accountPage);

  // Every account whose name or number holds the text, in one page; an empty text gives every account.
  routes.get('/account/search', (c) => {
    const name = (c.req.query('name') ?? '').trim();
    const found = store.accounts.filter(
      (account) => matches(account.account, name) || matches(account.accountNumber, name),
    );
    return json(c, pageJson('accounts', found, { limit: Math.max(found.length, 1), offset: 1 }, accountJson));
  });

  routes.post('/account/save', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', say('The request must be a JSON object.'));
    const fields = readFields(c, body);
    if (fields instanceof Response) return fields;
    const balance = readAmount(body.balance, 'zeroOrMore');
    if (balance === undefined)
      return invalid(
        c,
        'balance',
        amountRefusal(body.balance, 'zeroOrMore', say('The balance must be a number of 0 or more.')),
      );
    const now = timestamp();
    const account: Account = {
      id: store.newId('accounts'),
      ...fields,
      balance,
      totalIn: 0,
      totalOut: 0,
      createdAt: now,
      updatedAt: now,
    };
    store.accounts.push(account);
    return json(c, { message: say('Account saved successfully') });
  });

  // The balance and the totals are the books' alone: an update takes the name, description and number.
  routes.post('/account/update', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', say('The request must be a JSON object.'));
    const account = store.byId('accounts', readId(body.id));
    if (!account) return notFound(c);
    const fields = readFields(c, body);
    if (fields instanceof Response) return fields;
    Object.assign(account, fields, { updatedAt: timestamp() });
    return json(c, { message: say('Account updated successfully') });
  });

  // An account that holds money (or owes it) stays: the sum of the balances would lose it.
  routes.get('/account/delete', (c) => {
    const account = store.byId('accounts', readId(c.req.query('id')));
    if (!account) return notFound(c);
    if (FIXED_ACCOUNT_IDS.includes(account.id)) {
      return invalid(c, 'id', say('This account belongs to the shop and cannot be deleted.'));
    }
    if (account.balance !== 0)
      return invalid(
        c,
        'id',
        say('This account still holds money: move it to another account before deleting this one.'),
      );
    store.remove('accounts', account);
    return json(c, { message: say('Account deleted successfully') });
  });

  return routes;
}
