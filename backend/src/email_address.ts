// The e-mail check of every record that keeps an e-mail address (customers, suppliers, the shop).

/** The longest e-mail address a record keeps; a longer one is refused before it is checked. */
export const MAX_EMAIL_LENGTH = 255;

const BLANK = /\s/;

/**
 * Whether the text is an e-mail address: a name, one "@", and a domain with a dot that is neither its
 * first nor its last character, nothing blank anywhere ("user@my-shop.com", "a.b+c@x.y.z"). A few
 * searches through the text, so its time grows with its length alone, whatever the text holds.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) >= 0 || BLANK.test(text)) return false;
  // A dot with a character of the domain before it and one after it.
  const dot = text.lastIndexOf('.', text.length - 2);
  return dot > at + 1;
}
