// Links that the app hands to an outside application (a spreadsheet export, the label sheet) carry no
// bearer token. The
// app first asks, with its token, for a download ticket, and the link carries that instead: good for one
// download within two minutes, and only on the download endpoints.
import { randomBytes } from 'node:crypto';
import type { DemoStore } from './store';

export const TICKET_LIFETIME_MS = 2 * 60 * 1000;

/** The endpoints a ticket opens, as "METHOD /path". */
export const DOWNLOAD_ENDPOINTS = new Set([
  'GET /api/v1/transaction/transfer/export',
  'GET /api/v1/product/export',
  'GET /api/v1/product/import/sample.xlsx',
  'GET /api/v1/product/barcode/generate',
]);

const ticketsOf = new WeakMap<DemoStore, Map<string, number>>();

function tickets(store: DemoStore): Map<string, number> {
  let held = ticketsOf.get(store);
  if (!held) {
    held = new Map();
    ticketsOf.set(store, held);
  }
  return held;
}

export function issueTicket(store: DemoStore, now = Date.now()): string {
  const held = tickets(store);
  for (const [ticket, expires] of held) if (expires <= now) held.delete(ticket);
  const ticket = randomBytes(24).toString('base64url');
  held.set(ticket, now + TICKET_LIFETIME_MS);
  return ticket;
}

/** True, once, for a ticket issued and not yet expired; the ticket is used up either way. */
export function takeTicket(store: DemoStore, ticket: string, now = Date.now()): boolean {
  const held = tickets(store);
  const expires = held.get(ticket);
  held.delete(ticket);
  return expires !== undefined && expires > now;
}
