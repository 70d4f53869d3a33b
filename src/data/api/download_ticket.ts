import { _launchUrl } from '../../helper/launch_url';
import { readAnyAsText, readRoot } from '../../util/json_reader';
import { readOrCheck } from './api_checker';
import type { ApiClient } from './api_client';
import type { ApiResponse } from './api_response';
import { query } from './query';

/**
 * A link that an outside application opens carries no bearer token. Our
 * demo backend lets it through with a download ticket instead: asked for with
 * the token for that one link ("path": its path and query after the
 * backend's address), good for one download of it within a short while. The
 * reply is {"ticket": text}. A shop's backend may have no such endpoint: see
 * `openWithTicket`.
 */
export function requestDownloadTicket(apiClient: ApiClient, link: string): Promise<ApiResponse> {
  const path = link.startsWith(apiClient.baseUrl) ? link.slice(apiClient.baseUrl.length) : link;
  return apiClient.getData(`/api/v1/download/ticket${query({ path })}`);
}

/**
 * Statuses of a ticket request that mean the backend has no ticket endpoint:
 * its links open as they stand.
 */
const noTicketEndpoint = new Set([404, 405]);

/**
 * Opens the link in an outside application with the ticket that
 * `ticketReply` brings; a backend without tickets (404 or 405) gets the link
 * as it stands. Nothing opens when the ticket request fails otherwise (the
 * failure is reported as any other).
 */
export async function openWithTicket(link: string, ticketReply: Promise<ApiResponse>): Promise<void> {
  const reply = await ticketReply;
  let opened = link;
  if (!noTicketEndpoint.has(reply.statusCode)) {
    const ticket = readOrCheck(reply, (body) => readAnyAsText(readRoot(body), 'ticket'));
    if (!ticket) return;
    opened = linkWithTicket(link, ticket);
  }
  // Nobody waits for the outside application; a link it cannot open shows nothing.
  _launchUrl(opened).catch(() => undefined);
}

/** The link with the ticket put at the end of its query. */
export function linkWithTicket(link: string, ticket: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}ticket=${encodeURIComponent(ticket)}`;
}
