import { orNull, readInt, readList, readObject, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Account } from './account_model';
import { type MoneyEntryFields, moneyEntryFieldsJson, readMoneyEntryFields } from './money_entry_fields';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';

export interface TransfersInit extends MoneyEntryFields {
  account?: Account;
}

/** One money transaction: its type, account, amount, debit and credit flags and the balance after it. */
export class Transfers {
  id?: number;
  tranType?: string;
  accountId?: number;
  amount: number;
  description?: string;
  debit: number;
  credit: number;
  balance: number;
  date?: string;
  /** The account, in its short shape. */
  account?: Account;

  constructor(init: TransfersInit = {}) {
    this.id = init.id;
    this.tranType = init.tranType;
    this.accountId = init.accountId;
    this.amount = init.amount ?? 0;
    this.description = init.description;
    this.debit = init.debit ?? 0;
    this.credit = init.credit ?? 0;
    this.balance = init.balance ?? 0;
    this.date = init.date;
    this.account = init.account;
  }

  /** The shared money fields (amounts and flags 0 when absent) and the short account. */
  static fromJson(json: unknown): Transfers {
    const o = readRoot(json);
    return new Transfers({
      ...readMoneyEntryFields(o, 0),
      account: readObject(o, 'account', Account.fromJson),
    });
  }

  /** Every key in reading order; "account" only when held. */
  toJson(): { [key: string]: Json } {
    const json = moneyEntryFieldsJson(this);
    if (this.account) json.account = this.account.toJson();
    return json;
  }
}

/** One page of transactions: the plain list, the filter, a customer's or a supplier's transactions. */
export class TransactionModel {
  total?: number;
  limit: number;
  offset: number;
  transfers?: Transfers[];

  constructor(init: WholePageHead & { transfers?: Transfers[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.transfers = init.transfers;
  }

  /** "limit" and "offset" are required whole numbers (numbers or numeric texts). */
  static fromJson(json: unknown): TransactionModel {
    const o = readRoot(json);
    return new TransactionModel({
      ...readWholePageHead(o),
      transfers: readList(o, 'transfers', Transfers.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.transfers) json.transfers = this.transfers.map((t) => t.toJson());
    return json;
  }
}

/** One transaction type. */
export class Types {
  id?: number;
  /** The type's name, which the filter sends. */
  tranType?: string;

  constructor(id?: number, tranType?: string) {
    this.id = id;
    this.tranType = tranType;
  }

  static fromJson(json: unknown): Types {
    const o = readRoot(json);
    return new Types(readInt(o, 'id'), readText(o, 'tran_type'));
  }

  toJson(): { [key: string]: Json } {
    return { id: orNull(this.id), tran_type: orNull(this.tranType) };
  }
}

/** The reply of the type request. */
export class TransactionTypeModel {
  types?: Types[];

  constructor(types?: Types[]) {
    this.types = types;
  }

  static fromJson(json: unknown): TransactionTypeModel {
    return new TransactionTypeModel(readList(readRoot(json), 'types', Types.fromJson));
  }

  toJson(): { [key: string]: Json } {
    return this.types ? { types: this.types.map((t) => t.toJson()) } : {};
  }
}
