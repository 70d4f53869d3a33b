// Reply and request helpers shared by the route modules.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { round2 } from './ledger';
import { say } from './messages';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Every JSON reply goes through here, so the charset is always declared. */
export function json(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': JSON_CONTENT_TYPE });
}

export function notFound(c: Context): Response {
  return json(c, { message: say('Not found') }, 404);
}

/** A refused save: the app shows the first entry's message. */
export function invalid(c: Context, code: string, message: string): Response {
  return json(c, { errors: [{ code, message }] }, 422);
}

/** The bearer token the request shows, if any. */
export function bearerToken(c: Context): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('Authorization') ?? '')?.[1];
}

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 1000;

export interface Paging {
  limit: number;
  /** Page number, counted from 1. */
  offset: number;
}

function positiveInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return value >= 1 ? value : undefined;
}

/** "limit" and "offset" of the query; a missing or unreadable value takes the default. */
export function readPaging(c: Context, defaultLimit = DEFAULT_PAGE_SIZE): Paging {
  const limit = Math.min(positiveInt(c.req.query('limit')) ?? defaultLimit, MAX_PAGE_SIZE);
  return { limit, offset: positiveInt(c.req.query('offset')) ?? 1 };
}

/**
 * One page of records: "total" (the number of records) as a JSON integer, "limit" and "offset" as numeric
 * texts, then the records under `key`.
 */
export function pageJson<T>(
  key: string,
  records: readonly T[],
  paging: Paging,
  write: (record: T) => unknown,
): Record<string, unknown> {
  const start = (paging.offset - 1) * paging.limit;
  return pageReply(key, records.length, paging, records.slice(start, start + paging.limit).map(write));
}

function pageReply(key: string, total: number, paging: Paging, page: unknown[]): Record<string, unknown> {
  return { total, limit: String(paging.limit), offset: String(paging.offset), [key]: page };
}

/**
 * One page of records kept in the order of their ids, newest first, as `pageJson` writes it: read from
 * the end of the list, with no copy of it.
 */
export function pageNewestFirst<T>(
  key: string,
  records: readonly T[],
  paging: Paging,
  write: (record: T) => unknown,
): Record<string, unknown> {
  const end = records.length - (paging.offset - 1) * paging.limit;
  const page: unknown[] = [];
  for (let at = end - 1; at >= Math.max(0, end - paging.limit); at--) page.push(write(records[at]));
  return pageReply(key, records.length, paging, page);
}

/** A whole number from a query value or a JSON value (number or numeric text), else undefined. */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * How deep arrays and objects may nest in a request. The app's deepest body, an order, nests three
 * deep (the order, its cart, a line).
 */
export const MAX_JSON_DEPTH = 8;

const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the arrays and objects of a JSON text nest at most `MAX_JSON_DEPTH` deep: one pass over the
 * text that stops at the first level too many, so a body of millions of "[" is refused at once, long
 * before a parse of it would hold the server. Brackets inside strings do not count.
 */
export function nestsWithinBound(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === BACKSLASH) at++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACKET || code === OPEN_BRACE) {
      if (++depth > MAX_JSON_DEPTH) return false;
    } else if (code === CLOSE_BRACKET || code === CLOSE_BRACE) {
      depth--;
    }
  }
  return true;
}

/**
 * The request's JSON object, or undefined when the body is not one or nests deeper than
 * `MAX_JSON_DEPTH` (each route refuses that as it refuses a body it cannot read).
 */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const text = await c.req.text();
    if (!nestsWithinBound(text)) return undefined;
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The largest amount of money the shop takes, either way: the books keep cents exact far beyond it. */
export const MAX_AMOUNT = 1e12;

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Which amounts a field takes: any, 0 or more, or more than 0 (after the rounding to cents). */
export type AmountRange = 'any' | 'zeroOrMore' | 'aboveZero';

/**
 * An amount of money, from a JSON value or a form or query text: a finite number, or a plain decimal
 * text ("12", "-3.5", "200.0"; no exponent, no hexadecimal), at most `MAX_AMOUNT` either way, rounded
 * to cents, and within the field's range. Anything else is undefined, which the route refuses with a
 * 422 naming the field. Every amount a request carries is read here.
 */
export function readAmount(value: unknown, range: AmountRange = 'any'): number | undefined {
  let read: number;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string' && PLAIN_DECIMAL.test(value.trim())) read = Number(value.trim());
  else return undefined;
  if (!Number.isFinite(read) || Math.abs(read) > MAX_AMOUNT) return undefined;
  // Adding 0 turns the -0 of a tiny negative amount into 0.
  const amount = round2(read) + 0;
  if (range === 'zeroOrMore' && amount < 0) return undefined;
  if (range === 'aboveZero' && amount <= 0) return undefined;
  return amount;
}

/** `MAX_AMOUNT` as a message writes it. */
const MAX_AMOUNT_TEXT = '1,000,000,000,000';

/**
 * What the refusal of an amount `readAmount` did not take says: that it is above the largest amount the
 * shop takes when it is an amount but for its size (a number, or a plain decimal text, past
 * `MAX_AMOUNT`), or below the smallest in a field that takes amounts below 0; else the field's own
 * `message`.
 */
export function amountRefusal(value: unknown, range: AmountRange, message: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const read = typeof value === 'number' ? value : PLAIN_DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (read > MAX_AMOUNT) {
    return say('The amount is above the largest the shop takes ({max}).', { max: MAX_AMOUNT_TEXT });
  }
  if (range === 'any' && read < -MAX_AMOUNT) {
    return say('The amount is below the smallest the shop takes ({min}).', { min: `-${MAX_AMOUNT_TEXT}` });
  }
  return message;
}

export function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Case-insensitive "contains" used by the searches. */
export function matches(haystack: string, needle: string): boolean {
  return haystack.toLocaleLowerCase().includes(needle.toLocaleLowerCase());
}
