import {
  orNull,
  readDouble,
  readInt,
  readIntLenient,
  readList,
  readObject,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Account } from './account_model';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';

export interface IncomesInit {
  id?: number;
  tranType?: string;
  accountId?: number;
  amount?: number;
  description?: string;
  debit?: number;
  credit?: number;
  balance?: number;
  date?: string;
  account?: Account;
}

/** One income: money that came into one of the shop's accounts. Its amounts stay empty when the reply has none. */
export class Incomes {
  id?: number;
  tranType?: string;
  accountId?: number;
  amount?: number;
  description?: string;
  /** 1 when the amount left the account. */
  debit?: number;
  /** 1 when the amount came into the account. */
  credit?: number;
  /** The account's balance after it. */
  balance?: number;
  date?: string;
  /** The account, in its long shape. */
  account?: Account;

  constructor(init: IncomesInit = {}) {
    this.id = init.id;
    this.tranType = init.tranType;
    this.accountId = init.accountId;
    this.amount = init.amount;
    this.description = init.description;
    this.debit = init.debit;
    this.credit = init.credit;
    this.balance = init.balance;
    this.date = init.date;
    this.account = init.account;
  }

  /** Amounts and flags are numbers or numeric texts; "account_id" a whole number in any form. */
  static fromJson(json: unknown): Incomes {
    const o = readRoot(json);
    return new Incomes({
      id: readInt(o, 'id'),
      tranType: readText(o, 'tran_type'),
      accountId: readIntLenient(o, 'account_id'),
      amount: readDouble(o, 'amount'),
      description: readText(o, 'description'),
      debit: readDouble(o, 'debit'),
      credit: readDouble(o, 'credit'),
      balance: readDouble(o, 'balance'),
      date: readText(o, 'date'),
      account: readObject(o, 'account', Account.fromLongJson),
    });
  }

  /** Every key in reading order, an empty field as null; "account" only when held. */
  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      id: orNull(this.id),
      tran_type: orNull(this.tranType),
      account_id: orNull(this.accountId),
      amount: orNull(this.amount),
      description: orNull(this.description),
      debit: orNull(this.debit),
      credit: orNull(this.credit),
      balance: orNull(this.balance),
      date: orNull(this.date),
    };
    if (this.account) json.account = this.account.toJson();
    return json;
  }
}

/** One page of incomes (the list and the date filter). */
export class IncomeModel {
  total?: number;
  limit: number;
  offset: number;
  /** None when the reply has no list: no incomes. */
  incomes?: Incomes[];

  constructor(init: WholePageHead & { incomes?: Incomes[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.incomes = init.incomes;
  }

  /** "limit" and "offset" are required whole numbers (numbers or numeric texts). */
  static fromJson(json: unknown): IncomeModel {
    const o = readRoot(json);
    return new IncomeModel({ ...readWholePageHead(o), incomes: readList(o, 'incomes', Incomes.fromJson) });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.incomes) json.incomes = this.incomes.map((i) => i.toJson());
    return json;
  }
}
