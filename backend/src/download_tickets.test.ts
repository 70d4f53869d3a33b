/*
 * Proves the limits of a download ticket over HTTP and directly on the ticket functions. The first
 * group shares one backend: a ticket is drawn for one link and tried on another or on a respelled
 * one, and the status shows whether it opened. The test of lifetime and capacity calls the
 * functions with its own times, so nothing has to wait. The last group runs a second backend with
 * very short logins, to show that a ticket ends with the login that drew it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  downloadTarget,
  issueTicket,
  MAX_TICKETS,
  TICKET_LIFETIME_MS,
  takeTicket,
  ticketCount,
} from './download_tickets';
import { seedStore } from './seed';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, type DemoBackend, startDemoBackend } from './server';
import { startTestBackend, type TestBackend } from './test_client';

let shop: TestBackend;

beforeAll(async () => {
  shop = await startTestBackend();
});

afterAll(async () => {
  await shop.close();
});

/**
 * Both links already have a query, so a test can append "&ticket=..." to either.
 */
const EXPORT = '/api/v1/transaction/transfer/export?account_id=0&transaction_type=';
const LABELS = '/api/v1/product/barcode/generate?id=1&quantity=3';

/** Opens a link as an outside application does: no token, the link alone. */
const status = async (pathAndQuery: string) => (await fetch(shop.backend.url + pathAndQuery)).status;

/** The ticket of a link, moved onto another download. */
function ticketOf(link: string): string {
  return new URL(link, shop.backend.url).searchParams.get('ticket') ?? '';
}

describe('download tickets', () => {
  it("does not open the transaction export with the sample link's ticket", async () => {
    const sample = new URL(
      String((await shop.api('/api/v1/product/download/excel/sample')).body.product_bulk_file),
    );
    const ticket = sample.searchParams.get('ticket') ?? '';
    expect(await status(`${EXPORT}&ticket=${encodeURIComponent(ticket)}`)).toBe(401);
    // Shown with another download, the ticket is used up.
    expect(await status(sample.pathname + sample.search)).toBe(401);
  });

  // Each ticket fails twice: on the other download because the targets differ, then on its own
  // because the first try removed it.
  it.each([
    ['a label sheet with an export ticket', EXPORT, LABELS],
    ['another label count', LABELS, '/api/v1/product/barcode/generate?id=1&quantity=270'],
    [
      'the export of another account',
      EXPORT,
      '/api/v1/transaction/transfer/export?account_id=2&transaction_type=',
    ],
    ['the export with a filter added', EXPORT, `${EXPORT}&customer_id=3`],
  ])('refuses %s', async (_, issuedFor, opened) => {
    const ticket = ticketOf(await shop.withTicket(issuedFor));
    expect(await status(`${opened}&ticket=${encodeURIComponent(ticket)}`)).toBe(401);
    expect(await status(`${issuedFor}&ticket=${encodeURIComponent(ticket)}`)).toBe(401);
  });

  it('opens the download it was issued for, its query in any order and escaping', async () => {
    const ticket = ticketOf(await shop.withTicket('/api/v1/product/barcode/generate?id=1&quantity=3'));
    // "%33" is an escaped "3". Parsing decodes it, the ticket entry is left out and the rest is
    // sorted, so both spellings come to "id=1&quantity=3".
    expect(await status(`/api/v1/product/barcode/generate?quantity=%33&ticket=${ticket}&id=1`)).toBe(200);
  });

  // The last case names a real download path, but "//other.test/..." resolves to another origin,
  // so the path alone must not decide.
  it.each([
    ['no path', ''],
    ['a path that is no download', '?path=%2Fapi%2Fv1%2Fprofile'],
    ['another host', '?path=%2F%2Fother.test%2Fapi%2Fv1%2Fproduct%2Fexport'],
  ])('issues no ticket for %s', async (_, query) => {
    const reply = await shop.api(`/api/v1/download/ticket${query}`);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      errors: [{ code: 'path', message: 'Name the download the ticket is for.' }],
    });
  });

  it('lets a ticket expire, drops the expired ones as new ones come, and holds a bounded number', () => {
    const store = seedStore({ email: 'a@shop.test', password: 'x' });
    const target = downloadTarget('/api/v1/product/export') ?? '';
    const token = store.issueToken();
    const now = Date.now();
    expect(
      takeTicket(store, issueTicket(store, target, token, now), target, now + TICKET_LIFETIME_MS - 1),
    ).toBe(true);
    // Expiry is exclusive: a ticket still opens one millisecond before its lifetime is over, and
    // no longer at exactly that moment.
    expect(takeTicket(store, issueTicket(store, target, token, now), target, now + TICKET_LIFETIME_MS)).toBe(
      false,
    );

    for (let i = 0; i < 100; i++) issueTicket(store, target, token, now);
    // At this moment all 100 tickets have just expired, so issuing clears them and leaves only the
    // new one.
    issueTicket(store, target, token, now + TICKET_LIFETIME_MS);
    expect(ticketCount(store)).toBe(1);

    const later = now + 2 * TICKET_LIFETIME_MS;
    const first = issueTicket(store, target, token, later);
    // With `first` that makes 10,001 issued. The last one finds the map full and drops the oldest,
    // so `first` is refused although it has not expired.
    for (let i = 0; i < MAX_TICKETS; i++) issueTicket(store, target, token, later);
    expect(ticketCount(store)).toBe(MAX_TICKETS);
    expect(takeTicket(store, first, target, later)).toBe(false);
  });
});

describe('a ticket of a login that has ended', () => {
  // Logins of one second, one login kept at a time, and a clock the test moves.
  let now = Date.parse('2026-11-02T08:00:00Z');
  let brief: DemoBackend;

  beforeAll(async () => {
    brief = await startDemoBackend({ tokenTtlMs: 1000, maxTokens: 1, now: () => now });
  });

  afterAll(async () => {
    await brief.close();
  });

  const signIn = async () => {
    const reply = await fetch(`${brief.url}/api/v1/login`, {
      method: 'POST',
      body: JSON.stringify({ email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD }),
    });
    return String(((await reply.json()) as { token: unknown }).token);
  };
  const withToken = (token: string, pathAndQuery: string) =>
    fetch(brief.url + pathAndQuery, { headers: { Authorization: `Bearer ${token}` } });

  it.each<[string, () => Promise<unknown>, number]>([
    ['opens the download while the login lasts', async () => {}, 200],
    [
      'is refused once the login has expired',
      async () => {
        // Reaches the login's full second, far short of the ticket's two minutes, so the ticket's
        // own age cannot be the reason for the refusal. The clock is not set back; the next case
        // signs in at the later time.
        now += 1000;
      },
      401,
    ],
    ['is refused once the login was dropped for a newer one', signIn, 401],
  ])('%s, as its token is', async (_, endLogin, status) => {
    // A fresh login for each case, since the one before may have ended its own.
    const token = await signIn();
    const issued = await withToken(token, `/api/v1/download/ticket?path=${encodeURIComponent(EXPORT)}`);
    const { ticket } = (await issued.json()) as { ticket: string };

    await endLogin();

    const opened = await fetch(`${brief.url}${EXPORT}&ticket=${encodeURIComponent(ticket)}`);
    expect(opened.status).toBe(status);
    // The token itself must fare exactly as its ticket did.
    expect((await withToken(token, '/api/v1/profile')).status).toBe(status);
  });
});
