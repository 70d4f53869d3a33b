/*
 * Checks how the backend's error body is read into entries and written back. Codes and messages of
 * other types are taken as text, but a wrong structure makes the whole body unreadable, which
 * readReply reports as undefined.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { ErrorResponse, Errors } from './error_response';

describe('ErrorResponse', () => {
  // The expected column has three meanings: a list is compared entry by entry, null means a
  // readable body without errors, and undefined means an unreadable body. Keeping null apart from
  // undefined separates a body such as 'Unauthorized' from a malformed one.
  it.each<[string, unknown, Errors[] | null | undefined]>([
    [
      'a list of entries',
      { errors: [{ code: 'email', message: 'The email is required.' }, { code: 'password' }] },
      [new Errors({ code: 'email', message: 'The email is required.' }), new Errors({ code: 'password' })],
    ],
    [
      'a code and message that are not texts, read as their text',
      { errors: [{ code: 422, message: false }] },
      [new Errors({ code: '422', message: 'false' })],
    ],
    ['no errors key', { message: 'Unauthorized' }, null],
    ['an entry that is no object', { errors: ['wrong'] }, undefined],
    ['errors that are no list', { errors: { code: 'x' } }, undefined],
  ])('%s', (_, json, expected) => {
    const reply = readReply(() => ErrorResponse.fromJson(json));
    if (expected === undefined) expect(reply).toBeUndefined();
    else if (expected === null) expect(reply?.errors).toBeUndefined();
    else expect(reply?.errors).toEqual(expected);
  });

  it('writes code before message, and "errors" only when held', () => {
    const reply = ErrorResponse.fromJson({ errors: [{ message: 'm', code: 'c' }] });
    expect(Object.keys(reply.errors?.[0].toJson() ?? {})).toEqual(['code', 'message']);
    expect(reply.toJson()).toEqual({ errors: [{ code: 'c', message: 'm' }] });
    expect(new ErrorResponse().toJson()).toEqual({});
  });
});
