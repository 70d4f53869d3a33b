import { orNull, readBool, readDouble, readObject, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { personFieldsJson, readPersonFields, setPersonFields } from './person_fields';

/**
 * The supplier of the supplier details reply: the supplier list's fields
 * without the product count. (The product records carry a shorter supplier
 * reference of their own, in `person_fields.ts`.)
 */
export class Supplier {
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

  /** "id" a JSON integer, texts JSON texts, "due_amount" a number or numeric text (absent or null: 0). */
  static fromJson(json: unknown): Supplier {
    const o = readRoot(json);
    const supplier = new Supplier();
    setPersonFields(supplier, readPersonFields(o));
    supplier.dueAmount = readDouble(o, 'due_amount', 0);
    supplier.createdAt = readText(o, 'created_at');
    supplier.updatedAt = readText(o, 'updated_at');
    return supplier;
  }

  /** The twelve keys in reading order, an empty field as null. */
  toJson(): { [key: string]: Json } {
    return {
      ...personFieldsJson(this),
      due_amount: orNull(this.dueAmount),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The reply of the supplier details request. */
export class SupplierProfileModel {
  success?: boolean;
  message?: string;
  /** None when the reply has no supplier. */
  supplier?: Supplier;

  constructor(init: { success?: boolean; message?: string; supplier?: Supplier } = {}) {
    this.success = init.success;
    this.message = init.message;
    this.supplier = init.supplier;
  }

  /** "success" a JSON boolean, "message" a JSON text, "supplier" an object; each may be absent or null. */
  static fromJson(json: unknown): SupplierProfileModel {
    const o = readRoot(json);
    return new SupplierProfileModel({
      success: readBool(o, 'success'),
      message: readText(o, 'message'),
      supplier: readObject(o, 'supplier', Supplier.fromJson),
    });
  }

  /** "success" and "message" (null when empty), then "supplier" only when one is held. */
  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = { success: orNull(this.success), message: orNull(this.message) };
    if (this.supplier) json.supplier = this.supplier.toJson();
    return json;
  }
}
