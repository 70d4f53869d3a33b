import type { Json } from './json';

/**
 * The lenient readers every record uses, so that "a number or a numeric text"
 * is read the same way everywhere.
 *
 * Common ground of every `read...(object, key)` function:
 * - a key that is absent and a key whose value is JSON null read alike;
 * - a value of a kind the reader does not accept throws `UnreadableReplyError`
 *   (the whole reply is unreadable; controllers catch it through `readReply`);
 * - no reader ever substitutes a default for a value of the wrong kind.
 *
 * The "text form" of a value (see `textForm`) is how the value is written as
 * text: a text stays as it is, a number is written in its shortest form
 * (12 -> "12", 1.5 -> "1.5"), true/false -> "true"/"false", null -> "null",
 * a list or an object -> its JSON text. A list or object nested deeper than
 * `maxTextDepth` has no text form: it is unreadable (`UnwritableValueError`).
 *
 * Every reader is total: whatever JSON value it is given, it gives a value or
 * throws `UnreadableReplyError`, nothing else (no stack overflow on a value
 * nested thousands deep).
 */

export type JsonObject = { [key: string]: Json };

/** Thrown by the readers when a reply holds a value of a kind the record does not accept. */
export class UnreadableReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}

/**
 * A list or object nested too deeply to be written as text: the reply is
 * unreadable like any other, but a message shown to the user can fall back
 * to a text of its own (see `textFormOr`).
 */
export class UnwritableValueError extends UnreadableReplyError {
  constructor() {
    super(`a value nested more than ${maxTextDepth} deep has no text form`);
    this.name = 'UnwritableValueError';
  }
}

/**
 * How deeply lists and objects may nest and still have a text form. Far
 * beyond any real reply, and far below what overflows the engine's stack
 * while writing JSON text.
 */
export const maxTextDepth = 256;

/**
 * Runs a record reader over a reply body; an unreadable body (a reader's
 * `UnreadableReplyError`, or a `TypeError` from a body of an unexpected
 * shape) gives undefined instead of an exception. Other errors are bugs and
 * are thrown on.
 */
export function readReply<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnreadableReplyError || error instanceof TypeError) return undefined;
    throw error;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, own keys only; absent and null both give undefined. */
function valueAt(object: JsonObject, key: string): unknown {
  if (!Object.hasOwn(object, key)) return undefined;
  const value: unknown = object[key];
  return value === null ? undefined : value;
}

function unreadable(key: string, expected: string, value: unknown): UnreadableReplyError {
  return new UnreadableReplyError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${textForm(value)}`;
}

/**
 * The text form of any value (see the module comment). A list or object
 * nested deeper than `maxTextDepth` (or one that cannot be written as JSON at
 * all) throws `UnwritableValueError`.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return jsonTextOf(value);
  return String(value);
}

/** The text form of a value, or `otherwise` when it has none (nested too deeply). */
export function textFormOr(value: unknown, otherwise: string): string {
  try {
    return textForm(value);
  } catch (error) {
    if (error instanceof UnreadableReplyError) return otherwise;
    throw error;
  }
}

function jsonTextOf(value: object): string {
  let text: string | undefined;
  try {
    // The depth is checked without recursion first, so JSON.stringify never runs out of stack.
    if (nestsWithin(value, maxTextDepth)) text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (typeof text !== 'string') throw new UnwritableValueError();
  return text;
}

/** Whether no list or object inside `value` lies more than `limit` levels deep (a cycle counts as too deep). */
function nestsWithin(value: object, limit: number): boolean {
  const pending: [object, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (depth > limit) return false;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

const wholePattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A whole number written as text: an optional sign and decimal digits, nothing
 * else (no blanks, no point, no exponent), within the safe integer range.
 * Undefined otherwise.
 */
export function parseWhole(text: string): number | undefined {
  if (!wholePattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * A decimal number written as text: an optional sign, digits with an optional
 * point (or a point and digits) and an optional exponent; nothing else (no
 * blanks, no "NaN", no "Infinity", no hex). Undefined otherwise.
 */
export function parseDecimal(text: string): number | undefined {
  if (!decimalPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The body itself must be a JSON object: every `fromJson` starts here.
 * Anything else is unreadable.
 */
export function readRoot(json: unknown): JsonObject {
  if (!isObject(json)) throw new UnreadableReplyError(`expected an object, got ${describe(json)}`);
  return json;
}

/** A body that is a bare JSON list, each entry read by `readItem` in order. Anything else is unreadable. */
export function readRootList<T>(json: unknown, readItem: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new UnreadableReplyError(`expected a list, got ${describe(json)}`);
  return json.map((item) => readItem(item));
}

/** A JSON integer (within the safe range). Absent: undefined. Any other kind (a text, 12.5): unreadable. */
export function readInt(object: JsonObject, key: string): number | undefined {
  const value = valueAt(object, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
  throw unreadable(key, 'an integer', value);
}

/**
 * A whole number read through its text form: the number 12 and the text "12"
 * both give 12; the number 12.5, the text "12.0", "", "abc", true, a list or
 * an object are unreadable. Absent: `fallback` (undefined when not given).
 */
export function readIntLenient(object: JsonObject, key: string): number | undefined;
export function readIntLenient(object: JsonObject, key: string, fallback: number): number;
export function readIntLenient(object: JsonObject, key: string, fallback?: number): number | undefined {
  const value = valueAt(object, key);
  if (value === undefined) return fallback;
  return wholeOf(key, value);
}

/** As `readIntLenient`, but an absent value is unreadable too. */
export function readIntLenientRequired(object: JsonObject, key: string): number {
  const value = valueAt(object, key);
  if (value === undefined) throw unreadable(key, 'a whole number', value);
  return wholeOf(key, value);
}

function wholeOf(key: string, value: unknown): number {
  const n = typeof value === 'object' ? undefined : parseWhole(textForm(value));
  if (n === undefined) throw unreadable(key, 'a whole number', value);
  return n;
}

/**
 * A whole number read through its text form where one stands there, else
 * undefined. Never unreadable: a wrong kind ("2.5", true, an object) is
 * simply no number.
 */
export function readIntOrNone(object: JsonObject, key: string): number | undefined {
  const value = valueAt(object, key);
  if (value === undefined || typeof value === 'object') return undefined;
  return parseWhole(textForm(value));
}

/**
 * A JSON text holding a whole number ("10"), read as that number. Required:
 * absent is unreadable, and so is a JSON integer (10) or any other kind.
 */
export function readIntFromText(object: JsonObject, key: string): number {
  const value = valueAt(object, key);
  const n = typeof value === 'string' ? parseWhole(value) : undefined;
  if (n === undefined) throw unreadable(key, 'a text holding a whole number', value);
  return n;
}

/**
 * A real number: a JSON number, or a value whose text form is a decimal
 * number (the text "1250.50" gives 1250.5). A text without a number, true, a
 * list or an object is unreadable. Absent: `fallback` (undefined when not given).
 */
export function readDouble(object: JsonObject, key: string): number | undefined;
export function readDouble(object: JsonObject, key: string, fallback: number): number;
export function readDouble(object: JsonObject, key: string, fallback?: number): number | undefined {
  const value = valueAt(object, key);
  if (value === undefined) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const n = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (n === undefined) throw unreadable(key, 'a number', value);
  return n;
}

/** A JSON text. Absent: undefined. Any other kind (a number too): unreadable. */
export function readText(object: JsonObject, key: string): string | undefined {
  const value = valueAt(object, key);
  if (value === undefined || typeof value === 'string') return value;
  throw unreadable(key, 'a text', value);
}

/**
 * Any value as its text form (the number 12 gives "12", 1.5 gives "1.5", a
 * text stays unchanged). Never unreadable. Absent: `fallback` (undefined when
 * not given; records that always hold a text pass "null").
 */
export function readAnyAsText(object: JsonObject, key: string): string | undefined;
export function readAnyAsText(object: JsonObject, key: string, fallback: string): string;
export function readAnyAsText(object: JsonObject, key: string, fallback?: string): string | undefined {
  const value = valueAt(object, key);
  return value === undefined ? fallback : textForm(value);
}

/** A JSON boolean. Absent: undefined. Any other kind (0, "true"): unreadable. */
export function readBool(object: JsonObject, key: string): boolean | undefined {
  const value = valueAt(object, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw unreadable(key, 'true or false', value);
}

/**
 * A nested JSON object, read by `read` (normally the nested record's
 * `fromJson`). Absent: undefined. A list, a text or a number: unreadable.
 */
export function readObject<T>(object: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const value = valueAt(object, key);
  if (value === undefined) return undefined;
  if (!isObject(value)) throw unreadable(key, 'an object', value);
  return read(value);
}

/**
 * A JSON list, each entry read by `readItem` in order (a record's `fromJson`,
 * which makes an entry that is not an object unreadable). Absent: undefined
 * (no list). Anything but a list: unreadable.
 */
export function readList<T>(
  object: JsonObject,
  key: string,
  readItem: (item: unknown) => T,
): T[] | undefined {
  const value = valueAt(object, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw unreadable(key, 'a list', value);
  return value.map((item) => readItem(item));
}

/** Writes an optional value: undefined becomes JSON null. */
export function orNull<T extends Json>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
