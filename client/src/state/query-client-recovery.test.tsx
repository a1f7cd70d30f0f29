// Under the app's preset, where TanStack Query knows it runs in an app (on a server it keeps no
// refetch timers) and the container is mounted as the app's provider mounts it.
import { focusManager, onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api-exception';
import { createQueryClient, RECOVERY_INTERVAL_MS } from '@/state/query-client';

let container: QueryClient;

beforeEach(() => {
  // Fake timers go in before the container exists, so the recovery interval is scheduled on the
  // clock that the tests advance.
  jest.useFakeTimers();
  container = createQueryClient();
  // Mounting subscribes the container to `focusManager` and `onlineManager`; without it the focus
  // and reconnect cases would trigger nothing.
  container.mount();
});

afterEach(() => {
  container.unmount();
  container.clear();
  // Both managers are shared by the whole module, so a state forced by one test would carry over
  // into the next.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('recovering by itself', () => {
  /** Watches a query that fails with a status code (so at once, without retries) until `failing` is cleared. */
  async function watchFailedOnce() {
    const state = { failing: true };
    // The flag is read on each call, so clearing it later lets the same query function succeed on
    // the next attempt.
    const attempt = jest.fn(() =>
      state.failing
        ? Promise.reject(new ApiException('Something went wrong on our side. Please try again.', 500))
        : Promise.resolve('back'),
    );
    const observer = new QueryObserver(container, { queryKey: ['recovering'], queryFn: attempt });
    const stop = observer.subscribe(() => undefined);
    // Advancing by 0 ms lets the rejection reach the observer without using up any of the recovery
    // interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult().status).toBe('error');
    state.failing = false;
    return { attempt, observer, stop };
  }

  it.each<[string, () => Promise<unknown>]>([
    [
      'the app comes back to the front',
      async () => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      'the device is back online',
      async () => {
        // The manager starts out online and tells its listeners only about changes, so it has to
        // go offline first for the return to count.
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
    ['the interval has passed', () => jest.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS)],
  ])('loads a shown value that failed again when %s', async (_case, trigger) => {
    const { attempt, observer, stop } = await watchFailedOnce();
    await trigger();
    await jest.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(2);
    expect(observer.getCurrentResult().data).toBe('back');
    // Once it has loaded, none of them loads it again.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    // Four intervals are 60 seconds, so a timer that survived the successful load would push the
    // count past 2.
    await jest.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 4);
    expect(attempt).toHaveBeenCalledTimes(2);
    stop();
  });

  it('leaves a value that failed to load again alone while it still has data to show', async () => {
    const state = { failing: false };
    const attempt = jest.fn(() =>
      state.failing
        ? Promise.reject(new ApiException('Something went wrong on our side. Please try again.', 500))
        : Promise.resolve('first'),
    );
    const observer = new QueryObserver(container, { queryKey: ['reloading'], queryFn: attempt });
    const stop = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    state.failing = true;
    // The refetch resolves even when the load fails, so the failure is read from the observer's
    // result.
    await observer.refetch();
    // The status is an error but `data` is still there, so `failedToLoad` is false and neither
    // focus nor the interval fetches. The two calls counted below are the first load and this
    // explicit refetch.
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', data: 'first' });
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 4);
    expect(attempt).toHaveBeenCalledTimes(2);
    stop();
  });

  it('leaves a failed value that no screen shows alone', async () => {
    const { attempt, stop } = await watchFailedOnce();
    // The failed query stays cached, but its interval belonged to the observer and ends with it,
    // and focus has no observer left to refetch for.
    stop();
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(RECOVERY_INTERVAL_MS * 4);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
