/*
 * Drives a `PagedList` with hand-made replies and checks what it holds afterwards: records, paging
 * state and loading flags. No network is involved, since each request is a function that returns a
 * prepared response, either at once or when the test releases it. The delayed kind lets replies
 * arrive out of order. Every test builds its own list, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../data/api/api_response';
import { PagedList } from './paged_list';

interface Page {
  total?: number;
  items?: { id?: number }[];
}

/** A reply that the test hands over when it chooses. */
function held() {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let release!: (response: ApiResponse) => void;
  const reply = new Promise<ApiResponse>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

const page = (ids: number[], total = 25): ApiResponse => ({
  statusCode: 200,
  headers: {},
  body: { total, items: ids.map((id) => ({ id })) },
});
const failed: ApiResponse = { statusCode: 500, headers: {} };

function list() {
  // Holds `isLoading` as it stood at each `changed` call, so it shows the order of the
  // announcements as well as their number.
  const told: boolean[] = [];
  const paged: PagedList<{ id?: number }, Page> = new PagedList({
    read: (response) => (response.statusCode === 200 ? (response.body as Page) : undefined),
    records: (p) => p.items,
    changed: () => told.push(paged.isLoading),
  });
  return { paged, told, ids: () => paged.records.map((r) => r.id) };
}

describe('PagedList', () => {
  it('appends each record once, even when it comes again on the next page', async () => {
    const { paged, ids } = list();
    await paged.fetch(1, async () => page([1, 2, 3]));
    await paged.fetch(2, async () => page([3, 4]));
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(paged).toMatchObject({ page: 2, total: 25, nextPage: 3, isFirstLoading: false });
  });

  // Three generations meet here: page 1 leaves at 0, the restart moves to 1, where page 2 leaves,
  // and the search moves to 2. Both held replies come after the search has ended, so only the
  // generation check keeps records 1, 2 and 8 out.
  it('drops a page that a restart or a search overtook', async () => {
    const { paged, ids } = list();
    const late = held();
    const first = paged.fetch(1, late.reply);
    paged.restart();
    await paged.fetch(1, async () => page([7]));
    const second = held();
    const overtaken = paged.fetch(2, second.reply);
    await paged.search('tea', async () => page([9], 1));
    late.release(page([1, 2]));
    second.release(page([8]));
    expect(await first).toBe(false);
    expect(await overtaken).toBe(false);
    expect(ids()).toEqual([9]);
    expect(paged).toMatchObject({ isSearchResult: true, searchText: 'tea', total: 1, nextPage: undefined });
  });

  it('takes no further page while a page or a search is on its way, or under search results', async () => {
    const { paged, told } = list();
    const running = held();
    const search = paged.search('x', running.reply);
    expect(told).toEqual([true]);
    expect(paged.takesFurtherPage).toBe(false);
    running.release(page([1]));
    await search;
    expect(paged.takesFurtherPage).toBe(false);
    paged.restart();
    expect(paged.takesFurtherPage).toBe(true);
    // Still two entries, because `restart` resets the list without calling `changed`.
    expect(told).toEqual([true, false]);
  });

  it('counts a failed reply as answered, and keeps a reload waiting only until then', async () => {
    const { paged } = list();
    const seen: (Page | undefined)[] = [];
    paged.restart({ reloading: true });
    expect(paged).toMatchObject({ isFirstLoading: true, isReloading: true });
    await paged.fetch(1, async () => failed, { onReply: (p) => seen.push(p) });
    expect(seen).toEqual([undefined]);
    // `page` stays 0 since only a readable page moves it, while both waiting flags fall on any
    // reply that is not dropped.
    expect(paged).toMatchObject({ records: [], page: 0, isFirstLoading: false, isReloading: false });
  });

  it('reloads the search it shows, else its first page', async () => {
    const { paged } = list();
    const reloads: string[] = [];
    const again = () =>
      paged.reloadShown(
        async (text) => void reloads.push(`search ${text}`),
        async () => void reloads.push('page 1'),
      );
    await again();
    await paged.search('Red tea', async () => page([4], 1));
    await again();
    expect(reloads).toEqual(['page 1', 'search Red tea']);
  });
});
