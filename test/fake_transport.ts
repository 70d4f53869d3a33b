import { ApiClient } from '../src/data/api/api_client';
import { BrandRepo } from '../src/data/repository/brand_repo';
import { CategoryRepo } from '../src/data/repository/category_repo';
import { CustomerRepo } from '../src/data/repository/customer_repo';
import { ProductRepo } from '../src/data/repository/product_repo';
import { SupplierRepo } from '../src/data/repository/supplier_repo';
import { Get } from '../src/helper/registry';
import { Preferences } from '../src/platform/preferences';

/** A request as the fake transport received it. */
export interface FakeRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The path with its query, as sent. */
  url: string;
  /** The JSON body of a JSON POST. */
  json?: unknown;
  /** The parts of a multipart POST. */
  form?: FormData;
}

export interface FakeReply {
  status?: number;
  body: unknown;
}

export type FakeRoutes = Record<
  string,
  FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>)
>;

/**
 * A transport for screen tests, handed to the backend client and the
 * multipart repositories in place of the network: each path answers from
 * `routes` (404 when it has none), and every request is kept in `requests`.
 */
export class FakeTransport {
  readonly requests: FakeRequest[] = [];

  constructor(public routes: FakeRoutes = {}) {}

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const request: FakeRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      url: url.pathname + url.search,
    };
    if (typeof init?.body === 'string') request.json = JSON.parse(init.body);
    else if (init?.body instanceof FormData) request.form = init.body;
    this.requests.push(request);
    const route = this.routes[url.pathname];
    const reply =
      typeof route === 'function'
        ? await route(request)
        : (route ?? { status: 404, body: { message: 'Not found' } });
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  };

  /** The requests sent to `path`, in order. */
  sentTo(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }
}

/** The parts of a multipart request in order: texts as they are, files as "file:" and their names. */
export function partsOf(form: FormData | undefined): [string, string][] {
  return [...(form?.entries() ?? [])].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

/**
 * Puts a backend client on the fake transport in the registry, and new
 * repositories on that client for the multipart saves, which go out through
 * the client's transport too.
 */
export function connectFakeTransport(transport: FakeTransport): ApiClient {
  const client = Get.put(
    ApiClient,
    new ApiClient(Get.find(Preferences), { baseUrl: 'http://shop.test', fetch: transport.fetch }),
  );
  Get.put(CategoryRepo, new CategoryRepo(client));
  Get.put(BrandRepo, new BrandRepo(client));
  Get.put(ProductRepo, new ProductRepo(client));
  Get.put(CustomerRepo, new CustomerRepo(client));
  Get.put(SupplierRepo, new SupplierRepo(client));
  return client;
}
