import { orNull, readList, readObject, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Account } from './account_model';
import { type MoneyEntryFields, moneyEntryFieldsJson, readMoneyEntryFields } from './money_entry_fields';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';

export interface ExpensesInit extends MoneyEntryFields {
  createdAt?: string;
  updatedAt?: string;
  account?: Account;
}

/** One expense: money that left one of the shop's accounts. */
export class Expenses {
  id?: number;
  tranType?: string;
  accountId?: number;
  amount: number;
  description?: string;
  debit: number;
  credit: number;
  balance: number;
  date?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The account, in its short shape. */
  account?: Account;

  constructor(init: ExpensesInit = {}) {
    this.id = init.id;
    this.tranType = init.tranType;
    this.accountId = init.accountId;
    this.amount = init.amount ?? 0;
    this.description = init.description;
    this.debit = init.debit ?? 0;
    this.credit = init.credit ?? 0;
    this.balance = init.balance ?? 0;
    this.date = init.date;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.account = init.account;
  }

  /** The shared money fields (amounts and flags 0 when absent), the two dates and the short account. */
  static fromJson(json: unknown): Expenses {
    const o = readRoot(json);
    return new Expenses({
      ...readMoneyEntryFields(o, 0),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
      account: readObject(o, 'account', Account.fromJson),
    });
  }

  /** Every key in reading order; "account" only when held. */
  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      ...moneyEntryFieldsJson(this),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.account) json.account = this.account.toJson();
    return json;
  }
}

/** One page of expenses (the list and the date filter). */
export class ExpenseModel {
  total?: number;
  limit: number;
  offset: number;
  /** None when the reply has no list: no expenses. */
  expenses?: Expenses[];

  constructor(init: WholePageHead & { expenses?: Expenses[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.expenses = init.expenses;
  }

  /** "limit" and "offset" are required whole numbers (numbers or numeric texts). */
  static fromJson(json: unknown): ExpenseModel {
    const o = readRoot(json);
    return new ExpenseModel({
      ...readWholePageHead(o),
      expenses: readList(o, 'expenses', Expenses.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.expenses) json.expenses = this.expenses.map((e) => e.toJson());
    return json;
  }
}
