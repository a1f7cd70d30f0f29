import {
  InfiniteQueryObserver,
  infiniteQueryOptions,
  keepPreviousData,
  useInfiniteQuery,
  type InfiniteData,
  type InfiniteQueryObserverResult,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { AsyncState } from '@/state/async-state';
import { Paged, type PageOfItems } from '@/state/paged';

/** A paged list as the container keeps it: the pages received, in order. */
export type PagedPages<T> = InfiniteData<PageOfItems<T>, number>;

export interface PageRequest {
  readonly client: QueryClient;
  /** The page's number, 1-based. */
  readonly page: number;
  /** Aborted when the container drops the request (a superseded or dropped list). */
  readonly signal: AbortSignal;
}

/**
 * A paged list as a keyed infinite query: its key names the whole query, so two lists with equal
 * keys are one list, and another query is another list. A reload fetches the first page only.
 */
export function pagedQueryOptions<T>({
  queryKey,
  fetchPage,
  gcTime,
}: {
  queryKey: QueryKey;
  fetchPage: (request: PageRequest) => Promise<PageOfItems<T>>;
  /** 0 for a list dropped as soon as nothing watches it. */
  gcTime: number;
}) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ client, pageParam, signal }) => fetchPage({ client, page: pageParam, signal }),
    initialPageParam: 1,
    // The number the service reported plus one, not a local counter.
    getNextPageParam: (last: PageOfItems<T>) => (last.currentPage < last.lastPage ? last.currentPage + 1 : undefined),
    // The list changes only through its notifier, a new key, a refresh or an invalidation.
    staleTime: Infinity,
    gcTime,
  });
}

export type PagedQueryOptions<T> = ReturnType<typeof pagedQueryOptions<T>>;

type Replay<T> = Readonly<{ test: (item: T) => boolean; update: (item: T) => T }>;

/**
 * In-place updates made while a further page loads, per list. The arriving page is appended to
 * the pages as they were when its request started, so these are applied again to those pages.
 */
const updatesDuringLoad = new WeakMap<object, Replay<unknown>[]>();

function mapItems<T>(pages: PagedPages<T>, upTo: number, { test, update }: Replay<T>): PagedPages<T> {
  return {
    ...pages,
    pages: pages.pages.map((page, index) =>
      index < upTo ? { ...page, data: page.data.map((item) => (test(item) ? update(item) : item)) } : page,
    ),
  };
}

/**
 * The controller of one paged list in one container, for `loadMore` and `updateWhere`. It holds
 * nothing of its own: the list is the query of its key, so any number of notifiers for one key
 * act on the same list, and a dropped list is simply gone.
 */
export class PagedNotifier<T> {
  constructor(
    protected readonly client: QueryClient,
    readonly options: PagedQueryOptions<T>,
  ) {}

  private get cached(): Query<PageOfItems<T>, Error, PagedPages<T>> | undefined {
    return this.client.getQueryCache().find({ queryKey: this.options.queryKey, exact: true });
  }

  /** The current list, also while it reloads or after a reload failed; undefined before the first page. */
  get data(): Paged<T> | undefined {
    const pages = this.cached?.state.data;
    return pages && Paged.of(pages.pages);
  }

  /** Whether the last further page failed and nothing has loaded the list since. */
  get loadMoreFailed(): boolean {
    const state = this.cached?.state;
    return (
      state?.status === 'error' && state.fetchStatus === 'idle' && state.fetchMeta?.fetchMore?.direction === 'forward'
    );
  }

  /**
   * Asks for the next page. Does nothing without data, after the last page, or while the list is
   * loading (its first page, a reload, a refresh or a further page). Never fails: a failure stays
   * on the list as its `loadMoreError`, and the next call asks for the same page again.
   */
  loadMore = async (): Promise<void> => {
    const query = this.cached;
    const pages = query?.state.data;
    const last = pages?.pages.at(-1);
    if (!query || !pages || !last || last.currentPage >= last.lastPage || query.state.fetchStatus !== 'idle') return;

    const replays: Replay<T>[] = [];
    updatesDuringLoad.set(query, replays as Replay<unknown>[]);
    const loaded = pages.pages.length;
    try {
      await new InfiniteQueryObserver(this.client, this.options).fetchNextPage({ cancelRefetch: false });
    } finally {
      updatesDuringLoad.delete(query);
    }
    const after = query.state.data;
    if (replays.length === 0 || query.state.status !== 'success' || after?.pages.length !== loaded + 1) return;
    this.client.setQueryData<PagedPages<T>>(this.options.queryKey, (current) =>
      current && replays.reduce((result, replay) => mapItems(result, loaded, replay), current),
    );
  };

  /**
   * Replaces every item for which `test` holds by `update(item)`, at once. The list becomes plain
   * data (a failed further page's error is cleared); a list without data, or one that was dropped,
   * is left alone.
   */
  updateWhere(test: (item: T) => boolean, update: (item: T) => T): void {
    const query = this.cached;
    if (!query?.state.data) return;
    const replay = { test, update };
    this.client.setQueryData<PagedPages<T>>(
      this.options.queryKey,
      (current) => current && mapItems(current, current.pages.length, replay),
    );
    updatesDuringLoad.get(query)?.push(replay as Replay<unknown>);
  }

  /**
   * Fetches the first page again for the same key, keeping the list shown until it arrives; a
   * further page still under way is dropped. A failure stays on the list as its error.
   */
  async refresh(): Promise<void> {
    const { queryKey } = this.options;
    await this.client.cancelQueries({ queryKey, exact: true });
    try {
      await this.client.fetchInfiniteQuery({ ...this.options, pages: 1, staleTime: 0 });
    } catch {
      // The list's state holds the failure; the screens show it from there.
    }
  }

  /** Loads the list from scratch (the retry of a failed first page). */
  invalidate(): Promise<void> {
    return this.client.invalidateQueries({ queryKey: this.options.queryKey, exact: true });
  }
}

type ListFacts<T> = Pick<
  InfiniteQueryObserverResult<PagedPages<T>, Error>,
  'data' | 'error' | 'failureReason' | 'isFetching' | 'isFetchingNextPage' | 'isFetchNextPageError' | 'status'
>;

/** Reads a list's query as the `AsyncState` of its `Paged` list; `loaded` is `Paged.of` its pages. */
export function pagedStateOf<T>(
  facts: ListFacts<T>,
  loaded: Paged<T> | undefined = facts.data && Paged.of(facts.data.pages),
): AsyncState<Paged<T>> {
  const { error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, status } = facts;
  const reloading = isFetching && !isFetchingNextPage;
  const data = loaded?.copyWith({
    loadingMore: isFetchingNextPage,
    loadMoreError: isFetchNextPageError && !isFetching ? error : undefined,
  });
  // A failed further page is the list's own news, not the list's error. A pending retry keeps
  // the query fetching with the failure in `failureReason`: the freshest news.
  const failure = reloading && failureReason != null ? failureReason : isFetchNextPageError ? null : error;
  return { data, error: failure, loading: reloading || status === 'pending' };
}

/**
 * Watches a paged list. While a new key loads, the previous key's list stays shown; when that
 * load fails, the previous list still shows under the error, as after a failed refresh.
 */
export function usePaged<T>(options: PagedQueryOptions<T>, { enabled = true } = {}): AsyncState<Paged<T>> {
  const query = useInfiniteQuery({ ...options, enabled, placeholderData: keepPreviousData });
  const { data, error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, isPlaceholderData, status } =
    query;
  const loaded = useMemo(() => data && Paged.of(data.pages), [data]);
  const state = useMemo(
    () =>
      pagedStateOf(
        { data, error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, status },
        loaded,
      ),
    [data, error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, status, loaded],
  );
  // The previous key's list, held while a new key loads, for when that load fails.
  const [previous, setPrevious] = useState<Paged<T> | undefined>(undefined);
  const held = isPlaceholderData ? state.data : undefined;
  if (held !== previous && (held !== undefined || data !== undefined)) setPrevious(held);
  return state.data || status !== 'error' ? state : { ...state, data: previous };
}
