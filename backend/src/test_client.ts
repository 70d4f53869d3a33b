// A demo backend for a test file: started on a free loopback port with a fresh seed, signed in, and a
// small client for its API.
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, type DemoBackend, startDemoBackend } from './server';

export type JsonObject = Record<string, unknown>;

export interface ApiReply {
  status: number;
  headers: Headers;
  text: string;
  body: JsonObject;
}

// The smallest valid PNG: a 1 by 1 transparent pixel.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export interface TestBackend {
  backend: DemoBackend;
  token: string;
  /** A request to the API with the bearer token (unless `withToken` is false). */
  api(pathAndQuery: string, init?: RequestInit, withToken?: boolean): Promise<ApiReply>;
  /**
   * As `api`, answered by the backend without a connection (`DemoBackend.request`): for a test that
   * reads the API after every step of a long run.
   */
  apiInProcess(pathAndQuery: string, init?: RequestInit, withToken?: boolean): Promise<ApiReply>;
  postJson(pathName: string, body: unknown): Promise<ApiReply>;
  /** The download link with a ticket asked for it, as an outside application gets it from the app. */
  withTicket(pathAndQuery: string): Promise<string>;
  /**
   * A multipart save as the app sends it: the text parts in order and the
   * picture, if any, as the "image" part, after them or (`pictureFirst`)
   * before them.
   */
  postForm(
    pathName: string,
    fields: Record<string, string>,
    picture?: Buffer,
    options?: { pictureFirst?: boolean; fileName?: string },
  ): Promise<ApiReply>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = await startDemoBackend({ port: 0, host: '127.0.0.1' });
  let token = '';
  const caller =
    (send: (pathAndQuery: string, init: RequestInit) => Promise<Response>) =>
    async (pathAndQuery: string, init: RequestInit = {}, withToken = true): Promise<ApiReply> => {
      const headers = new Headers(init.headers);
      if (withToken && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
      const reply = await send(pathAndQuery, { ...init, headers });
      const text = await reply.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
      return { status: reply.status, headers: reply.headers, text, body: body as JsonObject };
    };
  const api = caller((pathAndQuery, init) => fetch(backend.url + pathAndQuery, init));
  const login = await api(
    '/api/v1/login',
    { method: 'POST', body: JSON.stringify({ email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD }) },
    false,
  );
  token = String(login.body.token);
  return {
    backend,
    get token() {
      return token;
    },
    api,
    apiInProcess: caller(backend.request),
    postJson: (pathName, body) =>
      api(pathName, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(body),
      }),
    withTicket: async (pathAndQuery) => {
      const reply = await api(`/api/v1/download/ticket?path=${encodeURIComponent(pathAndQuery)}`);
      const ticket = encodeURIComponent(String(reply.body.ticket));
      return `${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}ticket=${ticket}`;
    },
    postForm: (pathName, fields, picture, { pictureFirst = false, fileName = 'shot.png' } = {}) => {
      const form = new FormData();
      const addPicture = () => {
        if (picture)
          form.append(
            'image',
            new Blob([new Uint8Array(picture)], { type: 'application/octet-stream' }),
            fileName,
          );
      };
      if (pictureFirst) addPicture();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (!pictureFirst) addPicture();
      return api(pathName, { method: 'POST', body: form });
    },
    close: () => backend.close(),
  };
}
