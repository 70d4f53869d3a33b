import { orNull, readDouble, readIntLenient, readList, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';
import {
  type PersonFormFields,
  personFieldsJson,
  readPersonFields,
  setFormFields,
  setPersonFields,
} from './person_fields';

/** What the customer form gives; the other five fields stay empty. */
export type CustomersInit = PersonFormFields;

/** One customer; id 0 is the walk-in customer. */
export class Customers {
  id?: number;
  name?: string;
  mobile?: string;
  email?: string;
  /** Picture file name under the configuration's customer image URL. */
  image?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  address?: string;
  /** The customer's balance with the shop; 0 when the reply has none. */
  balance?: number;
  createdAt?: string;
  updatedAt?: string;
  /** Number of the customer's orders; 0 when the reply has none. */
  ordersCount?: number;

  constructor(init: CustomersInit = {}) {
    setFormFields(this, init);
  }

  /** "id" a JSON integer, texts JSON texts, "balance" a number or numeric text, "orders_count" a whole number or numeric text. */
  static fromJson(json: unknown): Customers {
    const o = readRoot(json);
    const customer = new Customers();
    setPersonFields(customer, readPersonFields(o));
    customer.balance = readDouble(o, 'balance', 0);
    customer.createdAt = readText(o, 'created_at');
    customer.updatedAt = readText(o, 'updated_at');
    customer.ordersCount = readIntLenient(o, 'orders_count', 0);
    return customer;
  }

  toJson(): { [key: string]: Json } {
    return {
      ...personFieldsJson(this),
      balance: orNull(this.balance),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      orders_count: orNull(this.ordersCount),
    };
  }
}

/** One page of customers (the list and the search). */
export class CustomerModel {
  /** Number of customers the request matches. */
  total?: number;
  limit: number;
  offset: number;
  /** None when the reply has no list: no customers. */
  customers?: Customers[];

  constructor(init: WholePageHead & { customers?: Customers[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.customers = init.customers;
  }

  /** "limit" and "offset" are required whole numbers (numbers or numeric texts). */
  static fromJson(json: unknown): CustomerModel {
    const o = readRoot(json);
    return new CustomerModel({
      ...readWholePageHead(o),
      customers: readList(o, 'customers', Customers.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.customers) json.customers = this.customers.map((c) => c.toJson());
    return json;
  }
}
