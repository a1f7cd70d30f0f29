import type { Paginated } from '@/core/models/page';

/**
 * A list that grows page by page, and the near-end rule that grows it while the user scrolls.
 * This module knows nothing of the state container; `paged-query.ts` keeps such lists in it.
 */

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

  /** The list made of `pages` in order, as loaded one after another; undefined for none. */
  static of<T>(pages: readonly Paginated<T>[]): Paged<T> | undefined {
    const last = pages.at(-1);
    if (last === undefined) return undefined;
    const items = pages.flatMap((page) => page.data);
    return new Paged(items, last.currentPage, last.currentPage < last.lastPage, last.total, false, undefined);
  }
}

/** How close to the end of a list, in logical pixels, the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 600;

/** One scroll notification of a scrolling view, reduced to what the near-end rule reads. */
export interface ScrollNotification {
  readonly axis: 'vertical' | 'horizontal';
  /** The length of content beyond the visible part, in logical pixels; 0 when everything fits. */
  readonly extentAfter: number;
  /** How far the view is scrolled along its axis, in logical pixels. */
  readonly offset: number;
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
  const offset = axis === 'vertical' ? event.contentOffset.y : event.contentOffset.x;
  return { axis, extentAfter: Math.max(0, after), offset };
}

/**
 * The near-end rule: a vertical scroll with less than `LOAD_MORE_THRESHOLD_PX` of content left
 * asks for the next page without waiting, leaning on the guards of `loadMore` to ignore repeats.
 *
 * While the list shows a failed further page, it asks again only when the member scrolls further
 * down (a tap on "Load more" asks at once): the footer's change of height after each failure
 * moves the view by itself, which would otherwise ask again and again.
 */
export class NearEndLoading {
  private lastOffset: number | null = null;

  constructor(
    private readonly loadMore: () => unknown,
    /** Whether the list's last further page failed. */
    private readonly failed: () => boolean,
  ) {}

  /** Handles one scroll notification. Returns false so that enclosing listeners still get it. */
  onScroll = (notification: ScrollNotification): false => {
    if (notification.axis !== 'vertical') return false;
    const previous = this.lastOffset;
    this.lastOffset = notification.offset;
    if (notification.extentAfter >= LOAD_MORE_THRESHOLD_PX) return false;
    const movedDown = previous !== null && notification.offset > previous + SCROLL_NOISE_PX;
    if (!this.failed() || movedDown) void this.loadMore();
    return false;
  };
}

/** Movements this small are layout rounding, not the member scrolling. */
const SCROLL_NOISE_PX = 1;
