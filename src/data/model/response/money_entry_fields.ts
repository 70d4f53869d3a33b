import {
  type JsonObject,
  orNull,
  readDouble,
  readInt,
  readIntLenient,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/**
 * The fields an expense, an income and a transfer share, in their reading
 * order: the money that moved, on which account, and the balance after it.
 */
export interface MoneyEntryFields {
  id?: number;
  /** The type's name ("income", "expense", ...). */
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
}

/**
 * "id" a JSON integer, texts JSON texts, "account_id" a whole number in any
 * form, the amount, the flags and the balance numbers or numeric texts:
 * `missing` where absent (the expense and the transfer read 0, the income
 * leaves them empty).
 */
export function readMoneyEntryFields(o: JsonObject, missing?: number): MoneyEntryFields {
  const amount = (key: string) => readDouble(o, key) ?? missing;
  return {
    id: readInt(o, 'id'),
    tranType: readText(o, 'tran_type'),
    accountId: readIntLenient(o, 'account_id'),
    amount: amount('amount'),
    description: readText(o, 'description'),
    debit: amount('debit'),
    credit: amount('credit'),
    balance: amount('balance'),
    date: readText(o, 'date'),
  };
}

/** The nine keys in reading order, an empty field as null. */
export function moneyEntryFieldsJson(entry: MoneyEntryFields): { [key: string]: Json } {
  return {
    id: orNull(entry.id),
    tran_type: orNull(entry.tranType),
    account_id: orNull(entry.accountId),
    amount: orNull(entry.amount),
    description: orNull(entry.description),
    debit: orNull(entry.debit),
    credit: orNull(entry.credit),
    balance: orNull(entry.balance),
    date: orNull(entry.date),
  };
}
