/**
 * A list that grows page by page, and the controller that grows it.
 *
 * This module knows nothing of the state container: a `PagedNotifier` reads and writes its list
 * through a `PagedCell`, which the container binding (`paged-query.ts`) backs with a query.
 */

/** What a list needs from one page of the service's answer. */
export interface PageOfItems<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

interface PagedCopy<T> {
  items?: readonly T[];
  loadingMore?: boolean;
  loadMoreError?: unknown;
}

/** The state of one paged list. Immutable: every change makes a new value. */
export class Paged<T> {
  private constructor(
    /** Every item loaded so far, in the order received; never de-duplicated or re-sorted. */
    readonly items: readonly T[],
    /** The number of the last page loaded, as the service reported it. */
    readonly page: number,
    /** True while the last page loaded is not the service's last page. */
    readonly hasMore: boolean,
    /** The number of matching items on the service, as the last page reported it. */
    readonly total: number,
    /** A further page is being fetched. */
    readonly loadingMore: boolean,
    /** The failure of the last further-page fetch; undefined when there is none. */
    readonly loadMoreError: unknown,
  ) {}

  static first<T>(page: PageOfItems<T>): Paged<T> {
    return new Paged(page.data, page.currentPage, page.currentPage < page.lastPage, page.total, false, undefined);
  }

  /**
   * A copy with the given items or loading flag. `loadMoreError` takes the given value and is
   * cleared when not given, so starting a further load or updating an item clears a failure.
   */
  copyWith({ items, loadingMore, loadMoreError }: PagedCopy<T> = {}): Paged<T> {
    return new Paged(
      items ?? this.items,
      this.page,
      this.hasMore,
      this.total,
      loadingMore ?? this.loadingMore,
      loadMoreError,
    );
  }

  /** This list with a further page appended; `page`, `hasMore` and `total` follow that page. */
  appending(page: PageOfItems<T>): Paged<T> {
    return new Paged(
      [...this.items, ...page.data],
      page.currentPage,
      page.currentPage < page.lastPage,
      page.total,
      false,
      undefined,
    );
  }
}

/** Where a notifier keeps its list: the value of one provider in the state container. */
export interface PagedCell<T> {
  /** The current list, also while a reload runs or after a reload failed; undefined before the first page. */
  readonly data: Paged<T> | undefined;
  /** True while the first page, a reload, a refresh or a retry of them is running. */
  readonly loading: boolean;
  /** Replaces the list's data and clears any error; a reload that is running goes on. */
  set(value: Paged<T>): void;
}

/**
 * The controller of one paged list, for queries of type `Q` (`void` when a list has only one).
 * Subclasses say how one page is fetched and which query their build loads.
 *
 * Every list value remembers the query it was loaded for, and further pages are asked for that
 * query, not for the newest one: after a reload for another query fails, the old list stays on
 * screen and grows with its own pages. A further page is recognised as late by the build
 * generation it was asked in: every `loadFirstPage` (a first load, a reload after a change of
 * query, a refresh, a retry) starts a new generation, and a page or failure of an older one is
 * dropped, so a list never mixes pages of two queries or of two loads. After `dispose` every
 * arrival is dropped without touching state.
 */
export abstract class PagedNotifier<T, Q = void> {
  private generation = 0;
  private disposed = false;
  /** The further load that owns the `loadingMore` flag of the current list, if any. */
  private activeLoad: symbol | undefined;
  /** The query of each list value; copies of a list keep their original's. */
  private readonly queries = new WeakMap<Paged<T>, { readonly query: Q }>();

  constructor(protected readonly cell: PagedCell<T>) {}

  /** Computes the provider's value: `loadFirstPage` for the query that the list depends on now. */
  abstract build(): Promise<Paged<T>>;

  /** The page with that number (1-based) for `query`. */
  protected abstract fetchPage(page: number, query: Q): Promise<PageOfItems<T>>;

  async loadFirstPage(query: Q): Promise<Paged<T>> {
    this.generation += 1;
    const first = Paged.first(await this.fetchPage(1, query));
    this.queries.set(first, { query });
    return first;
  }

  /** The query the current list was loaded for; undefined before the first list. */
  protected get loadedQuery(): { readonly query: Q } | undefined {
    const current = this.cell.data;
    return current && this.queries.get(current);
  }

  /** Asks for the next page. Never fails: a failure is kept as the list's `loadMoreError`. */
  loadMore = async (): Promise<void> => {
    const current = this.cell.data;
    if (this.disposed || !current || !current.hasMore || current.loadingMore || this.cell.loading) return;
    const loaded = this.queries.get(current);
    if (!loaded) return;

    const generation = this.generation;
    const load = Symbol('loadMore');
    this.activeLoad = load;
    this.put(current.copyWith({ loadingMore: true }), loaded);

    let outcome: { page: PageOfItems<T> } | { error: unknown };
    try {
      outcome = { page: await this.fetchPage(current.page + 1, loaded.query) };
    } catch (error) {
      outcome = { error };
    }

    if (this.disposed) return;
    const owner = this.activeLoad === load;
    if (owner) this.activeLoad = undefined;
    // Appending to the latest value rather than `current` keeps in-place updates made meanwhile.
    const latest = this.cell.data ?? current;
    if (generation !== this.generation || this.queries.get(latest) !== loaded) {
      // The list was reloaded meanwhile: drop the page, but do not leave the kept list spinning.
      if (owner && latest.loadingMore) this.put(latest.copyWith({ loadingMore: false }), this.queries.get(latest));
      return;
    }
    this.put(
      'page' in outcome
        ? latest.appending(outcome.page)
        : latest.copyWith({ loadingMore: false, loadMoreError: outcome.error }),
      loaded,
    );
  };

  /** Replaces every item for which `test` holds by `update(item)`; clears a load-more failure. */
  updateWhere(test: (item: T) => boolean, update: (item: T) => T): void {
    const current = this.cell.data;
    if (this.disposed || !current) return;
    const items = current.items.map((item) => (test(item) ? update(item) : item));
    this.put(current.copyWith({ items }), this.queries.get(current));
  }

  /** The list's provider was dropped: every later arrival is ignored. */
  dispose(): void {
    this.disposed = true;
  }

  private put(value: Paged<T>, loaded: { readonly query: Q } | undefined): void {
    if (loaded) this.queries.set(value, loaded);
    this.cell.set(value);
  }
}

/** How close to the end of a list, in logical pixels, the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 600;

/** One scroll notification of a scrolling view, reduced to what the near-end rule reads. */
export interface ScrollNotification {
  readonly axis: 'vertical' | 'horizontal';
  /** The length of content beyond the visible part, in logical pixels; 0 when everything fits. */
  readonly extentAfter: number;
}

interface ScrollMetrics {
  readonly contentOffset: { readonly x: number; readonly y: number };
  readonly contentSize: { readonly width: number; readonly height: number };
  readonly layoutMeasurement: { readonly width: number; readonly height: number };
}

/** Reads a scroll view's `onScroll` event as a notification along the view's axis. */
export function scrollNotification(event: ScrollMetrics, axis: ScrollNotification['axis']): ScrollNotification {
  const after =
    axis === 'vertical'
      ? event.contentSize.height - event.layoutMeasurement.height - event.contentOffset.y
      : event.contentSize.width - event.layoutMeasurement.width - event.contentOffset.x;
  return { axis, extentAfter: Math.max(0, after) };
}

/**
 * The near-end rule: a vertical scroll with less than `LOAD_MORE_THRESHOLD_PX` of content left
 * asks for the next page without waiting. It runs on every notification and leans on the guards
 * of `loadMore` to ignore the repeats. Returns false so that enclosing listeners still get it.
 */
export function loadMoreWhenNearEnd(notification: ScrollNotification, loadMore: () => unknown): false {
  if (notification.axis === 'vertical' && notification.extentAfter < LOAD_MORE_THRESHOLD_PX) {
    void loadMore();
  }
  return false;
}
