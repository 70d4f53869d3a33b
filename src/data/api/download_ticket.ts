import type { ApiClient } from './api_client';
import type { ApiResponse } from './api_response';

/**
 * A link that an outside application opens carries no bearer token; the
 * backend lets it through with a download ticket instead: asked for with the
 * token, good for one download within a short while. The reply is
 * {"ticket": text}.
 */
export function requestDownloadTicket(apiClient: ApiClient): Promise<ApiResponse> {
  return apiClient.getData('/api/v1/download/ticket');
}

/** The link with the ticket put at the end of its query. */
export function linkWithTicket(link: string, ticket: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}ticket=${encodeURIComponent(ticket)}`;
}
