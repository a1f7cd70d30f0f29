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
 * The controller of one paged list. Subclasses say how one page is fetched and what their build
 * depends on.
 *
 * A further page is recognised as late by the build generation it was asked for: every
 * `loadFirstPage` (a first load, a reload after a change of query, a refresh, a retry) starts a
 * new generation, and a page or failure that belongs to an older one is dropped, so a list never
 * mixes pages of two queries. After `dispose` every arrival is dropped without touching state.
 */
export abstract class PagedNotifier<T> {
  private generation = 0;
  private disposed = false;
  /** The further load that owns the `loadingMore` flag of the current list, if any. */
  private activeLoad: symbol | undefined;

  constructor(protected readonly cell: PagedCell<T>) {}

  /** Computes the provider's value: records what the query depends on, then `loadFirstPage()`. */
  abstract build(): Promise<Paged<T>>;

  /** The page with that number (1-based) for the current query. */
  protected abstract fetchPage(page: number): Promise<PageOfItems<T>>;

  async loadFirstPage(): Promise<Paged<T>> {
    this.generation += 1;
    return Paged.first(await this.fetchPage(1));
  }

  /** Asks for the next page. Never fails: a failure is kept as the list's `loadMoreError`. */
  loadMore = async (): Promise<void> => {
    const current = this.cell.data;
    if (this.disposed || !current || !current.hasMore || current.loadingMore || this.cell.loading) return;

    const generation = this.generation;
    const load = Symbol('loadMore');
    this.activeLoad = load;
    this.cell.set(current.copyWith({ loadingMore: true }));

    let outcome: { page: PageOfItems<T> } | { error: unknown };
    try {
      outcome = { page: await this.fetchPage(current.page + 1) };
    } catch (error) {
      outcome = { error };
    }

    if (this.disposed) return;
    const owner = this.activeLoad === load;
    if (owner) this.activeLoad = undefined;
    // Appending to the latest value rather than `current` keeps in-place updates made meanwhile.
    const latest = this.cell.data ?? current;
    if (generation !== this.generation) {
      // The list was reloaded meanwhile: drop the page, but do not leave the kept list spinning.
      if (owner && latest.loadingMore) this.cell.set(latest.copyWith({ loadingMore: false }));
      return;
    }
    this.cell.set(
      'page' in outcome
        ? latest.appending(outcome.page)
        : latest.copyWith({ loadingMore: false, loadMoreError: outcome.error }),
    );
  };

  /** Replaces every item for which `test` holds by `update(item)`; clears a load-more failure. */
  updateWhere(test: (item: T) => boolean, update: (item: T) => T): void {
    const current = this.cell.data;
    if (this.disposed || !current) return;
    this.cell.set(current.copyWith({ items: current.items.map((item) => (test(item) ? update(item) : item)) }));
  }

  /** The list's provider was dropped: every later arrival is ignored. */
  dispose(): void {
    this.disposed = true;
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
