/*
 * Runs the brand, unit and supplier repositories against a local server and checks the requests
 * that reach it. One server and one client serve all the tests; each test sends through a
 * repository, then uses last to look at the newest recorded request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CraftedServer, startCraftedServer } from '../../../test/crafted_server';
import { MemoryPreferences } from '../../platform/preferences_fake';
import { ApiClient } from '../api/api_client';
import { BrandRepo } from './brand_repo';
import { SupplierRepo } from './supplier_repo';
import { UnitRepo } from './unit_repo';

let server: CraftedServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startCraftedServer();
  client = new ApiClient(new MemoryPreferences({ token: 'tok' }), { baseUrl: server.url });
});

afterAll(async () => {
  await server.close();
});

/** The last request's method, path with query, and body as text. */
function last() {
  // The server's list grows over the whole run, so this has to be called after a send is awaited
  // and before the next one.
  const request = server.requests[server.requests.length - 1];
  return { method: request.method, url: request.url, body: request.body.toString('utf8'), request };
}

describe('brand, unit and supplier requests', () => {
  // The rows hold functions because the table is built before beforeAll has set the client; a
  // direct call here would find it undefined.
  it.each<[string, () => Promise<unknown>, string]>([
    ['brand page', () => new BrandRepo(client).getBrandList(2, 100), '/api/v1/brand/list?limit=100&offset=2'],
    ['brand deletion', () => new BrandRepo(client).deleteBrand(7), '/api/v1/brand/delete?id=7'],
    ['unit page', () => new UnitRepo(client).getUnitList(1, 10), '/api/v1/unit/list?limit=10&offset=1'],
    ['unit deletion', () => new UnitRepo(client).deleteUnit(4), '/api/v1/unit/delete?id=4'],
    [
      'supplier page',
      () => new SupplierRepo(client).getSupplierList(1, 100),
      '/api/v1/supplier/list?limit=100&offset=1',
    ],
  ])('%s: GET with the query in order', async (_, send, url) => {
    await send();
    expect(last()).toMatchObject({ method: 'GET', url });
  });

  // Both saves travel as POST; "_method" in the body tells an update ('put') from a new unit
  // ('post').
  it.each([
    [undefined, false, '/api/v1/unit/store', { id: null, unit_type: 'علبة', _method: 'post' }],
    [4, true, '/api/v1/unit/update', { id: 4, unit_type: 'علبة', _method: 'put' }],
  ] as const)('unit save %s: a JSON body with its keys in order', async (id, update, url, body) => {
    await new UnitRepo(client).addUnit('علبة', id, update);
    const sent = last();
    expect(sent).toMatchObject({ method: 'POST', url });
    // Comparing the text instead of a parsed object also checks the order of the keys.
    expect(sent.body).toBe(JSON.stringify(body));
  });

  it('brand save: multipart with "id" ("null" when new) and "name", the picture last, to the store or update path', async () => {
    const repo = new BrandRepo(client);
    const image = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'camera/logo.png');
    await repo.addBrand('نخيل', undefined, image, 'tok', false);
    const added = last();
    expect(added.url).toBe('/api/v1/brand/store');
    // Response parses the recorded bytes as a form; it needs the request's own content type, which
    // carries the boundary between the parts.
    const form = await new Response(new Uint8Array(added.request.body), {
      headers: { 'Content-Type': added.request.contentType },
    }).formData();
    expect([...form.keys()]).toEqual(['id', 'name', 'image']);
    expect(form.get('id')).toBe('null');
    // The file was named 'camera/logo.png'; only its last part is expected to arrive.
    expect((form.get('image') as File).name).toBe('logo.png');

    await repo.addBrand('Nakheel', 2, undefined, 'tok', true);
    const edited = last();
    expect(edited.url).toBe('/api/v1/brand/update');
    // The blank line ends the part's headers and the line break closes its value, so the id must
    // be exactly 2.
    expect(edited.body).toMatch(/name="id"\r\n\r\n2\r\n/);
    expect(edited.body).not.toContain('name="image"');
  });
});
