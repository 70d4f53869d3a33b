/*
 * Checks that a multipart save resolves to the failure reply, without hanging or throwing, when a
 * local server never answers or the picked file cannot be read.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failureResponse } from './api_response';
import { isTransportFailure, postMultipart } from './multipart';

let server: Server;
let url: string;

beforeAll(async () => {
  // Takes the request and never answers: a save on a line that stalls.
  server = createServer(() => {});
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/brand/store`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
});

/** A picked file whose bytes cannot be read any more (removed from the device, say). */
class UnreadableFile extends File {
  /**
   * Only this way of reading rejects; the inherited `text()` and `stream()` would still give the
   * empty content.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
  }
}

describe('postMultipart', () => {
  it.each([
    ['the backend never answers', undefined],
    ['the picked file cannot be read', { field: 'image', file: new UnreadableFile([], 'logo.png') }],
  ])('gives the failure reply in time when %s', async (_case, file) => {
    const started = Date.now();
    const reply = await postMultipart(url, 'tok', [['name', 'Nakheel']], file, { timeoutMs: 150 });
    // Tells the two reply kinds apart by `statusCode`, which a fetch `Response` lacks.
    expect(isTransportFailure(reply)).toBe(true);
    expect(reply).toEqual(failureResponse());
    // Leaves a slow machine ample room beyond the 150 ms, yet still catches a time-out that is
    // ignored.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
