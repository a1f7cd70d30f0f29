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
import type { Paginated } from '@/core/models/page';
import { Paged } from '@/state/paged';

export interface PageRequest {
  readonly container: QueryClient;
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
  fetchPage: (request: PageRequest) => Promise<Paginated<T>>;
  /** 0 for a list dropped as soon as nothing watches it. */
  gcTime: number;
}) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ client: container, pageParam, signal }) => fetchPage({ container, page: pageParam, signal }),
    initialPageParam: 1,
    // The number the service reported plus one, not a local counter.
    getNextPageParam: (last: Paginated<T>) => (last.currentPage < last.lastPage ? last.currentPage + 1 : undefined),
    // The list changes only through its notifier, a new key, a refresh or an invalidation.
    staleTime: Infinity,
    gcTime,
  });
}

export type PagedQueryOptions<T> = ReturnType<typeof pagedQueryOptions<T>>;

/**
 * The controller of one paged list in one container, for `loadMore`, `refresh` and `invalidate`. It holds
 * nothing of its own: the list is the query of its key, so any number of notifiers for one key
 * act on the same list, and a dropped list is simply gone.
 */
export class PagedNotifier<T> {
  constructor(
    protected readonly container: QueryClient,
    readonly options: PagedQueryOptions<T>,
  ) {}

  private get cached(): Query<Paginated<T>, Error, InfiniteData<Paginated<T>, number>> | undefined {
    return this.container.getQueryCache().find({ queryKey: this.options.queryKey, exact: true });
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

    await new InfiniteQueryObserver(this.container, this.options).fetchNextPage({ cancelRefetch: false });
  };

  /**
   * Fetches the first page again for the same key, keeping the list shown until it arrives; a
   * further page still under way is dropped. A failure stays on the list as its error.
   */
  async refresh(): Promise<void> {
    const { queryKey } = this.options;
    await this.container.cancelQueries({ queryKey, exact: true });
    try {
      await this.container.fetchInfiniteQuery({ ...this.options, pages: 1, staleTime: 0 });
    } catch {
      // The list's state holds the failure; the screens show it from there.
    }
  }
}

type ListFacts<T> = Pick<
  InfiniteQueryObserverResult<InfiniteData<Paginated<T>, number>, Error>,
  | 'data'
  | 'error'
  | 'failureReason'
  | 'isFetching'
  | 'isFetchingNextPage'
  | 'isFetchNextPageError'
  | 'refetch'
  | 'status'
>;

/** Reads a list's query as the `AsyncState` of its `Paged` list; `loaded` is `Paged.of` its pages. */
export function pagedStateOf<T>(
  facts: ListFacts<T>,
  loaded: Paged<T> | undefined = facts.data && Paged.of(facts.data.pages),
): AsyncState<Paged<T>> {
  const { error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, refetch, status } = facts;
  const reloading = isFetching && !isFetchingNextPage;
  const data = loaded?.copyWith({
    loadingMore: isFetchingNextPage,
    loadMoreError: isFetchNextPageError && !isFetching ? error : undefined,
  });
  // A failed further page is the list's own news, not the list's error. A pending retry keeps
  // the query fetching with the failure in `failureReason`: the freshest news.
  const failure = reloading && failureReason != null ? failureReason : isFetchNextPageError ? null : error;
  return { data, error: failure, loading: reloading || status === 'pending', refetch: () => void refetch() };
}

/**
 * Watches a paged list. While a new key loads, the previous key's list stays shown; when that
 * load fails, the previous list still shows under the error, as after a failed refresh.
 */
export function usePaged<T>(options: PagedQueryOptions<T>, { enabled = true } = {}): AsyncState<Paged<T>> {
  const query = useInfiniteQuery({ ...options, enabled, placeholderData: keepPreviousData });
  const {
    data,
    error,
    failureReason,
    isFetching,
    isFetchingNextPage,
    isFetchNextPageError,
    isPlaceholderData,
    refetch,
    status,
  } = query;
  const loaded = useMemo(() => data && Paged.of(data.pages), [data]);
  const state = useMemo(
    () =>
      pagedStateOf(
        { data, error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, refetch, status },
        loaded,
      ),
    [data, error, failureReason, isFetching, isFetchingNextPage, isFetchNextPageError, refetch, status, loaded],
  );
  // The previous key's list, held while a new key loads, for when that load fails.
  const [previous, setPrevious] = useState<Paged<T> | undefined>(undefined);
  const held = isPlaceholderData ? state.data : undefined;
  if (held !== previous && (held !== undefined || data !== undefined)) setPrevious(held);
  return state.data || status !== 'error' ? state : { ...state, data: previous };
}
