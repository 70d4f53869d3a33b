import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { noRequestOpen } from './open_requests';

export interface CraftedReply {
  status?: number;
  body: unknown;
}

/**
 * A reply worked out per request from its path and query; it may be a
 * promise, which holds the reply back until the test settles it (a late reply).
 */
export type CraftedAnswer = CraftedReply | ((url: string) => CraftedReply | Promise<CraftedReply>);

/** A reply held back until the test lets it go (`release`): a late reply. */
export function heldReply(): { reply: Promise<CraftedReply>; release: (reply: CraftedReply) => void } {
  let release: (reply: CraftedReply) => void = () => undefined;
  const reply = new Promise<CraftedReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/**
 * A backend on loopback that answers each path (without its query) with
 * the reply a test set, and records every request's path and query.
 */
export interface CraftedServer {
  url: string;
  /** Path and query of every request, in order. */
  received: string[];
  /** Every request as it came: method, path and query, content type and body bytes. */
  requests: { method: string; url: string; contentType: string; body: Buffer }[];
  reply(path: string, reply: CraftedAnswer): void;
  /**
   * Resolves once no request to this server is open, the reloads an operation started without
   * waiting included (fails when one is still open after `waitLimitMs`). A test ends with it so that
   * no late reply lands in the next test's app.
   */
  whenIdle(): Promise<void>;
  close(): Promise<void>;
}

export async function startCraftedServer(): Promise<CraftedServer> {
  const replies = new Map<string, CraftedAnswer>();
  const received: string[] = [];
  const requests: CraftedServer['requests'] = [];
  const server = createServer((req, res) => {
    const url = req.url ?? '';
    received.push(url);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      requests.push({
        method: req.method ?? '',
        url,
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks),
      });
      const answer = replies.get(url.split('?')[0]) ?? { status: 404, body: { message: 'no reply set' } };
      const reply = typeof answer === 'function' ? await answer(url) : answer;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    received,
    requests,
    reply: (path, reply) => replies.set(path, reply),
    whenIdle: () => noRequestOpen(url),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The parts of a multipart request, in order: text parts as texts, file parts as their names. */
export async function partsOf(request: CraftedServer['requests'][number]): Promise<[string, string][]> {
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'Content-Type': request.contentType },
  }).formData();
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}
