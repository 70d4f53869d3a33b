import type { Preferences } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import { readAnyAsText, UnwritableValueError } from '../../util/json_reader';
import { tr } from '../../util/messages';
import { ErrorResponse } from '../model/response/error_response';
import { type ApiResponse, failureResponse, type Json } from './api_response';
import { reasonPhrase } from './reason_phrases';
import { decodeReplyText } from './reply_text';

export interface ApiClientOptions {
  /** Scheme and host of the backend; a trailing slash is dropped. */
  baseUrl?: string;
  /** How long a request is awaited, 30 seconds unless set. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

type JsonObject = { [key: string]: Json };

const defaultTimeoutMs = 30_000;

/**
 * The one door to the backend. Every outcome (a reply of any status, a
 * broken connection, a time-out, a body that cannot be read) comes back as an
 * `ApiResponse`; nothing is thrown and nothing is logged (the token least of all).
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  /** The bearer token currently sent; undefined before the first login. */
  token: string | undefined;
  /** Exactly two headers, in this order, sent with every request. */
  mainHeaders: Record<string, string>;
  /**
   * How requests go out; the multipart saves, sent outside the client, go out
   * the same way. Each one says the worker's language (Accept-Language), in
   * which a backend may answer its messages.
   */
  readonly fetchFn: typeof fetch;
  private readonly loginEndListeners = new Set<() => void>();

  constructor(
    readonly preferences: Preferences,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = (options.baseUrl ?? defaultBaseUrl()).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    // Called through a plain function so the browser's fetch never sees this class as `this`.
    const send = options.fetch ?? ((input, init) => fetch(input, init));
    this.fetchFn = (input, init) => send(input, withLanguage(init, this.languageCode()));
    this.token = preferences.getString('token') ?? undefined;
    this.mainHeaders = buildHeaders(this.token);
  }

  /** The stored language code ("ar" unless another is stored; a code that is no language tag counts as none). */
  languageCode(): string {
    const stored = this.preferences.getString(AppConstants.languageCode);
    return stored !== null && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(stored)
      ? stored
      : AppConstants.languages[0].languageCode;
  }

  /** Sends the given token from now on (kept as `token` as well). */
  updateHeader(token: string | undefined): void {
    this.token = token;
    this.mainHeaders = buildHeaders(token);
  }

  /**
   * Forgets the token after sign-out or a 401, so no later request carries
   * the old one; the header reads "Bearer null" again until the next login.
   * Then tells whoever keeps data of the login that it has ended.
   */
  resetToken(): void {
    this.updateHeader(undefined);
    for (const listener of [...this.loginEndListeners]) listener();
  }

  /** Calls `listener` each time the login ends (sign-out or a 401); gives the call that stops it. */
  onLoginEnd(listener: () => void): () => void {
    this.loginEndListeners.add(listener);
    return () => {
      this.loginEndListeners.delete(listener);
    };
  }

  /** GET of `baseUrl` + path; the caller builds the query with its values percent-encoded. */
  getData(path: string): Promise<ApiResponse> {
    return this.send('GET', path);
  }

  /** POST of `baseUrl` + path with the JSON text of `body`. */
  postData(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.send('POST', path, body);
  }

  /** Reads a received reply to its end and turns it into an `ApiResponse`. */
  async handleResponse(response: Response): Promise<ApiResponse> {
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return buildReply(response.status, response.statusText, response.headers, bytes);
    } catch {
      return failureResponse();
    }
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, unknown>,
  ): Promise<ApiResponse> {
    try {
      const doFetch = this.fetchFn;
      const response = await doFetch(this.baseUrl + path, {
        method,
        headers: { ...this.mainHeaders },
        body: body === undefined ? undefined : JSON.stringify(body),
        cache: 'no-store',
        // Covers the body as well: a reply that stalls half-way also ends in the failure reply.
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return await this.handleResponse(response);
    } catch {
      return failureResponse();
    }
  }
}

/** The request's headers with the language added (those given as a Headers object or as pairs too). */
function withLanguage(init: RequestInit | undefined, language: string): RequestInit {
  const headers = init?.headers;
  if (headers instanceof Headers) {
    const copy = new Headers(headers);
    copy.set('Accept-Language', language);
    return { ...init, headers: copy };
  }
  if (Array.isArray(headers)) return { ...init, headers: [...headers, ['Accept-Language', language]] };
  return { ...init, headers: { ...headers, 'Accept-Language': language } };
}

function buildHeaders(token: string | undefined): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: `Bearer ${token ?? 'null'}`,
  };
}

/** The build setting VITE_BASE_URL, else the origin the app is served from. */
function defaultBaseUrl(): string {
  const configured: unknown = import.meta.env?.VITE_BASE_URL;
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim();
  if (typeof window !== 'undefined' && window.location && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return '';
}

function isJsonObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function buildReply(status: number, statusText: string, headers: Headers, bytes: Uint8Array): ApiResponse {
  const text = decodeReplyText(headers.get('content-type'), bytes);
  if (text === undefined) return failureResponse();

  let value: Json;
  try {
    const parsed = JSON.parse(text) as Json;
    value = parsed === null ? text : parsed;
  } catch {
    value = text;
  }

  const reply: ApiResponse = {
    statusCode: status,
    statusText: reasonPhrase(status, statusText),
    headers: headerRecord(headers),
    bodyText: text,
    body: value,
  };
  if (status === 200 || !isJsonObject(value)) return reply;

  // JSON.parse moves keys such as "404" to the front, so the first key is read from the text.
  const [firstKey, firstEntryKey] = leadingKeys(text);
  if (firstKey === 'errors' && firstEntryKey === 'code') {
    // Every entry is read; one that is not an object makes the body unreadable
    // (and `fromJson` throw). A code or message that is not a text is read as its text form.
    return messageReply(
      status,
      serverMessage(() => ErrorResponse.fromJson(value).errors?.[0]?.message),
      value,
    );
  }
  if (firstKey !== undefined && (firstKey.startsWith('message') || firstKey.startsWith('success'))) {
    // A message that is not a text (a number, say) is shown as its text form.
    return messageReply(
      status,
      serverMessage(() => readAnyAsText(value, 'message')),
      value,
    );
  }
  return reply;
}

/**
 * The server's message as `read` finds it. A message nested too deeply to be
 * written as text is shown as the translated "failed": the server did answer,
 * so this is no connection failure.
 */
function serverMessage(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnwritableValueError) return tr('failed');
    throw error;
  }
}

/** A reply that carries the server's message: no headers and no body text. */
function messageReply(status: number, message: string | undefined, body: Json): ApiResponse {
  return { statusCode: status, statusText: message, headers: {}, body };
}

function headerRecord(headers: Headers): Record<string, string> {
  const values = new Map<string, string>();
  headers.forEach((value, name) => {
    const earlier = values.get(name);
    values.set(name, earlier === undefined ? value : `${earlier}, ${value}`);
  });
  return Object.fromEntries(values);
}

/** Reads the object key that starts at `from` (after blanks and the opening brace). */
function keyAt(text: string, from: number): { key: string; end: number } | undefined {
  let at = skipBlanks(text, from);
  if (text[at] !== '{') return undefined;
  at = skipBlanks(text, at + 1);
  if (text[at] !== '"') return undefined;
  const end = stringEnd(text, at);
  if (end === undefined) return undefined;
  return { key: JSON.parse(text.slice(at, end)) as string, end };
}

/**
 * Just past the closing quote of the JSON string whose opening quote is at
 * `from`. A plain scan: a key of any length is read without a pattern
 * engine's backtracking (which runs out of stack on a key of megabytes).
 */
function stringEnd(text: string, from: number): number | undefined {
  let at = from + 1;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 0x22) return at + 1;
    at += code === 0x5c ? 2 : 1;
  }
  return undefined;
}

function skipBlanks(text: string, from: number): number {
  let at = from;
  while (at < text.length && ' \t\r\n'.includes(text[at])) at++;
  return at;
}

/**
 * The first key of the JSON object in `text` and, when its value is a list
 * that starts with an object, that object's first key. `text` is known to be
 * valid JSON.
 */
function leadingKeys(text: string): [string | undefined, string | undefined] {
  const first = keyAt(text, 0);
  if (!first) return [undefined, undefined];
  let at = skipBlanks(text, first.end);
  if (text[at] !== ':') return [first.key, undefined];
  at = skipBlanks(text, at + 1);
  if (text[at] !== '[') return [first.key, undefined];
  return [first.key, keyAt(text, at + 1)?.key];
}
