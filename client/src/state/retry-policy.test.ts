/*
 * Checks the retry policy first as a bare function, over a table of failures, then through a real
 * QueryClient on a faked clock. The second part shows that the count TanStack passes starts where
 * the policy expects it to, since a shift by one would change the times of the attempts.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api-exception';
import { JsonTypeError } from '@/core/models/json';
import { queryRetryOptions, retryPolicy } from '@/state/retry-policy';

describe('retryPolicy', () => {
  it.each<[string, number, number | null, unknown]>([
    ['not reached, first failure', 0, 1_000, ApiException.notReached],
    ['not reached, after one retry', 1, 2_000, ApiException.notReached],
    ['not reached, after two retries', 2, 4_000, ApiException.notReached],
    ['not reached, after three retries', 3, null, ApiException.notReached],
    ['a 404', 0, null, new ApiException("We couldn't find what you were looking for.", 404)],
    ['a 500', 0, null, new ApiException('Something went wrong on our side. Please try again.', 500)],
    ['a malformed record', 0, null, new JsonTypeError('id', 'number', 'string')],
    ['any other error', 0, null, new Error('boom')],
  ])('%s (%i retries made) gives %p', (_, retries, delay, error) => {
    expect(retryPolicy(retries, error)).toBe(delay);
  });
});

describe('queryRetryOptions', () => {
  // Faking the timers also fakes Date, so Date.now() moves with the advanced clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes TanStack Query try an unreachable service four times, 1, 2 and 4 seconds apart', async () => {
    const attemptsAt: number[] = [];
    // fetchQuery does not retry by default, so the policy has to come from the client's defaults.
    const container = new QueryClient({ defaultOptions: { queries: queryRetryOptions } });
    const start = Date.now();

    // The catch is attached before the clock moves, so the final rejection is never left
    // unhandled.
    const result = container
      .fetchQuery({
        queryKey: ['unreachable'],
        queryFn: () => {
          attemptsAt.push(Date.now() - start);
          return Promise.reject(ApiException.notReached);
        },
      })
      .catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(10_000);

    await expect(result).resolves.toBe(ApiException.notReached);
    // The delays add up from the start: 1, then 1 + 2 = 3, then 1 + 2 + 4 = 7 seconds.
    expect(attemptsAt).toEqual([0, 1_000, 3_000, 7_000]);
    container.clear();
  });
});
