// The texts the shop keeps: every one a request carries is read here, bounded for its field and held to
// the characters an export can carry; and the key that tells two names or codes apart.
import { type Message, say } from './messages';

/** How long a text of each kind may be, in characters. */
export const TEXT_BOUNDS = {
  /** Names, codes, numbers and other one-line texts. */
  line: 255,
  /** Descriptions, addresses and other free texts. */
  free: 1000,
} as const;

interface TextField {
  /** What a refusal calls the field. */
  label: Message;
  max: number;
}

/**
 * Every stored text, under the key a request carries it by (which a refusal names). A few fields are
 * held shorter than their kind: a mobile or phone number, a product code that a label prints as a
 * barcode, and a coupon code that the worker types at the counter.
 */
export const TEXT_FIELDS = {
  name: { label: 'name', max: TEXT_BOUNDS.line },
  title: { label: 'title', max: TEXT_BOUNDS.line },
  unit_type: { label: 'unit name', max: TEXT_BOUNDS.line },
  account: { label: 'account name', max: TEXT_BOUNDS.line },
  shop_name: { label: 'shop name', max: TEXT_BOUNDS.line },
  product_code: { label: 'product code', max: 64 },
  code: { label: 'code', max: 50 },
  coupon_code: { label: 'coupon code', max: 50 },
  account_number: { label: 'account number', max: TEXT_BOUNDS.line },
  transaction_reference: { label: 'transaction reference', max: TEXT_BOUNDS.line },
  vat_reg_no: { label: 'VAT registration number', max: TEXT_BOUNDS.line },
  mobile: { label: 'mobile', max: 20 },
  shop_phone: { label: 'phone', max: 30 },
  email: { label: 'email', max: TEXT_BOUNDS.line },
  shop_email: { label: 'email', max: TEXT_BOUNDS.line },
  state: { label: 'state', max: TEXT_BOUNDS.line },
  city: { label: 'city', max: TEXT_BOUNDS.line },
  zip_code: { label: 'zip code', max: TEXT_BOUNDS.line },
  address: { label: 'address', max: TEXT_BOUNDS.free },
  shop_address: { label: 'shop address', max: TEXT_BOUNDS.free },
  description: { label: 'description', max: TEXT_BOUNDS.free },
  footer_text: { label: 'footer text', max: TEXT_BOUNDS.free },
} as const satisfies Record<string, TextField>;

export type TextKey = keyof typeof TEXT_FIELDS;

/**
 * A character no export can carry: XML 1.0 has no place for a control other than tab, line feed and
 * carriage return, for a lone half of a surrogate pair, or for U+FFFE and U+FFFF. It also asks writers
 * to leave out the other controls (DEL and U+0080 to U+009F, which the spreadsheet writer drops) and
 * the other codes that are no character (U+FDD0 to U+FDEF and the last two of every plane). None of
 * them is ever typed.
 */
const UNSTORABLE = /(?![\t\n\r])[\p{Cc}\p{Cs}\p{Noncharacter_Code_Point}]/u;

/** Whether the text is longer than `max` characters (a pair of surrogates counts as one). */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > 2 * max) return true;
  let count = 0;
  for (const _ of text) if (++count > max) return true;
  return false;
}

/** Why the text cannot be kept as it is, or undefined when it can. */
export function textFault(text: string, max: number): 'long' | 'unstorable' | undefined {
  if (longerThan(text, max)) return 'long';
  return UNSTORABLE.test(text) ? 'unstorable' : undefined;
}

/** A refusal: the key of the field and the message, for `invalid` to send. */
export type TextRefusal = { fault: [code: string, message: string] };

/**
 * The text a request carries for a field, blanks around it taken off ('' when it is no text), or the
 * refusal when it is longer than the field takes or holds a character no export can carry. Checked
 * for its length first, so the time it takes is bounded whatever it holds.
 */
export function readStoredText(value: unknown, key: TextKey): string | TextRefusal {
  const text = typeof value === 'string' ? value.trim() : '';
  const { label, max } = TEXT_FIELDS[key];
  const fault = textFault(text, max);
  if (fault === 'long')
    return {
      fault: [key, say('The {field} may not be longer than {max} characters.', { field: say(label), max })],
    };
  if (fault === 'unstorable')
    return {
      fault: [key, say('The {field} holds a character that cannot be saved.', { field: say(label) })],
    };
  return text;
}

/** Format characters that show as nothing: zero-width spaces and joiners, the soft hyphen, direction marks... */
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * A code as it is kept and looked up: without the characters that show as nothing, which a paste
 * brings along and no scanner or worker can type again.
 */
export function withoutInvisibles(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}

/**
 * What tells two names or codes apart: two that differ only by characters that show as nothing, by the
 * way an accented letter is encoded, or by letter case, read the same and count as one.
 */
export function lookAlikeKey(text: string): string {
  return withoutInvisibles(text).normalize('NFC').toLowerCase();
}
