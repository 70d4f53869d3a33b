/*
 * Sends real HTTP requests from `ApiClient` to a small local server and checks both directions:
 * how replies become reply records, and what the requests carry. A test registers its reply with
 * `serve`, which returns a fresh path, and then asks the client for that path. The server notes
 * each request before it answers, so a test can look up by path what was really sent. The server
 * has to be listening before a client is made, because the base URL holds the port it was given.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences_fake';
import { ApiClient } from './api_client';
import { connectionFailedText, failureResponse } from './api_response';
import { postMultipart } from './multipart';

/**
 * A reply written as data. Without a status the server sends 200, and without a body an empty one.
 */
interface Crafted {
  status?: number;
  reason?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

interface Received {
  method: string;
  url: string;
  /**
   * Names and values alternate in one flat list, with the spelling and order in which they were
   * sent.
   */
  rawHeaders: string[];
  body: string;
}

// Each test puts the reply it wants under its own path.
const replies = new Map<string, Crafted | ((req: IncomingMessage, res: ServerResponse) => void)>();
/**
 * Not emptied between tests; entries are told apart by their path, which is why `serve` never
 * gives one out twice.
 */
const received: Received[] = [];

const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Answers only after the whole request body is in, so the noted body is complete.
  req.on('end', () => {
    received.push({
      method: req.method ?? '',
      url: req.url ?? '',
      rawHeaders: req.rawHeaders,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    // The match is on the exact URL, query included; a path changed on its way ends in the 404
    // below.
    const reply = replies.get(req.url ?? '');
    // A function takes over the response completely, so it may stall, break off or write to the
    // raw socket.
    if (typeof reply === 'function') return reply(req, res);
    const crafted = reply ?? { status: 404, body: 'no reply set' };
    // Without a reason of its own the server sends the usual phrase of the status.
    if (crafted.reason === undefined) res.writeHead(crafted.status ?? 200, crafted.headers ?? {});
    else res.writeHead(crafted.status ?? 200, crafted.reason, crafted.headers ?? {});
    res.end(crafted.body ?? '');
  });
});
/**
 * Filled in once the port is known, so `client` may be called inside tests but not while the
 * tables of cases are being built.
 */
let baseUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Connections kept alive, or left hanging by the time-out tests, would otherwise hold up
  // `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * `seed` holds the stored preferences, such as the token or the language code, as they are when
 * the client is made.
 */
function client(seed: Record<string, string> = {}, timeoutMs?: number): ApiClient {
  return new ApiClient(new MemoryPreferences(seed), { baseUrl, timeoutMs });
}

let pathCount = 0;
function serve(reply: Crafted | ((req: IncomingMessage, res: ServerResponse) => void)): string {
  const path = `/t/${++pathCount}`;
  replies.set(path, reply);
  return path;
}

/**
 * The body is kept as the exact text sent, so tests can compare `bodyText` with it or parse it
 * again.
 */
function json(status: number, value: unknown, reason?: string): Crafted {
  return { status, reason, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

/**
 * Gives exact bytes, for bodies that a string, which is sent as UTF-8, could not express.
 */
function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

describe('status text of a reply', () => {
  // The way the body's text begins decides whether the server's message is used. The last case
  // shows why the text matters: JSON.parse puts integer-like keys first, so the parsed object
  // starts with "404" although the body starts with "message".
  it.each([
    ['a "message" body', json(404, { message: 'Product not found' }), 'Product not found'],
    ['"success" first, then "message"', json(403, { success: false, message: 'Denied' }), 'Denied'],
    [
      'a first key that begins with "message"',
      json(400, { messages: ['x'], message: 'Bad data' }),
      'Bad data',
    ],
    [
      '"errors" with "code" first',
      json(422, {
        errors: [
          { code: 'email', message: 'Taken' },
          { code: 'x', message: 'y' },
        ],
      }),
      'Taken',
    ],
    ['an error code and message that are numbers', json(422, { errors: [{ code: 7, message: 42 }] }), '42'],
    ['a "message" that is a number', json(400, { message: 500 }), '500'],
    [
      'a "message" after a key that JSON.parse moves first',
      { ...json(400, {}), body: '{"message":"Out of stock","404":1}' },
      'Out of stock',
    ],
  ])('%s gives the server message', async (_case, reply, message) => {
    const response = await client().getData(serve(reply));
    expect(response.statusCode).toBe(reply.status);
    expect(response.statusText).toBe(message);
    // A reply reduced to the server's message loses its headers and raw text but keeps the parsed
    // body.
    expect(response.headers).toEqual({});
    expect(response).not.toHaveProperty('bodyText');
    expect(response.body).toEqual(JSON.parse(reply.body as string));
  });

  it('leaves the text absent for a "success" body without "message"', async () => {
    const response = await client().getData(serve(json(400, { success: false })));
    expect(response).toMatchObject({ statusCode: 400, headers: {}, body: { success: false } });
    // The body has a recognised shape but no message, so the text is absent and does not fall back
    // to "Bad Request".
    expect(response.statusText).toBeUndefined();
  });

  // These bodies do not begin in a recognised way, or come with a 200, so a message inside them is
  // not used. An error entry counts only with "code" first: the same "Taken" is found above and
  // passed over here.
  it.each([
    ['"status" before "message"', json(403, { status: false, message: 'Denied' }), 'Forbidden'],
    [
      'error entries that begin with "message"',
      json(422, { errors: [{ message: 'Taken', code: 'email' }] }),
      'Unprocessable Entity',
    ],
    ['a list', json(400, [{ message: 'x' }]), 'Bad Request'],
    ['a number', json(409, 12), 'Conflict'],
    ['a 200 with a "message" body', json(200, { message: 'Saved' }), 'OK'],
  ])('%s keeps the reason phrase and the whole reply', async (_case, reply, phrase) => {
    const response = await client().getData(serve(reply));
    expect(response.statusCode).toBe(reply.status);
    expect(response.statusText).toBe(phrase);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.bodyText).toBe(reply.body);
    expect(response.body).toEqual(JSON.parse(reply.body as string));
  });

  // `nested(2)` gives "[[]]", valid JSON at whatever depth is asked for.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it.each([
    ['a "message" list nested 10,000 deep', `{"message":${nested(10_000)}}`],
    ['an error message nested 10,000 deep', `{"errors":[{"code":"email","message":${nested(10_000)}}]}`],
  ])('%s keeps the status and reads as "failed"', async (_case, body) => {
    // The reply did arrive, so its 422 must survive even though the message cannot be turned into
    // text; the failure reply would carry status 1.
    const reply = { status: 422, headers: { 'Content-Type': 'application/json' }, body };
    const response = await client().getData(serve(reply));
    expect(response.statusCode).toBe(422);
    expect(response.statusText).toBe('failed');
  });

  it('finds the first key of a body whose first key is megabytes long', async () => {
    // The first key is "message" followed by twelve million letters, so finding where it ends must
    // work at that length too. The text still comes from the real "message" key.
    const body = `{"message${'s'.repeat(12_000_000)}":1,"message":"Out of stock"}`;
    const response = await client().getData(serve({ ...json(400, {}), body }));
    expect(response.statusText).toBe('Out of stock');
  });

  it('gives the failure reply for an error entry that is not an object', async () => {
    // The first entry alone would give "b", but one malformed entry makes the whole reply count as
    // failed, and the 422 is lost.
    const reply = json(422, { errors: [{ code: 'a', message: 'b' }, 'oops'] });
    expect(await client().getData(serve(reply))).toEqual(failureResponse());
  });
});

describe('reason phrase', () => {
  it('uses the phrase the server sends', async () => {
    const response = await client().getData(serve({ status: 418, reason: 'Out Of Tea', body: 'x' }));
    expect(response.statusText).toBe('Out Of Tea');
  });

  // The phrase for 422 shows where it came from: the client's own table says "Unprocessable
  // Content", while Node's server sends "Unprocessable Entity" in the cases further up.
  it.each([
    [404, 'Not Found'],
    [422, 'Unprocessable Content'],
    [503, 'Service Unavailable'],
  ])('falls back to the standard phrase of %i when the status line has none', async (status, phrase) => {
    const path = serve((req) => {
      // Written straight to the socket because `writeHead` would fill in a phrase. The space after
      // the status belongs to the status line even when no phrase follows, and the length of 2
      // matches "hi".
      req.socket.end(`HTTP/1.1 ${status} \r\nContent-Length: 2\r\nConnection: close\r\n\r\nhi`);
    });
    const response = await client().getData(path);
    expect(response).toMatchObject({ statusCode: status, statusText: phrase, body: 'hi' });
  });
});

describe('bodies that are not JSON', () => {
  it('returns an HTML error page as its text with the reason phrase', async () => {
    const page = '<html><body><h1>Server Error</h1></body></html>';
    const response = await client().getData(
      serve({ status: 500, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page }),
    );
    // Text that does not parse as JSON is handed on unchanged, so `body` and `bodyText` are the
    // same string.
    expect(response).toMatchObject({
      statusCode: 500,
      statusText: 'Internal Server Error',
      bodyText: page,
      body: page,
    });
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  // "null" does parse as JSON, yet the caller gets the four-letter string and not a null body.
  it.each([
    ['plain text', 'all good'],
    ['an empty body', ''],
    ['JSON null', 'null'],
  ])('returns a 200 with %s as the text', async (_case, text) => {
    const response = await client().getData(
      serve({ status: 200, headers: { 'Content-Type': 'text/plain' }, body: text }),
    );
    expect(response).toMatchObject({ statusCode: 200, statusText: 'OK', bodyText: text, body: text });
  });
});

describe('character sets', () => {
  const arabic = 'سلام';
  // Four letters at two bytes each, eight bytes in all; the windows-1256 case sends the same word
  // in four.
  const utf8 = new TextEncoder().encode(arabic);

  // Without a charset, JSON types are read as UTF-8 and other text as Latin-1, which also serves
  // for an unknown charset. Bytes from 0x80 to 0x9f are included on purpose: a standard
  // TextDecoder treats "iso-8859-1" as windows-1252 and would turn 0x80 into the euro sign,
  // whereas here each byte must become the character with the same number.
  it.each([
    ['declared utf-8', 'text/plain; charset=utf-8', utf8, arabic],
    ['declared in quotes and capitals', 'text/plain; charset="UTF-8"', utf8, arabic],
    ['JSON without a charset', 'application/json', new TextEncoder().encode(`"${arabic}"`), `"${arabic}"`],
    ['+json without a charset', 'application/problem+json', utf8, arabic],
    ['windows-1256', 'text/plain; charset=windows-1256', bytes(0xd3, 0xe1, 0xc7, 0xe3), arabic],
    [
      'text without a charset',
      'text/plain',
      bytes(0x63, 0xc3, 0xa9, 0x80, 0x9f, 0xff),
      'c\u00c3\u00a9\u0080\u009f\u00ff',
    ],
    ['declared iso-8859-1', 'text/plain; charset=iso-8859-1', bytes(0x80, 0x99, 0xe9), '\u0080\u0099\u00e9'],
    [
      'an unknown charset',
      'text/plain; charset=x-no-such-set',
      bytes(0xc3, 0xa9, 0x85),
      '\u00c3\u00a9\u0085',
    ],
  ])('decodes %s', async (_case, contentType, body, text) => {
    const response = await client().getData(
      serve({ status: 200, headers: { 'Content-Type': contentType }, body }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.bodyText).toBe(text);
  });

  it('decodes a reply without Content-Type as Latin-1', async () => {
    // 0xd8 0xb3 is one Arabic letter in UTF-8; getting two characters back proves that the
    // encoding is not guessed from the bytes.
    const response = await client().getData(serve({ status: 200, body: bytes(0xd8, 0xb3, 0x80) }));
    expect(response.headers).not.toHaveProperty('content-type');
    expect(response.bodyText).toBe('\u00d8\u00b3\u0080');
  });

  it('reads Arabic JSON without a charset as UTF-8 objects', async () => {
    const body = new TextEncoder().encode('{"message":"المنتج غير موجود"}');
    const response = await client().getData(
      serve({ status: 404, headers: { 'Content-Type': 'application/json' }, body }),
    );
    // The message is cut from the decoded text, so a wrong charset would show up here as garbled
    // letters.
    expect(response.statusText).toBe('المنتج غير موجود');
  });

  it.each([
    ['declared utf-8', 'text/plain; charset=utf-8'],
    ['JSON without a charset', 'application/json'],
    ['declared us-ascii', 'text/plain; charset=us-ascii'],
  ])('gives the failure reply for bytes invalid in %s', async (_case, contentType) => {
    // 0xff cannot occur in UTF-8 and lies outside ASCII. Decoding is strict, with no replacement
    // characters, so even a 200 turns into a failure.
    const response = await client().getData(
      serve({ status: 200, headers: { 'Content-Type': contentType }, body: bytes(0x7b, 0xff, 0xfe, 0x7d) }),
    );
    // Spelled out here, unlike elsewhere, to pin the failure record itself: status 1, the
    // connection text and no headers.
    expect(response).toEqual({ statusCode: 1, statusText: connectionFailedText, headers: {} });
  });
});

describe('failures to reach the backend', () => {
  it.each([
    ['never answers', () => {}],
    [
      'stops half-way through the body',
      (_req: IncomingMessage, res: ServerResponse) => {
        // Promises 100 bytes but sends 11, so the client has its status and headers and goes on
        // waiting for the body. The time-out must therefore cover reading the body as well.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"partial":');
      },
    ],
  ])('gives the failure reply within the time-out when the server %s', async (_case, handler) => {
    const started = Date.now();
    const response = await client({}, 150).getData(serve(handler));
    expect(response).toEqual(failureResponse());
    // The limit is far above the 150 ms time-out, so a slow machine does not fail the test but a
    // request that hangs does.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('gives the failure reply when the connection is refused', async () => {
    // Opened and closed again just to learn a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new ApiClient(new MemoryPreferences(), { baseUrl: `http://127.0.0.1:${port}` });
    expect(await api.postData('/api/v1/login', { email: 'a@b.c' })).toEqual(failureResponse());
  });

  it('gives the failure reply for a body that cannot be turned into JSON', async () => {
    const body: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The caller must still get a reply
    // record and not a rejected promise.
    body.self = body;
    expect(await client().postData(serve(json(200, {})), body)).toEqual(failureResponse());
  });
});

describe('request', () => {
  // Gives the two headers the client sets itself, in the order sent, and leaves out those added by
  // fetch. Call it after the request has been answered; for an unknown path it returns an empty
  // list.
  function sentHeaders(path: string): [string, string][] {
    const request = received.find((entry) => entry.url === path);
    const raw = request?.rawHeaders ?? [];
    const pairs: [string, string][] = [];
    for (let at = 0; at < raw.length; at += 2) pairs.push([raw[at], raw[at + 1]]);
    return pairs.filter(([name]) => ['content-type', 'authorization'].includes(name.toLowerCase()));
  }

  // With no token the header is still sent, holding the word "null"; it is checked both in the
  // client's own headers and as the server received it.
  it('sends "Bearer null" before any login', async () => {
    const api = client();
    expect(api.token).toBeUndefined();
    expect(Object.entries(api.mainHeaders)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', 'Bearer null'],
    ]);
    const path = serve(json(200, {}));
    await api.getData(path);
    expect(sentHeaders(path)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', 'Bearer null'],
    ]);
  });

  it('sends the stored token, then the new one, then none after a reset', async () => {
    const api = client({ token: 'stored-1' });
    // Three separate paths, so that the header of each request can be looked up on its own.
    const paths = [serve(json(200, {})), serve(json(200, {})), serve(json(200, {}))];
    await api.getData(paths[0]);
    api.updateHeader('fresh-2');
    expect(api.token).toBe('fresh-2');
    await api.getData(paths[1]);
    api.resetToken();
    expect(api.token).toBeUndefined();
    await api.getData(paths[2]);
    // Index 1 is the Authorization pair, since Content-Type is sent before it.
    expect(paths.map((path) => sentHeaders(path)[1])).toEqual([
      ['Authorization', 'Bearer stored-1'],
      ['Authorization', 'Bearer fresh-2'],
      ['Authorization', 'Bearer null'],
    ]);
    expect(Object.keys(api.mainHeaders)).toEqual(['Content-Type', 'Authorization']);
  });

  // The last stored code contains a line break, which a header value cannot hold, so it is
  // replaced by the default and not sent in part.
  it.each([
    ['the stored language', { language_code: 'en' }, 'en'],
    ['Arabic when none is stored', {}, 'ar'],
    ['Arabic for a stored code that is no language tag', { language_code: 'en\nX-Evil: 1' }, 'ar'],
  ])('says %s as Accept-Language with every request, the multipart saves too', async (_, seed, expected) => {
    const api = client(seed);
    const paths = [serve(json(200, {})), serve(json(200, {})), serve(json(200, {}))];
    await api.getData(paths[0]);
    await api.postData(paths[1], {});
    // The multipart helper takes a full URL and a token of its own; it is given the client's
    // `fetchFn` so that its request names the language too.
    await postMultipart(`${baseUrl}${paths[2]}`, 'tok', [['name', 'x']], undefined, { fetch: api.fetchFn });
    const languages = paths.map((path) => {
      const raw = received.find((entry) => entry.url === path)?.rawHeaders ?? [];
      // If the header were missing, `findIndex` would give -1 and this would pick the first header
      // name, which matches no expected language.
      return raw[raw.findIndex((name) => name.toLowerCase() === 'accept-language') + 1];
    });
    expect(languages).toEqual([expected, expected, expected]);
  });

  it('posts the body as JSON text to the path as it stands', async () => {
    const path = serve(json(200, { ok: true }));
    const body = { email: 'owner@my-shop.com', name: 'متجر', tags: [1, 2] };
    const response = await client().postData(path, body);
    const request = received.find((entry) => entry.url === path);
    expect(request?.method).toBe('POST');
    // The server decodes the bytes as UTF-8, so equality also shows that the Arabic name was sent
    // in that encoding.
    expect(request?.body).toBe(JSON.stringify(body));
    expect(response).toMatchObject({ statusCode: 200, body: { ok: true } });
  });

  it('gets the path with its query untouched', async () => {
    const path = `/api/v1/products/search?name=${encodeURIComponent('قلم أزرق')}&limit=10`;
    // Registered directly, as `serve` would choose a path without a query. The 200 below arrives
    // only if the encoded name was neither decoded nor encoded a second time.
    replies.set(path, json(200, []));
    const response = await client().getData(path);
    expect(response.statusCode).toBe(200);
    expect(received.find((entry) => entry.url === path)?.method).toBe('GET');
  });

  it('hands on the reply headers keyed in lower case', async () => {
    const response = await client().getData(
      serve({
        status: 200,
        headers: { 'X-Total-Count': '31', 'Content-Type': 'application/json' },
        body: '[]',
      }),
    );
    // Callers must look headers up in lower case, whatever spelling the server used.
    expect(response.headers['x-total-count']).toBe('31');
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });

  it('drops a trailing slash of the base URL', () => {
    // Paths begin with a slash, so keeping this one would put two in a row into the request URL.
    expect(new ApiClient(new MemoryPreferences(), { baseUrl: 'https://shop.example/' }).baseUrl).toBe(
      'https://shop.example',
    );
  });
});
