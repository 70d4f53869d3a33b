// The contact fields that the customer and the supplier saves share, read from their multipart form.
import { readText } from './http';
import type { Form } from './uploads';

export interface PersonForm {
  name: string;
  mobile: string;
  email: string;
  state: string;
  city: string;
  zipCode: string;
  address: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Reads and checks the contact fields; the first fault is the reply. A name and a mobile number are needed. */
export function readPersonForm(form: Form): PersonForm | { fault: [string, string] } {
  const person: PersonForm = {
    name: readText(form.name),
    mobile: readText(form.mobile),
    email: readText(form.email),
    state: readText(form.state),
    city: readText(form.city),
    zipCode: readText(form.zip_code),
    address: readText(form.address),
  };
  if (person.name === '') return { fault: ['name', 'The name field is required.'] };
  if (person.name.length > 100) return { fault: ['name', 'The name may not be longer than 100 characters.'] };
  if (person.mobile === '') return { fault: ['mobile', 'The mobile field is required.'] };
  if (person.mobile.length > 20)
    return { fault: ['mobile', 'The mobile may not be longer than 20 characters.'] };
  if (person.email !== '' && !EMAIL.test(person.email)) {
    return { fault: ['email', 'The email must be a valid email address.'] };
  }
  for (const [key, value] of [
    ['email', person.email],
    ['state', person.state],
    ['city', person.city],
    ['zip_code', person.zipCode],
    ['address', person.address],
  ] as const) {
    if (value.length > 255) return { fault: [key, `The ${key} may not be longer than 255 characters.`] };
  }
  return person;
}

/** An opening amount sent as text ("0.0", "150"); undefined when it is no number. */
export function openingAmount(value: string | File | undefined): number | undefined {
  const text = readText(value);
  if (text === '') return 0;
  if (!/^-?(\d{1,12}(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}
