/*
 * Checks the JSON readers mostly through tables of cases, each row pairing a reader and a raw
 * value with the expected result. `read` puts the value under the key "v" and turns an
 * `UnreadableReplyError` into a symbol, so that successes and failures fit in one table. Later
 * blocks cover nested objects and lists, values nested 10,000 deep, and `readReply`. `readId`, at
 * the end, stands in for a record's `fromJson` where a nested reader is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  type JsonObject,
  readAnyAsText,
  readBool,
  readDouble,
  readInt,
  readIntFromText,
  readIntLenient,
  readIntLenientRequired,
  readIntOrNone,
  readList,
  readObject,
  readReply,
  readRoot,
  readRootList,
  readText,
  textForm,
  textFormOr,
  UnreadableReplyError,
} from './json_reader';

/**
 * A symbol equals nothing a reader can return, so a rejected value is never confused with the
 * undefined of an absent one.
 */
const unreadable = Symbol('unreadable');
/**
 * The result is unknown so that readers of numbers, texts and booleans fit in one table. A reader
 * that needs a fallback is wrapped in an arrow function to keep to two arguments.
 */
type Reader = (o: JsonObject, key: string) => unknown;

/** Reads `value` under the key "v" (undefined: the key is absent), or tells that it is unreadable. */
function read(reader: Reader, value: unknown): unknown {
  // JSON has no undefined, so that case becomes an object without the key. Null stays a real value
  // under "v", which tests the other way of being absent.
  const o = (value === undefined ? {} : { v: value }) as JsonObject;
  try {
    return reader(o, 'v');
  } catch (error) {
    // Anything but the readers' own error is thrown on and fails the row. This holds them to their
    // promise of throwing nothing else, such as a `TypeError`.
    if (error instanceof UnreadableReplyError) return unreadable;
    throw error;
  }
}

describe('value readers', () => {
  // Some rows guard against plain JavaScript conversion. `String([5])` is "5", so a list would
  // pass as a number if its kind were not checked first; `Number('')` is 0 and `Number('0x10')` is
  // 16, yet both texts must be rejected. 2 ** 53 is one above the largest safe integer. For "-0",
  // `Number` gives -0 and adding 0 makes it 0, a difference `toEqual` notices.
  it.each<[string, Reader, unknown, unknown]>([
    ['readInt integer', readInt, 12, 12],
    ['readInt absent', readInt, undefined, undefined],
    ['readInt null', readInt, null, undefined],
    ['readInt real', readInt, 12.5, unreadable],
    ['readInt text', readInt, '12', unreadable],
    ['readInt beyond the safe range', readInt, 2 ** 53, unreadable],
    ['readIntLenient number', readIntLenient, 12, 12],
    ['readIntLenient text', readIntLenient, '12', 12],
    ['readIntLenient signed text', readIntLenient, '-3', -3],
    ['readIntLenient "-0" is 0', readIntLenient, '-0', 0],
    ['readIntLenient absent', readIntLenient, undefined, undefined],
    ['readIntLenient real', readIntLenient, 12.5, unreadable],
    ['readIntLenient "12.0"', readIntLenient, '12.0', unreadable],
    ['readIntLenient blank text', readIntLenient, '', unreadable],
    ['readIntLenient padded text', readIntLenient, ' 12', unreadable],
    ['readIntLenient boolean', readIntLenient, true, unreadable],
    ['readIntLenient list', readIntLenient, [5], unreadable],
    ['readIntLenientRequired text', readIntLenientRequired, '10', 10],
    ['readIntLenientRequired number', readIntLenientRequired, 10, 10],
    ['readIntLenientRequired absent', readIntLenientRequired, undefined, unreadable],
    ['readIntLenientRequired null', readIntLenientRequired, null, unreadable],
    ['readIntOrNone text', readIntOrNone, '2', 2],
    ['readIntOrNone real', readIntOrNone, 2.5, undefined],
    ['readIntOrNone word', readIntOrNone, 'two', undefined],
    ['readIntOrNone object', readIntOrNone, { a: 1 }, undefined],
    ['readIntFromText text', readIntFromText, '1', 1],
    ['readIntFromText integer', readIntFromText, 1, unreadable],
    ['readIntFromText absent', readIntFromText, undefined, unreadable],
    ['readIntFromText "1.5"', readIntFromText, '1.5', unreadable],
    ['readDouble integer', readDouble, 1500, 1500],
    ['readDouble real', readDouble, 12.5, 12.5],
    ['readDouble text', readDouble, '1250.50', 1250.5],
    ['readDouble exponent text', readDouble, '1e3', 1000],
    ['readDouble point-first text', readDouble, '.5', 0.5],
    ['readDouble absent', readDouble, undefined, undefined],
    ['readDouble word', readDouble, 'abc', unreadable],
    ['readDouble blank', readDouble, '', unreadable],
    ['readDouble "NaN"', readDouble, 'NaN', unreadable],
    ['readDouble "Infinity"', readDouble, 'Infinity', unreadable],
    ['readDouble hex', readDouble, '0x10', unreadable],
    ['readDouble boolean', readDouble, false, unreadable],
    ['readDouble list', readDouble, [5], unreadable],
    ['readText text', readText, 'tea', 'tea'],
    ['readText empty text', readText, '', ''],
    ['readText absent', readText, undefined, undefined],
    ['readText number', readText, 12, unreadable],
    ['readAnyAsText text', readAnyAsText, 'tea', 'tea'],
    ['readAnyAsText integer', readAnyAsText, 12, '12'],
    ['readAnyAsText real', readAnyAsText, 1.5, '1.5'],
    ['readAnyAsText boolean', readAnyAsText, true, 'true'],
    ['readAnyAsText object', readAnyAsText, { a: 1 }, '{"a":1}'],
    ['readAnyAsText absent', readAnyAsText, undefined, undefined],
    ['readBool true', readBool, true, true],
    ['readBool absent', readBool, undefined, undefined],
    ['readBool number', readBool, 1, unreadable],
    ['readBool text', readBool, 'true', unreadable],
  ])('%s', (_, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  it.each<[string, Reader, unknown]>([
    ['readDouble', (o, k) => readDouble(o, k, 0), 0],
    ['readIntLenient', (o, k) => readIntLenient(o, k, 0), 0],
    ['readAnyAsText', (o, k) => readAnyAsText(o, k, 'null'), 'null'],
  ])('%s gives its fallback for an absent or null value only', (_, reader, fallback) => {
    expect(read(reader, undefined)).toBe(fallback);
    expect(read(reader, null)).toBe(fallback);
    // The text 'x' is unreadable for the two number readers and stays 'x' for `readAnyAsText`;
    // either way the fallback must not hide it.
    expect(read(reader, 'x')).not.toBe(fallback);
  });

  it('reads only own keys, not what every object inherits', () => {
    // An empty object still inherits `constructor` and `toString`. Without the own-key check,
    // `readInt` would throw on the inherited function and `readAnyAsText` would return its source
    // text.
    expect(readInt({}, 'constructor')).toBeUndefined();
    expect(readAnyAsText({}, 'toString')).toBeUndefined();
  });
});

describe('structure readers', () => {
  it('reads a nested object and a list through the given reader', () => {
    const o = { one: { id: 1 }, many: [{ id: 2 }, { id: 3 }] } as JsonObject;
    expect(readObject(o, 'one', readId)).toBe(1);
    expect(readList(o, 'many', readId)).toEqual([2, 3]);
    expect(readObject(o, 'none', readId)).toBeUndefined();
    // A null list reads as undefined, not as an empty list, so callers can tell "no list" from "no
    // entries".
    expect(readList({ many: null }, 'many', readId)).toBeUndefined();
  });

  // Each call is wrapped in a function so that the error is raised inside `expect`. For the
  // entries 7 and null it is `readId` that throws, through `readRoot`: one bad entry makes the
  // whole list unreadable, even after a good first entry.
  it.each<[string, () => unknown]>([
    ['a list where an object belongs', () => readObject({ v: [] }, 'v', readId)],
    ['a text where an object belongs', () => readObject({ v: 'x' }, 'v', readId)],
    ['an object where a list belongs', () => readList({ v: {} }, 'v', readId)],
    ['a list entry that is no object', () => readList({ v: [{ id: 1 }, 7] }, 'v', readId)],
    ['a null list entry', () => readList({ v: [null] }, 'v', readId)],
    ['a body that is a list', () => readRoot([])],
    ['a body that is null', () => readRoot(null)],
    ['a bare list body that is an object', () => readRootList({}, readId)],
  ])('%s is unreadable', (_, run) => {
    expect(run).toThrow(UnreadableReplyError);
  });

  it('reads a bare list body entry by entry', () => {
    expect(readRootList([{ id: 1 }, { id: 2 }], readId)).toEqual([1, 2]);
  });
});

describe('values nested 10,000 deep', () => {
  // Far above `maxTextDepth` (256), so neither shape has a text form.
  const depth = 10_000;
  function nestedList(): unknown {
    let value: unknown = [];
    // Counting starts at 1 because the innermost list is already one level: a depth of 3 would run
    // twice and give [[[]]].
    for (let level = 1; level < depth; level++) value = [value];
    return value;
  }
  function nestedObject(): unknown {
    let value: unknown = {};
    // The key "a" is the field that the record row of the table below reads.
    for (let level = 1; level < depth; level++) value = { a: value };
    return value;
  }
  // Reads an item as text, so that `readObject`, `readList` and `readRootList`, which accept the
  // outer level, still meet the depth limit one level further in.
  const readAny = (item: unknown) => readAnyAsText({ v: item } as JsonObject, 'v');

  // Adapts a keyed reader to take the bare value, so that it shares a table with `textForm` and
  // the readers of a whole body.
  const under = (reader: Reader) => (value: unknown) => reader({ v: value } as JsonObject, 'v');

  // The readers fail here for two reasons: some reject a list or an object by its kind, others
  // only when its text form is asked for. The error message for a wrong kind says just "a list" or
  // "an object", so building it does not walk the nesting.
  it.each<[string, (value: unknown) => unknown]>([
    ['textForm', textForm],
    ['readAnyAsText', under(readAnyAsText)],
    ['readAnyAsText with a fallback', under((o, k) => readAnyAsText(o, k, 'null'))],
    ['readInt', under(readInt)],
    ['readIntLenient', under(readIntLenient)],
    ['readIntLenientRequired', under(readIntLenientRequired)],
    ['readIntFromText', under(readIntFromText)],
    ['readDouble', under(readDouble)],
    ['readText', under(readText)],
    ['readBool', under(readBool)],
    ['readObject', under((o, k) => readObject(o, k, readAny))],
    ['readList', under((o, k) => readList(o, k, readAny))],
    ['a record reading its field as text', (v) => readAnyAsText(readRoot(v), 'a')],
    ['readRootList', (v) => readRootList(v, readAny)],
  ])('%s gives an unreadable reply', (_, reader) => {
    for (const value of [nestedList(), nestedObject()]) {
      // Also accepts `UnwritableValueError`, which is a subclass.
      expect(() => reader(value)).toThrow(UnreadableReplyError);
      expect(readReply(() => reader(value))).toBeUndefined();
    }
  });

  // Kept out of the table above because this reader answers undefined where the others throw.
  it('readIntOrNone gives no number', () => {
    expect(read(readIntOrNone, nestedList())).toBeUndefined();
  });

  it('has a text form up to the depth limit, and textFormOr stands in beyond it', () => {
    let shallow: unknown = 1;
    // Wraps the number in 200 lists, which is under the limit of 256, so the text is 200 opening
    // brackets, the 1 and 200 closing ones.
    for (let level = 0; level < 200; level++) shallow = [shallow];
    expect(textForm(shallow)).toBe(`${'['.repeat(200)}1${']'.repeat(200)}`);
    expect(textFormOr(nestedList(), 'failed')).toBe('failed');
    expect(textFormOr({ a: [1, 'x'] }, 'failed')).toBe('{"a":[1,"x"]}');
  });
});

describe('readReply', () => {
  it('hands back what the reader reads', () => {
    expect(readReply(() => readId({ id: 4 }))).toBe(4);
  });

  // The second row reads a property of null, which raises a `TypeError`; `readReply` treats that
  // as a body of the wrong shape. The cast only gets the expression past the type checker.
  it.each<[string, () => unknown]>([
    ['an unreadable value', () => readId({ id: 'four' })],
    ['a body of an unexpected shape', () => (null as unknown as { id: number }).id],
  ])('turns %s into undefined', (_, run) => {
    expect(readReply(run)).toBeUndefined();
  });

  it('lets other errors through', () => {
    expect(() =>
      readReply(() => {
        // A `RangeError` is neither of the two kinds `readReply` absorbs, so it must reach the
        // caller.
        throw new RangeError('bug');
      }),
    ).toThrow(RangeError);
  });
});

/**
 * The smallest record reader: anything but an object throws in `readRoot`, a missing id gives
 * undefined.
 */
function readId(json: unknown): number | undefined {
  return readInt(readRoot(json), 'id');
}
