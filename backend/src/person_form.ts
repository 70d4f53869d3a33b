// What customers and suppliers share: the contact fields of their multipart saves, the opening amount,
// and the search by name or mobile number.
import type { Context } from 'hono';
import { isEmailAddress } from './email_address';
import { json, matches, pageJson, readAmount, readPaging, readText } from './http';
import { say } from './messages';
import { readStoredText } from './texts';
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
  if (person.name === '') return { fault: ['name', say('The name field is required.')] };
  const name = readStoredText(person.name, 'name');
  if (typeof name !== 'string') return name;
  if (person.mobile === '') return { fault: ['mobile', say('The mobile field is required.')] };
  const mobile = readStoredText(person.mobile, 'mobile');
  if (typeof mobile !== 'string') return mobile;
  // The e-mail's pattern runs once the text reader has found it short and readable.
  const email = readStoredText(person.email, 'email');
  if (typeof email !== 'string') return email;
  if (person.email !== '' && !isEmailAddress(person.email)) {
    return { fault: ['email', say('The email must be a valid email address.')] };
  }
  for (const [key, value] of [
    ['state', person.state],
    ['city', person.city],
    ['zip_code', person.zipCode],
    ['address', person.address],
  ] as const) {
    const checked = readStoredText(value, key);
    if (typeof checked !== 'string') return checked;
  }
  return person;
}

/** An opening amount sent as text ("0.0", "150", "-20"); none is 0, undefined when it is no amount. */
export function openingAmount(value: string | File | undefined): number | undefined {
  const text = readText(value);
  return text === '' ? 0 : readAmount(text);
}

/**
 * One page of the people whose name or mobile number holds the query's "name". An empty name gives the
 * first page of all of them; a name without a "limit" gives every match in one page.
 */
export function searchPeople<T extends { name: string; mobile: string }>(
  c: Context,
  key: string,
  people: readonly T[],
  write: (person: T) => unknown,
): Response {
  const name = (c.req.query('name') ?? '').trim();
  const found = people.filter((person) => matches(person.name, name) || matches(person.mobile, name));
  const pageSize = name === '' || c.req.query('limit') !== undefined ? undefined : Math.max(found.length, 1);
  return json(c, pageJson(key, found, readPaging(c, pageSize), write));
}
