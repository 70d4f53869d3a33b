/** A value of a query: written as its text ("null" for null, as the backend expects it). */
export type QueryValue = string | number | boolean | null;

/**
 * The query part of a request path, "?key=value&...", in the order given, every
 * key and value percent-encoded (a blank is "%20", never "+"). Every request
 * of the app builds its query here. Nothing (an empty text) for no entries.
 */
export function query(entries: Record<string, QueryValue> | [string, QueryValue][]): string {
  const pairs = Array.isArray(entries) ? entries : Object.entries(entries);
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${encode(key)}=${encode(String(value))}`).join('&')}`;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text as UTF-8. Half of a surrogate pair (text cut in the
 * middle of an emoji, say) has no UTF-8 form and would make the encoder
 * throw; it is sent as U+FFFD, the replacement character, instead.
 */
function encode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
