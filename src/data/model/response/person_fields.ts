import { type JsonObject, orNull, readInt, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/**
 * The short supplier reference of the product records (the supplier details
 * reply has a longer one). It holds just the person fields.
 */
export class Supplier {
  id?: number;
  name?: string;
  mobile?: string;
  email?: string;
  image?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  address?: string;

  constructor(init: Partial<Omit<Supplier, 'toJson'>> = {}) {
    setPersonFields(this, init);
  }

  static fromJson(json: unknown): Supplier {
    return new Supplier(readPersonFields(readRoot(json)));
  }

  toJson(): { [key: string]: Json } {
    return personFieldsJson(this);
  }
}

/**
 * The fields a customer, a supplier and a product's supplier share, in their
 * reading order: the id, the contact texts, the picture and the address.
 */
export type PersonFields = Omit<Supplier, 'toJson'>;

/** What the customer/supplier form gives: every person field but the picture. */
export type PersonFormFields = Omit<PersonFields, 'image'>;

/** Sets the form's eight fields on `person`; a field not given becomes empty, the picture is left alone. */
export function setFormFields(person: PersonFields, init: PersonFormFields): void {
  person.id = init.id;
  person.name = init.name;
  person.mobile = init.mobile;
  person.email = init.email;
  person.state = init.state;
  person.city = init.city;
  person.zipCode = init.zipCode;
  person.address = init.address;
}

/** Sets all nine person fields on `person`; a field not given becomes empty. */
export function setPersonFields(person: PersonFields, init: PersonFields): void {
  setFormFields(person, init);
  person.image = init.image;
}

/** "id" a JSON integer, the eight others JSON texts; read in this order. */
export function readPersonFields(o: JsonObject): PersonFields {
  return {
    id: readInt(o, 'id'),
    name: readText(o, 'name'),
    mobile: readText(o, 'mobile'),
    email: readText(o, 'email'),
    image: readText(o, 'image'),
    state: readText(o, 'state'),
    city: readText(o, 'city'),
    zipCode: readText(o, 'zip_code'),
    address: readText(o, 'address'),
  };
}

/** The nine keys in reading order, a missing value as null. */
export function personFieldsJson(person: PersonFields): { [key: string]: Json } {
  return {
    id: orNull(person.id),
    name: orNull(person.name),
    mobile: orNull(person.mobile),
    email: orNull(person.email),
    image: orNull(person.image),
    state: orNull(person.state),
    city: orNull(person.city),
    zip_code: orNull(person.zipCode),
    address: orNull(person.address),
  };
}
