import type { Json } from '../../util/json';

// Replies carry JSON values: the records and repositories take the type from here.
export type { Json };

/**
 * The backend's reply as the client hands it on. Status 1 stands for a
 * request that failed, timed out or whose reply could not be read.
 */
export interface ApiResponse {
  statusCode: number;
  statusText?: string;
  headers: Record<string, string>;
  bodyText?: string;
  /** The decoded JSON body, or the body text where it is not JSON. */
  body?: Json;
}

/**
 * What a multipart save hands back: the backend's reply as it came, or the
 * failure reply when nothing came back (no connection, a time-out, a file that
 * could not be read).
 */
export type MultipartReply = Response | ApiResponse;

/** True when the save got no reply at all. */
export function isTransportFailure(reply: MultipartReply): reply is ApiResponse {
  return 'statusCode' in reply;
}

export const connectionFailedText = 'Connection to API server failed due to internet connection';

export function failureResponse(): ApiResponse {
  return { statusCode: 1, statusText: connectionFailedText, headers: {} };
}

/** The outcome of an operation that a screen waits for. */
export class ResponseModel {
  constructor(readonly isSuccess: boolean) {}
}
