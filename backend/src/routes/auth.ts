// The login and the bearer-token check in front of every other /api endpoint.
import { createHash, timingSafeEqual } from 'node:crypto';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { downloadTarget, issueTicket, takeTicket } from '../download_tickets';
import { MAX_EMAIL_LENGTH } from '../email_address';
import { bearerToken, invalid, json, readJsonObject } from '../http';
import { say } from '../messages';
import type { DemoStore } from '../store';

/** Endpoints open without a token: the login itself and the shop configuration. */
const OPEN_ENDPOINTS = new Set(['POST /api/v1/login', 'GET /api/v1/config', 'HEAD /api/v1/config']);

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares hashes of equal length in constant time, so the reply time tells nothing about the text. */
function sameText(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function requireToken(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    const endpoint = `${c.req.method} ${c.req.path}`;
    if (c.req.method === 'OPTIONS' || OPEN_ENDPOINTS.has(endpoint)) return next();
    // A download opened in an outside application shows its ticket instead of the token.
    const ticket = c.req.query('ticket');
    if (c.req.method === 'GET' && ticket !== undefined) {
      const url = new URL(c.req.url);
      const target = downloadTarget(url.pathname + url.search);
      if (target !== undefined) {
        return takeTicket(store, ticket, target)
          ? next()
          : json(c, { message: say('Unauthenticated.') }, 401);
      }
    }
    const token = bearerToken(c);
    if (token === undefined || !store.hasToken(token)) {
      return json(c, { message: say('Unauthenticated.') }, 401);
    }
    return next();
  };
}

/** Failed logins allowed for one e-mail within `FAILURE_WINDOW_MS`; then every login waits for its end. */
export const MAX_FAILED_LOGINS = 5;
export const FAILURE_WINDOW_MS = 60_000;
/** E-mails whose failures are counted at most: a flood of made-up ones drops the oldest. */
export const MAX_WATCHED_EMAILS = 10_000;
/**
 * E-mails held at most. An e-mail held stays held to the end of its minute, whatever else fails
 * meanwhile: freeing one would take this many other e-mails held, five failures each, within a minute.
 */
const MAX_HELD_EMAILS = 100_000;

interface Failures {
  /** When the first failure of the window came. */
  since: number;
  count: number;
}

/**
 * Counts the failed logins of each e-mail by the store's clock; the fifth within a minute holds the
 * e-mail to the end of that minute. Both maps are in the order their entries came, and what is over is
 * forgotten from the oldest on.
 */
function loginGuard(store: DemoStore) {
  const counting = new Map<string, Failures>();
  /** The e-mails held, each with the end of its minute. */
  const held = new Map<string, number>();
  const forget = (now: number) => {
    for (const [email, entry] of counting) {
      if (entry.since + FAILURE_WINDOW_MS > now && counting.size < MAX_WATCHED_EMAILS) break;
      counting.delete(email);
    }
    for (const [email, until] of held) {
      if (until > now && held.size < MAX_HELD_EMAILS) break;
      held.delete(email);
    }
  };
  return {
    /** Seconds until the e-mail may try again; 0 when it may now. */
    waitFor(email: string): number {
      const until = held.get(email);
      if (until === undefined) return 0;
      const left = until - store.now();
      if (left > 0) return Math.ceil(left / 1000);
      held.delete(email);
      return 0;
    },
    failed(email: string): void {
      const now = store.now();
      forget(now);
      let entry = counting.get(email);
      if (!entry || entry.since + FAILURE_WINDOW_MS <= now) {
        counting.delete(email);
        entry = { since: now, count: 0 };
        counting.set(email, entry);
      }
      entry.count++;
      if (entry.count >= MAX_FAILED_LOGINS) {
        counting.delete(email);
        held.set(email, entry.since + FAILURE_WINDOW_MS);
      }
    },
    succeeded(email: string): void {
      counting.delete(email);
    },
  };
}

/** The most a login's body may weigh: an e-mail and a password, with room to spare. */
export const MAX_LOGIN_BODY_BYTES = 4 * 1024;

/** Where the login is asked for. */
export const LOGIN_PATH = '/api/v1/login';

export function authRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const guard = loginGuard(store);
  // Anyone may call the login, so it reads no more than a login needs.
  const limitLogin = bodyLimit({
    maxSize: MAX_LOGIN_BODY_BYTES,
    onError: (c) => json(c, { message: say('The request is too large.') }, 413),
  });

  routes.post('/login', limitLogin, async (c) => {
    const body = await readJsonObject(c);
    const email = typeof body?.email === 'string' ? body.email.trim() : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    if (email === '' || password === '') {
      return json(c, { message: say('The e-mail and password fields are required.') }, 422);
    }
    // A longer e-mail is refused before it is looked up or counted.
    if (email.length > MAX_EMAIL_LENGTH) {
      return json(
        c,
        {
          message: say('The {field} may not be longer than {max} characters.', {
            field: say('e-mail'),
            max: MAX_EMAIL_LENGTH,
          }),
        },
        422,
      );
    }
    const watched = email.toLowerCase();
    const wait = guard.waitFor(watched);
    if (wait > 0) {
      c.header('Retry-After', String(wait));
      return json(
        c,
        { message: say('Too many failed logins: try again in {seconds} seconds.', { seconds: wait }) },
        429,
      );
    }
    const emailMatches = sameText(watched, store.login.email.toLowerCase());
    const passwordMatches = sameText(password, store.login.password);
    if (!emailMatches || !passwordMatches) {
      guard.failed(watched);
      return json(c, { message: say('Invalid e-mail or password') }, 422);
    }
    guard.succeeded(watched);
    return json(c, { token: store.issueToken() });
  });

  // "path": the path and query of the one download the ticket is for.
  routes.get('/download/ticket', (c) => {
    const target = downloadTarget(c.req.query('path') ?? '');
    if (target === undefined) return invalid(c, 'path', say('Name the download the ticket is for.'));
    return json(c, { ticket: issueTicket(store, target, bearerToken(c) ?? '') });
  });

  return routes;
}
