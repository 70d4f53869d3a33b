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

/** What the supplier form gives; the other five fields stay empty. */
export type SuppliersInit = PersonFormFields;

/** One supplier. */
export class Suppliers {
  id?: number;
  name?: string;
  mobile?: string;
  email?: string;
  /** Picture file name under the configuration's supplier image URL. */
  image?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  address?: string;
  /** What the shop owes the supplier; 0 when the reply has none. */
  dueAmount?: number;
  createdAt?: string;
  updatedAt?: string;
  /** Number of the supplier's products; 0 when the reply has none. */
  productsCount?: number;

  constructor(init: SuppliersInit = {}) {
    setFormFields(this, init);
  }

  /** "id" a JSON integer, texts JSON texts, "due_amount" a number or numeric text, "products_count" a whole number or numeric text. */
  static fromJson(json: unknown): Suppliers {
    const o = readRoot(json);
    const supplier = new Suppliers();
    setPersonFields(supplier, readPersonFields(o));
    supplier.dueAmount = readDouble(o, 'due_amount', 0);
    supplier.createdAt = readText(o, 'created_at');
    supplier.updatedAt = readText(o, 'updated_at');
    supplier.productsCount = readIntLenient(o, 'products_count', 0);
    return supplier;
  }

  toJson(): { [key: string]: Json } {
    return {
      ...personFieldsJson(this),
      due_amount: orNull(this.dueAmount),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      products_count: orNull(this.productsCount),
    };
  }
}

/** One page of suppliers (the list and the search). */
export class SupplierModel {
  /** Number of suppliers the request matches. */
  total?: number;
  limit: number;
  offset: number;
  /** None when the reply has no list: no suppliers. */
  suppliers?: Suppliers[];

  constructor(init: WholePageHead & { suppliers?: Suppliers[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.suppliers = init.suppliers;
  }

  /** "limit" and "offset" are required whole numbers (numbers or numeric texts). */
  static fromJson(json: unknown): SupplierModel {
    const o = readRoot(json);
    return new SupplierModel({
      ...readWholePageHead(o),
      suppliers: readList(o, 'suppliers', Suppliers.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.suppliers) json.suppliers = this.suppliers.map((c) => c.toJson());
    return json;
  }
}
