import type { ApiResponse } from '../data/api/api_response';
import { BusyCount } from './busy_count';
import { newRecords } from './new_records';

/** How a paged list reads its replies, and whom it tells that it changed. */
export interface PagedListOptions<T, M> {
  /** The page a reply holds, or undefined for a failure (which `read` reports, as `readOrCheck` does). */
  read: (response: ApiResponse) => M | undefined;
  /** The records of a page (none when the reply has no list). */
  records: (page: M) => T[] | undefined;
  /** Told when a request of the list ends, and when one starts that is announced. */
  changed: () => void;
}

export interface ReplyOptions<M> {
  /** Tell `changed` as the request leaves too, not only when it ends. */
  announce?: boolean;
  /**
   * Runs for every reply that is not dropped, once the list has taken it and
   * before `changed` is told: with its page, or undefined for a failure. The
   * controller sets here what follows the list (the ids of a drop-down, say).
   */
  onReply?: (page: M | undefined) => void;
}

/**
 * The bookkeeping of one paged list: the records page after page, the total
 * and the last page of the replies, whether the first reply has come, and
 * the search whose results may stand in the place of the pages.
 *
 * Every request carries the list's generation, which a restart or a search
 * moves on: a reply that a newer request of the same list overtook is
 * dropped, so a late page or search never lands over a newer one. A page
 * brings only the records the list does not hold yet (records shift across
 * pages when one is added or deleted between two requests). Replies count
 * as answered when they fail, so a failed first page shows the empty view
 * rather than a placeholder for good.
 */
export class PagedList<T extends { id?: number }, M extends { total?: number }> {
  /** The records shown: the pages loaded so far, in page order, or what the search found. */
  records: T[] = [];
  /** `total` of the last page or search reply (a number of records, as the backend counts). */
  total?: number;
  /** The page last appended (1 after a restart); 0 before any. */
  page = 0;
  /** No page or search reply has come since the list was made. */
  isFirstLoading = true;
  /** A restart that said so (`reloading`) waits for its first reply; a search in its place ends the wait. */
  isReloading = false;
  /** The records are what a search found: no page is appended to them. */
  isSearchResult = false;
  /**
   * The text whose results the list shows while `isSearchResult`: what its
   * search box says. A restart empties it, so the box and the list agree.
   */
  searchText = '';

  private generation = 0;
  private readonly pages: BusyCount;
  private readonly searches: BusyCount;

  constructor(private readonly options: PagedListOptions<T, M>) {
    this.pages = new BusyCount(options.changed);
    this.searches = new BusyCount(options.changed, true);
  }

  get isPageLoading(): boolean {
    return this.pages.any;
  }

  /** A page or a search is on its way. */
  get isLoading(): boolean {
    return this.pages.any || this.searches.any;
  }

  /** A further page may be asked for: nothing is on its way, and no search results are shown. */
  get takesFurtherPage(): boolean {
    return !this.isLoading && !this.isSearchResult;
  }

  /**
   * The page to ask for once the list is scrolled to its end: none while the
   * list is empty or shows search results, nor once the last page reached
   * the total (a number of records, so empty pages may be asked for at the
   * end). The caller checks its own busy flag.
   */
  get nextPage(): number | undefined {
    if (this.records.length === 0 || this.isSearchResult) return undefined;
    if (this.page >= (this.total ?? 0)) return undefined;
    return this.page + 1;
  }

  /**
   * Empties the list and leaves the search; whatever is on its way is dropped
   * when it answers. With `reloading`, `isReloading` holds until a reply.
   */
  restart({ reloading = false }: { reloading?: boolean } = {}): void {
    this.generation++;
    this.records = [];
    this.isSearchResult = false;
    this.searchText = '';
    this.isReloading = reloading;
  }

  /**
   * Asks for page `page` and appends its records. Resolves to false when the
   * reply was dropped, overtaken by a newer request of the list.
   */
  fetch(page: number, request: () => Promise<ApiResponse>, options: ReplyOptions<M> = {}): Promise<boolean> {
    const generation = this.generation;
    return this.pages.run(async () => {
      const response = await request();
      if (generation !== this.generation) return false;
      const model = this.answer(response);
      if (model) {
        this.records = [...this.records, ...newRecords(this.records, this.options.records(model) ?? [])];
        this.total = model.total;
        this.page = page;
      }
      options.onReply?.(model);
      return true;
    }, options.announce);
  }

  /**
   * Replaces the list by what a search for `text` finds; the emptied list is
   * announced at once. A failed search leaves the list empty.
   */
  async search(
    text: string,
    request: () => Promise<ApiResponse>,
    options: Omit<ReplyOptions<M>, 'announce'> = {},
  ): Promise<void> {
    const generation = ++this.generation;
    this.records = [];
    this.isSearchResult = true;
    this.searchText = text;
    this.isReloading = false;
    await this.searches.run(async () => {
      const response = await request();
      if (generation !== this.generation) return;
      const model = this.answer(response);
      if (model) {
        this.records = [...(this.options.records(model) ?? [])];
        this.total = model.total;
      }
      options.onReply?.(model);
    });
  }

  /**
   * Loads again what the list shows after a change to its records: the same
   * search while it shows search results, so that it keeps agreeing with its
   * search box, else its first page.
   */
  reloadShown(search: (text: string) => Promise<void>, firstPage: () => Promise<void>): Promise<void> {
    return this.isSearchResult ? search(this.searchText) : firstPage();
  }

  private answer(response: ApiResponse): M | undefined {
    this.isFirstLoading = false;
    this.isReloading = false;
    return this.options.read(response);
  }
}
