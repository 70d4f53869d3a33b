// Links that the app hands to an outside application (a spreadsheet export, the label sheet) carry no
// bearer token. The app first asks, with its token, for a download ticket for the one link it is about
// to open, and the link carries that instead: good for one download of that link (its path and query)
// within two minutes, while the login that asked for it lasts.
import { randomBytes } from 'node:crypto';
import type { DemoStore } from './store';

export const TICKET_LIFETIME_MS = 2 * 60 * 1000;

/** The most tickets held at once; issuing one more drops the oldest. */
export const MAX_TICKETS = 10_000;

/** The endpoints a ticket opens (all GET). */
export const DOWNLOAD_PATHS: ReadonlySet<string> = new Set([
  '/api/v1/transaction/transfer/export',
  '/api/v1/product/export',
  '/api/v1/product/import/sample.xlsx',
  '/api/v1/product/barcode/generate',
]);

interface Ticket {
  /** The download it opens, as `downloadTarget` writes it. */
  target: string;
  expires: number;
  /** The token of the login that asked for it. */
  token: string;
}

/** Every ticket has the same lifetime, so the map (in the order of issue) is in the order of expiry. */
const ticketsOf = new WeakMap<DemoStore, Map<string, Ticket>>();

function tickets(store: DemoStore): Map<string, Ticket> {
  let held = ticketsOf.get(store);
  if (!held) {
    held = new Map();
    ticketsOf.set(store, held);
  }
  return held;
}

/**
 * A download as a ticket is bound to it: the path and the query without the ticket, the query's
 * entries sorted (their order and the way they are escaped do not matter). Undefined for an address
 * that is no download endpoint.
 */
export function downloadTarget(pathAndQuery: string): string | undefined {
  let url: URL;
  try {
    url = new URL(pathAndQuery, 'http://shop.invalid');
  } catch {
    return undefined;
  }
  if (url.origin !== 'http://shop.invalid' || !DOWNLOAD_PATHS.has(url.pathname)) return undefined;
  const entries = [...url.searchParams].filter(([key]) => key !== 'ticket');
  entries.sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0));
  const search = new URLSearchParams(entries).toString();
  return search === '' ? url.pathname : `${url.pathname}?${search}`;
}

/** A ticket for one download of `target` (as `downloadTarget` writes it), for the login of `token`. */
export function issueTicket(store: DemoStore, target: string, token: string, now = Date.now()): string {
  const held = tickets(store);
  for (const [ticket, { expires }] of held) {
    if (expires > now && held.size < MAX_TICKETS) break;
    held.delete(ticket);
  }
  const ticket = randomBytes(24).toString('base64url');
  held.set(ticket, { target, expires: now + TICKET_LIFETIME_MS, token });
  return ticket;
}

/**
 * True, once, for a ticket issued for this download, not yet expired, whose login is still valid (not
 * expired, not dropped for newer ones); the ticket is used up either way, so a ticket shown with
 * another download is of no more use.
 */
export function takeTicket(store: DemoStore, ticket: string, target: string, now = Date.now()): boolean {
  const held = tickets(store);
  const found = held.get(ticket);
  held.delete(ticket);
  return found !== undefined && found.expires > now && found.target === target && store.hasToken(found.token);
}

/** How many tickets are held. */
export function ticketCount(store: DemoStore): number {
  return tickets(store).size;
}
