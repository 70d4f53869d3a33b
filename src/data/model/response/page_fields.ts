import {
  type JsonObject,
  orNull,
  readAnyAsText,
  readInt,
  readIntLenientRequired,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/*
 * The head of a page reply: "total", "limit" and "offset", written in that
 * order before the page's list. The pages read "limit" and "offset" by two
 * rules, one helper pair each; the product page and the low-stock page have
 * rules of their own and read their heads themselves.
 */

/** A page head whose "limit" and "offset" are required whole numbers. */
export interface WholePageHead {
  total?: number;
  limit: number;
  offset: number;
}

/** "total" a JSON integer; "limit" and "offset" required whole numbers (numbers or numeric texts). */
export function readWholePageHead(o: JsonObject): WholePageHead {
  return {
    total: readInt(o, 'total'),
    limit: readIntLenientRequired(o, 'limit'),
    offset: readIntLenientRequired(o, 'offset'),
  };
}

/** "total" (null when none), then "limit" and "offset" as integers. */
export function wholePageHeadJson(page: WholePageHead): { [key: string]: Json } {
  return { total: orNull(page.total), limit: page.limit, offset: page.offset };
}

/** A page head that keeps "limit" and "offset" as the texts sent; each may be missing. */
export interface TextPageHead {
  total?: number;
  limit?: string;
  offset?: string;
}

/** "total" a JSON integer; "limit" and "offset" any value as its text form (a number is taken as its text). */
export function readTextPageHead(o: JsonObject): TextPageHead {
  return {
    total: readInt(o, 'total'),
    limit: readAnyAsText(o, 'limit'),
    offset: readAnyAsText(o, 'offset'),
  };
}

/** The three keys, a missing value as null. */
export function textPageHeadJson(page: TextPageHead): { [key: string]: Json } {
  return { total: orNull(page.total), limit: orNull(page.limit), offset: orNull(page.offset) };
}
