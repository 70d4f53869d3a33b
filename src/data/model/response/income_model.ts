import { readList, readObject, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Account } from './account_model';
import { type MoneyEntryFields, moneyEntryFieldsJson, readMoneyEntryFields } from './money_entry_fields';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';

export interface IncomesInit extends MoneyEntryFields {
  account?: Account;
}

/** One income: money that came into one of the shop's accounts. Its amounts stay empty when the reply has none. */
export class Incomes {
  id?: number;
  tranType?: string;
  accountId?: number;
  amount?: number;
  description?: string;
  debit?: number;
  credit?: number;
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

  /** The shared money fields (empty when absent) and the long account. */
  static fromJson(json: unknown): Incomes {
    const o = readRoot(json);
    return new Incomes({
      ...readMoneyEntryFields(o),
      account: readObject(o, 'account', Account.fromLongJson),
    });
  }

  /** Every key in reading order, an empty field as null; "account" only when held. */
  toJson(): { [key: string]: Json } {
    const json = moneyEntryFieldsJson(this);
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
