/*
 * Drives a paged list through its notifier, with every page request held open until the test
 * settles it, so that overlapping calls, late answers and failures can be played out step by step.
 * `watchedList` wires an observer, which starts the first fetch and shows the state, and a
 * notifier, which acts on the same query, to one list of recorded requests. A test usually calls
 * the notifier, flushes so that the request goes out, settles that request and then reads the
 * state. Because timers are faked, nothing the container schedules is seen until a flush.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';

import type { Paginated } from '@/core/models/page';
import { PagedNotifier, pagedQueryOptions, pagedStateOf, type PagedQueryOptions } from '@/state/paged-query';

/**
 * One fetch left open by the test: `resolve` and `reject` settle it, and `signal` shows whether
 * the container has cancelled it.
 */
interface Pending {
  page: number;
  signal: AbortSignal;
  resolve(value: Paginated<string>): void;
  reject(error: unknown): void;
}

/**
 * Unless given, the total follows from two items a page: `pageOf(1, 3, ['a'])` reports 6, whatever
 * `data` holds.
 */
function pageOf(currentPage: number, lastPage: number, data: string[], total = lastPage * 2): Paginated<string> {
  return { data, currentPage, lastPage, total };
}

// The container's notifications and drops of unwatched lists run on timers: the tests step them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets settled fetches, and the container's notifications and drops that follow, run to the end. */
const flush = () => jest.runAllTimersAsync();

/**
 * With the library's default retries, a rejected page would be requested again and stay pending
 * instead of showing its error.
 */
const freshContainer = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * One list, in a fresh container unless given one, watched as a screen watches it; every fetch
 * waits for the test.
 */
function watchedList({ gcTime = 0, container = freshContainer(), name = 'test-list' } = {}) {
  const requests: Pending[] = [];
  const options: PagedQueryOptions<string> = pagedQueryOptions({
    queryKey: [name],
    // The promise's own callbacks are stored with the page asked for, so `requests` is also the
    // log, in order, of what was fetched.
    fetchPage: ({ page, signal }) =>
      new Promise<Paginated<string>>((resolve, reject) => requests.push({ page, signal, resolve, reject })),
    gcTime,
  });
  const observer = new InfiniteQueryObserver(container, options);
  // The empty listener is enough: subscribing is what starts the first fetch and keeps a list with
  // `gcTime` 0 from being dropped.
  const unsubscribe = observer.subscribe(() => undefined);
  const notifier = new PagedNotifier(container, options);
  // The newest request only. A test that needs an older one after another has gone out must keep
  // it in a variable first.
  const last = () => {
    const pending = requests.at(-1);
    if (!pending) throw new Error('no request was made');
    return pending;
  };
  return {
    container,
    requests,
    notifier,
    unsubscribe,
    last,
    state: () => pagedStateOf(observer.getCurrentResult()),
    items: () => pagedStateOf(observer.getCurrentResult()).data?.items,
    /** Answers the newest request and lets the container take it in. */
    answer: async (page: Paginated<string>) => {
      last().resolve(page);
      await flush();
    },
  };
}

async function listWith(first: Paginated<string>, place: Parameters<typeof watchedList>[0] = {}) {
  const list = watchedList(place);
  // The first request has to be out before it can be answered, or `last` would throw.
  await flush();
  await list.answer(first);
  return list;
}

describe('loadMore', () => {
  it('does nothing before the first page has arrived', async () => {
    const list = watchedList();
    await flush();
    await list.notifier.loadMore();
    // The single entry is the observer's own first fetch, still open; `loadMore` added none.
    expect(list.requests.map((r) => r.page)).toEqual([1]);
  });

  it('does nothing when the last page is loaded', async () => {
    const list = await listWith(pageOf(1, 1, ['a']));
    await list.notifier.loadMore();
    expect(list.requests).toHaveLength(1);
  });

  it('sends one request for two calls in a row, asking for the reported page plus one', async () => {
    // The answer to the request for page 1 reports page 4, so the next request tells the two
    // apart: 5 comes from the reported page, 2 would come from counting pages.
    const list = await listWith(pageOf(4, 9, ['a']));
    void list.notifier.loadMore();
    void list.notifier.loadMore();
    await flush();
    expect(list.requests.map((r) => r.page)).toEqual([1, 5]);
    expect(list.state().data).toMatchObject({ loadingMore: true });
    // `loading` is kept for the first page and for refreshes; a further page shows only as
    // `loadingMore`.
    expect(list.state().loading).toBe(false);
  });

  it('appends further pages, following their page number and total, until the last page', async () => {
    const list = await listWith(pageOf(1, 2, ['a'], 2));
    const loading = list.notifier.loadMore();
    await flush();
    await list.answer(pageOf(2, 2, ['b', 'c'], 3));
    await loading;
    // Page 2 of 2 leaves nothing more to load, and the total moves from 2 to the 3 that the newest
    // page reports.
    expect(list.state().data).toMatchObject({
      items: ['a', 'b', 'c'],
      page: 2,
      hasMore: false,
      total: 3,
      loadingMore: false,
    });

    await list.notifier.loadMore();
    expect(list.requests).toHaveLength(2);
  });

  it.each([
    ['a service error', new Error('We couldn’t reach Ventrel.')],
    ['any other failure', new TypeError('bad record')],
  ])('keeps the list after %s, records it, and asks for the same page again', async (_, error) => {
    const list = await listWith(pageOf(1, 3, ['a'], 6));
    const loading = list.notifier.loadMore();
    await flush();
    list.last().reject(error);
    // The promise resolves even though the page failed, so callers learn of the failure from the
    // state or `loadMoreFailed`.
    await expect(loading).resolves.toBeUndefined();
    const failed = list.state();
    expect(failed.data).toMatchObject({ items: ['a'], page: 1, total: 6, hasMore: true, loadingMore: false });
    expect(failed.data?.loadMoreError).toBe(error);
    // The failure sits in `loadMoreError`, inside the data; the list's own `error` is left for a
    // failed first page.
    expect(failed.error).toBeNull();
    expect(list.notifier.loadMoreFailed).toBe(true);

    void list.notifier.loadMore();
    await flush();
    expect(list.last().page).toBe(2);
    // The earlier error is cleared as soon as the new attempt starts, not when it succeeds.
    expect(list.state().data).toMatchObject({ loadingMore: true, loadMoreError: undefined });
    expect(list.notifier.loadMoreFailed).toBe(false);
  });

  it('does nothing while the list refreshes, and keeps the old items meanwhile', async () => {
    const list = await listWith(pageOf(1, 3, ['a']));
    const refreshing = list.notifier.refresh();
    await flush();
    await list.notifier.loadMore();
    // The second 1 is the refresh. `loadMore` returned without a request while that was still
    // open.
    expect(list.requests.map((r) => r.page)).toEqual([1, 1]);
    expect(list.state()).toMatchObject({ loading: true, data: { items: ['a'] } });
    await list.answer(pageOf(1, 3, ['new']));
    await refreshing;
  });

  it('cancels the request of a dropped list, and its late page creates nothing', async () => {
    const list = await listWith(pageOf(1, 3, ['a']));
    const loading = list.notifier.loadMore();
    await flush();
    const further = list.last();
    list.unsubscribe();
    // Without a watcher and with `gcTime` 0, the list is dropped once the timers run, which aborts
    // the open request.
    await flush();
    expect(further.signal.aborted).toBe(true);
    further.resolve(pageOf(2, 3, ['b']));
    await loading;
    // An empty cache shows that the late page did not bring the dropped query back.
    expect(list.container.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('refresh', () => {
  it('fetches page 1 only, keeping the loaded list until it arrives', async () => {
    const list = await listWith(pageOf(1, 3, ['a']));
    const more = list.notifier.loadMore();
    await flush();
    await list.answer(pageOf(2, 3, ['b']));
    await more;

    const refreshing = list.notifier.refresh();
    await flush();
    expect(list.state()).toMatchObject({ loading: true, data: { items: ['a', 'b'] } });
    await list.answer(pageOf(1, 4, ['fresh']));
    await refreshing;
    // An ordinary refetch of an infinite query asks for every loaded page again, which would give
    // 1, 2, 1, 2 here; the refresh stops at page 1.
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 1]);
    expect(list.state()).toMatchObject({ loading: false, data: { items: ['fresh'], page: 1, hasMore: true } });
  });

  it('drops a further page that was under way, so pages of two loads never mix', async () => {
    const list = await listWith(pageOf(1, 3, ['a']));
    const more = list.notifier.loadMore();
    await flush();
    // Taken before the refresh, after which `last` returns the refresh's request instead.
    const further = list.last();
    const refreshing = list.notifier.refresh();
    await flush();
    expect(further.signal.aborted).toBe(true);
    further.resolve(pageOf(2, 3, ['old']));
    await list.answer(pageOf(1, 3, ['fresh']));
    // The replaced `loadMore` has to settle too; were it left hanging, this wait would not end.
    await Promise.all([more, refreshing]);
    expect(list.items()).toEqual(['fresh']);
  });

  it('keeps the old list under the error when the new first page fails', async () => {
    const list = await listWith(pageOf(1, 3, ['a']));
    const refreshing = list.notifier.refresh();
    await flush();
    list.last().reject(new Error('reload failed'));
    await refreshing;
    expect(list.state()).toMatchObject({ loading: false, data: { items: ['a'] } });
    // Unlike a failed further page, a failed refresh is the list's own `error`, while the old
    // items stay in `data`.
    expect(list.state().error?.message).toBe('reload failed');
  });
});

describe('two lists in one container', () => {
  /** Two lists of the same items under different keys; only the first is acted on. */
  async function twoLists() {
    const container = freshContainer();
    const acted = await listWith(pageOf(1, 3, ['a', 'b']), { container, name: 'acted-on' });
    const other = await listWith(pageOf(1, 3, ['a', 'b']), { container, name: 'other' });
    // Taken before either list is acted on, as the state that the second list must still have at
    // the end.
    const untouched = other.state().data;
    return { acted, other, untouched };
  }

  it('loads further pages of, and refreshes, the list acted on alone', async () => {
    const { acted, other, untouched } = await twoLists();
    const more = acted.notifier.loadMore();
    await flush();
    await acted.answer(pageOf(2, 3, ['c']));
    await more;
    expect(acted.items()).toEqual(['a', 'b', 'c']);

    const refreshing = acted.notifier.refresh();
    await flush();
    await acted.answer(pageOf(1, 3, ['fresh']));
    await refreshing;
    expect(acted.items()).toEqual(['fresh']);
    expect(acted.requests.map((r) => r.page)).toEqual([1, 2, 1]);
    // The shared container got two fetches for the first list after this one loaded, and none of
    // them reached this key.
    expect(other.requests.map((r) => r.page)).toEqual([1]);
    expect(other.state()).toMatchObject({ data: untouched, error: null, loading: false });
  });

  it('keeps a failed further page on the list it belongs to', async () => {
    const { acted, other, untouched } = await twoLists();
    const failure = new Error('page 2 failed');
    const failing = acted.notifier.loadMore();
    await flush();
    acted.last().reject(failure);
    await failing;
    expect(acted.notifier.loadMoreFailed).toBe(true);
    expect(other.notifier.loadMoreFailed).toBe(false);
    expect(other.state()).toMatchObject({ data: untouched, error: null, loading: false });

    void other.notifier.loadMore();
    await flush();
    // A failure on the first list does not block the second, whose page 2 goes out as usual.
    expect(other.requests.map((r) => r.page)).toEqual([1, 2]);
    // Starting a further page clears the error of its own list only, so the first list still holds
    // its failure.
    expect(acted.state().data?.loadMoreError).toBe(failure);
  });
});
