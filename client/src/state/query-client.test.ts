/*
 * Tests the container's defaults on a fake clock: which failures are tried again and when, and how
 * long a value lives once nothing watches it. Subscribing a `QueryObserver` starts a load when the
 * cache has no data; the tests then advance the timers and count the calls of the query function.
 * The container is not mounted here, so focus and reconnect events do not reach it and time alone
 * drives the retries.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api-exception';
import { JsonTypeError } from '@/core/models/json';
import { asyncStateOf } from '@/state/async-state';
import { createQueryClient, RECOVERY_INTERVAL_MS } from '@/state/query-client';

let container: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  container = createQueryClient();
});

afterEach(() => {
  container.clear();
  jest.useRealTimers();
});

/** Watches a query whose every attempt fails with `error`, counting the attempts. */
function watchFailing(error: Error) {
  const attempt = jest.fn(() => Promise.reject(error));
  const observer = new QueryObserver(container, { queryKey: ['failing'], queryFn: attempt });
  const stop = observer.subscribe(() => undefined);
  return { attempt, observer, stop };
}

describe('the retry policy of the container', () => {
  it('tries an unreachable service again after 1, 2 and 4 seconds, then shows the error', async () => {
    const { attempt, observer, stop } = watchFailing(ApiException.notReached);
    // Subscribing has already made the first attempt; this lets its rejection be handled and the
    // first retry be scheduled.
    await jest.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(1);

    // While a retry is pending the value is loading and carries the error.
    expect(asyncStateOf(observer.getCurrentResult())).toMatchObject({
      data: undefined,
      error: ApiException.notReached,
      loading: true,
    });

    for (const [delayMs, attempts] of [
      [1_000, 2],
      [2_000, 3],
      [4_000, 4],
    ] as const) {
      // Stopping 1 ms short pins each delay from both sides: after 999 ms there is still one call,
      // after 1000 ms there are two. Each delay runs from the failure before it, so the fourth
      // attempt comes 7 seconds after the first.
      await jest.advanceTimersByTimeAsync(delayMs - 1);
      expect(attempt).toHaveBeenCalledTimes(attempts - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(attempt).toHaveBeenCalledTimes(attempts);
    }

    // Only the gentle interval of a shown error tries again, later.
    await jest.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS - 1);
    // The first attempt and three retries make four. The wait ends at 14,999 ms, just before the
    // recovery interval would add a fifth.
    expect(attempt).toHaveBeenCalledTimes(4);
    expect(asyncStateOf(observer.getCurrentResult())).toMatchObject({
      data: undefined,
      error: ApiException.notReached,
      loading: false,
    });
    stop();
  });

  it.each([
    ['an answer with a status code', new ApiException("We couldn't find what you were looking for.", 404)],
    ['a malformed record', new JsonTypeError('name', 'string', 'number')],
    ['any other error', new Error('boom')],
  ])('never retries %s', async (_case, error) => {
    const { attempt, observer, stop } = watchFailing(error);
    // This wait covers the 7 seconds a full round of retries would take, yet ends 1 ms before the
    // recovery interval fetches the failed value again.
    await jest.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS - 1);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(asyncStateOf(observer.getCurrentResult())).toMatchObject({ data: undefined, error, loading: false });
    stop();
  });
});

describe('lifetimes', () => {
  it('keeps a value nobody watches, without loading it again', async () => {
    const load = jest.fn(() => Promise.resolve('kept'));
    const observer = new QueryObserver(container, { queryKey: ['kept'], queryFn: load });
    // Subscribes and leaves at once. This load does not read the query's signal, so it runs to its
    // end with nobody watching.
    observer.subscribe(() => undefined)();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(container.getQueryData(['kept'])).toBe('kept');

    const again = new QueryObserver(container, { queryKey: ['kept'], queryFn: load });
    const stop = again.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // With an infinite `staleTime` the second observer is served from the cache, so the count
    // stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
    stop();
  });

  it('drops an auto-disposed value when its last watcher leaves, and ignores its late answer', async () => {
    let answer: (value: string) => void = () => undefined;
    // As the api's requests do, the load listens to the query's signal.
    const load = jest.fn(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise<string>((resolve, reject) => {
          // The resolver is kept outside so that the test decides when to answer. Each load
          // replaces it, so 'late' goes to the dropped load and 'fresh' to the second one.
          answer = resolve;
          // Reading `signal` marks it as used, and TanStack Query then aborts the fetch when the
          // last observer leaves instead of letting it finish.
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
    );
    const options = { queryKey: ['disposed'] as const, queryFn: load, gcTime: 0 };

    const stop = new QueryObserver(container, options).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(container.getQueryCache().find({ queryKey: ['disposed'] })).toBeUndefined();
    // The abort has already rejected this promise, so resolving it has no effect, and the query
    // must not reappear in the cache.
    answer('late');
    await jest.advanceTimersByTimeAsync(0);
    expect(container.getQueryCache().find({ queryKey: ['disposed'] })).toBeUndefined();

    // The next watcher starts from scratch.
    const next = new QueryObserver(container, options);
    const stopNext = next.subscribe(() => undefined);
    expect(asyncStateOf(next.getCurrentResult())).toMatchObject({ data: undefined, error: null, loading: true });
    answer('fresh');
    await jest.advanceTimersByTimeAsync(0);
    expect(next.getCurrentResult().data).toBe('fresh');
    expect(load).toHaveBeenCalledTimes(2);
    stopNext();
  });
});
