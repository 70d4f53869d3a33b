import { orNull, readAnyAsText, readList, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/** One entry of the backend's "errors" list. */
export class Errors {
  code?: string;
  message?: string;

  constructor(init: { code?: string; message?: string } = {}) {
    this.code = init.code;
    this.message = init.message;
  }

  /** "code" and "message" are read through their text form, so a number there is still read. */
  static fromJson(json: unknown): Errors {
    const o = readRoot(json);
    return new Errors({ code: readAnyAsText(o, 'code'), message: readAnyAsText(o, 'message') });
  }

  toJson(): { [key: string]: Json } {
    return { code: orNull(this.code), message: orNull(this.message) };
  }
}

/** The backend's error body: {"errors": [{"code": ..., "message": ...}]}. */
export class ErrorResponse {
  /** Present only when the body holds "errors"; an entry that is not an object makes the body unreadable. */
  errors?: Errors[];

  constructor(errors?: Errors[]) {
    this.errors = errors;
  }

  static fromJson(json: unknown): ErrorResponse {
    return new ErrorResponse(readList(readRoot(json), 'errors', Errors.fromJson));
  }

  toJson(): { [key: string]: Json } {
    return this.errors === undefined ? {} : { errors: this.errors.map((e) => e.toJson()) };
  }
}
