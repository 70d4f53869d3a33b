import { orNull, readDouble, readInt, readList, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';

/** One money account. Id 1 is cash; id 0 only the sale's "customer balance" entry. */
export class Accounts {
  id?: number;
  /** The account's name. */
  account?: string;
  description?: string;
  balance?: number;
  accountNumber?: string;
  /** Money received so far; 0 when the reply has none. */
  totalIn?: number;
  /** Money paid out so far; 0 when the reply has none. */
  totalOut?: number;
  createdAt?: string;
  updatedAt?: string;

  /** Every field not given stays empty, `totalIn` and `totalOut` included. */
  constructor(
    account?: string,
    id?: number,
    named: { description?: string; balance?: number; accountNumber?: string } = {},
  ) {
    this.account = account;
    this.id = id;
    this.description = named.description;
    this.balance = named.balance;
    this.accountNumber = named.accountNumber;
  }

  /** "id" a JSON integer, texts JSON texts, the amounts numbers or numeric texts ("balance" stays none when absent). */
  static fromJson(json: unknown): Accounts {
    const o = readRoot(json);
    const id = readInt(o, 'id');
    const account = readText(o, 'account');
    const record = new Accounts(account, id, {
      description: readText(o, 'description'),
      balance: readDouble(o, 'balance'),
      accountNumber: readText(o, 'account_number'),
    });
    record.totalIn = readDouble(o, 'total_in', 0);
    record.totalOut = readDouble(o, 'total_out', 0);
    record.createdAt = readText(o, 'created_at');
    record.updatedAt = readText(o, 'updated_at');
    return record;
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      account: orNull(this.account),
      description: orNull(this.description),
      balance: orNull(this.balance),
      account_number: orNull(this.accountNumber),
      total_in: orNull(this.totalIn),
      total_out: orNull(this.totalOut),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of accounts (the account list, its search and the transfer accounts). */
export class AccountModel {
  total?: number;
  limit: number;
  offset: number;
  accounts?: Accounts[];

  constructor(init: WholePageHead & { accounts?: Accounts[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.accounts = init.accounts;
  }

  /** "limit" and "offset" are required whole numbers (numbers or numeric texts). */
  static fromJson(json: unknown): AccountModel {
    const o = readRoot(json);
    return new AccountModel({
      ...readWholePageHead(o),
      accounts: readList(o, 'accounts', Accounts.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.accounts) json.accounts = this.accounts.map((a) => a.toJson());
    return json;
  }
}

/**
 * The account reference that other records carry, in two shapes: short
 * {id, account} (transfers, expenses, invoices) and long {id, account,
 * description, balance} (incomes, orders). A record keeps the shape it was
 * read or built in, and its writer writes that shape.
 */
export class Account {
  id?: number;
  /** The account's name. */
  account?: string;
  /** Long shape only. */
  description?: string;
  /** Long shape only. */
  balance?: number;
  readonly shape: 'short' | 'long';

  constructor(
    shape: 'short' | 'long',
    init: { id?: number; account?: string; description?: string; balance?: number } = {},
  ) {
    this.shape = shape;
    this.id = init.id;
    this.account = init.account;
    if (shape === 'long') {
      this.description = init.description;
      this.balance = init.balance;
    }
  }

  /** The short shape: "id" a JSON integer, "account" a JSON text. */
  static fromJson(json: unknown): Account {
    const o = readRoot(json);
    return new Account('short', { id: readInt(o, 'id'), account: readText(o, 'account') });
  }

  /** The long shape: as the short one, then "description" a JSON text and "balance" a number or numeric text. */
  static fromLongJson(json: unknown): Account {
    const o = readRoot(json);
    return new Account('long', {
      id: readInt(o, 'id'),
      account: readText(o, 'account'),
      description: readText(o, 'description'),
      balance: readDouble(o, 'balance'),
    });
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = { id: orNull(this.id), account: orNull(this.account) };
    if (this.shape === 'long') {
      json.description = orNull(this.description);
      json.balance = orNull(this.balance);
    }
    return json;
  }
}
