import { Controller } from './controller';
import { RefreshController } from './refresh_controller';

/** How long a pull down waits before it reloads. */
export const REFRESH_DELAY_MS = 500;

/** Asks for one page of rows; undefined when the request failed. */
export type PageFetch<T> = (page: number, limit: number) => Promise<readonly T[] | undefined>;

/** Options of `PagedList`. */
export interface PagedListOptions<T> {
  /** Rows per page, sent with every page request. */
  readonly limit: number;
  readonly fetch: PageFetch<T>;
  /** Runs whenever the rows change, so that the owner commits them with its own `update()`. */
  readonly changed: () => void;
  readonly refreshDelayMs?: number;
}

/**
 * A page-numbered list behind a `RefreshList`: pages count from 1, a page shorter than the limit ends the
 * list, a pull down starts over from page 1. The owning controller calls `close()` from its close hook.
 */
export class PagedList<T> {
  readonly limit: number;
  /** Bound to the `RefreshList` that shows the rows. */
  readonly refreshController = new RefreshController();
  readonly #fetch: PageFetch<T>;
  readonly #changed: () => void;
  readonly #refreshDelayMs: number;
  #rows: readonly T[] = [];
  #page = 1;
  #hasMore = true;
  #idle = true;
  /** The current page's request failed: the next pull up asks for it again. */
  #pageFailed = false;
  /** Counts refreshes, so that a page asked for before one cannot land in the list after it. */
  #generation = 0;
  #closed = false;
  #wait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;

  constructor({ limit, fetch, changed, refreshDelayMs = REFRESH_DELAY_MS }: PagedListOptions<T>) {
    this.limit = limit;
    this.#fetch = fetch;
    this.#changed = changed;
    this.#refreshDelayMs = refreshDelayMs;
  }

  /** The rows loaded so far, in the order received. */
  get rows(): readonly T[] {
    return this.#rows;
  }

  /** The page last asked for, from 1. */
  get page(): number {
    return this.#page;
  }

  /** Whether more pages may follow. */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Whether no page request is in flight. */
  get idle(): boolean {
    return this.#idle;
  }

  /** Loads the current page (page 1 on a new list) and appends it; false when the request failed. */
  async load(): Promise<boolean> {
    const generation = this.#generation;
    this.#idle = false;
    const rows = await this.#fetch(this.#page, this.limit);
    if (this.#stale(generation)) return false;
    this.#pageFailed = rows === undefined;
    if (rows) {
      this.#rows = [...this.#rows, ...rows];
      if (rows.length < this.limit) {
        this.#hasMore = false;
        this.refreshController.loadNoData();
      }
      this.#changed();
    }
    this.#idle = true;
    return rows !== undefined;
  }

  /**
   * Pull up: the next page, only while no page request runs and the last page was full; either way the
   * footer's loading state ends. A page that failed (the first one too) is asked for again by the next pull
   * up: skipping it would leave its rows out of the list for good.
   */
  async loadMore(): Promise<void> {
    if (this.#idle && this.#hasMore) {
      const generation = this.#generation;
      if (!this.#pageFailed) this.#page++;
      if (!(await this.load()) && !this.#stale(generation)) {
        this.refreshController.loadFailed();
        return;
      }
    }
    if (this.#hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /**
   * Pull down: back to page 1, a short wait (`delayMs`, the list's own by default), then the rows anew; the
   * refresh completes also when that fails. `beforeReload` is what else the screen reloads first: by default
   * the rows stay shown until it ends; with `clearFirst` they are cleared before it runs.
   */
  async refresh(
    beforeReload?: () => Promise<unknown>,
    { clearFirst = false, delayMs = this.#refreshDelayMs } = {},
  ): Promise<void> {
    const generation = ++this.#generation;
    this.#page = 1;
    this.#pageFailed = false;
    this.#hasMore = true;
    // A pull up during the wait would move the page on under the refresh.
    this.#idle = false;
    this.refreshController.resetNoData();
    await this.#sleep(delayMs);
    if (this.#stale(generation)) return;
    if (clearFirst) this.#clear();
    if (beforeReload) {
      await beforeReload();
      if (this.#stale(generation)) return;
    }
    if (!clearFirst) this.#clear();
    await this.load();
    // A newer refresh reports its own end.
    if (this.#stale(generation)) return;
    this.refreshController.refreshCompleted();
  }

  /** Puts `rows` in place of the loaded rows (an optimistic change the owner makes, or takes back). */
  replaceRows(rows: readonly T[]): void {
    this.#rows = rows;
    this.#changed();
  }

  /** Stops the refresh wait; no reply lands afterwards. */
  close(): void {
    this.#closed = true;
    this.#endWait();
  }

  #clear(): void {
    this.#rows = [];
    this.#changed();
  }

  #stale(generation: number): boolean {
    return this.#closed || generation !== this.#generation;
  }

  #sleep(ms: number): Promise<void> {
    // An earlier refresh still waiting gives way to this one.
    this.#endWait();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#wait = undefined;
        resolve();
      }, ms);
      this.#wait = { timer, resolve };
    });
  }

  /** Clears the wait's timer and lets its refresh go on to find itself stale. */
  #endWait(): void {
    const wait = this.#wait;
    this.#wait = undefined;
    if (!wait) return;
    clearTimeout(wait.timer);
    wait.resolve();
  }
}

/**
 * A screen's controller whose data is one paged list: it loads the first page when it is registered, frees
 * the list when it closes, and hands the list's refresh and load-more to the view's `RefreshList`.
 */
export abstract class PagedController<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(limit: number) {
    super();
    this.list = new PagedList<T>({
      limit,
      fetch: (page, size) => this.fetchPage(page, size),
      changed: () => this.update(),
    });
  }

  /** One page of rows; undefined when the request failed, an empty list when the reply held none. */
  protected abstract fetchPage(page: number, limit: number): Promise<readonly T[] | undefined>;

  /** The rows loaded so far, in the order received. */
  get rows(): readonly T[] {
    return this.list.rows;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onInit(): void {
    void this.list.load();
  }

  override onClose(): void {
    this.list.close();
  }

  /** Pull down: page 1 again after a short wait. */
  readonly onRefresh = (): Promise<void> => this.list.refresh();

  /** Pull up: the next page, unless one is loading or the list has ended. */
  readonly onLoad = (): Promise<void> => this.list.loadMore();
}
