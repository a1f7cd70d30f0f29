/*
 * Checks, as a table of query snapshots, how asyncStateOf turns a query's fields into the data,
 * error and loading that screens read. The snapshots are plain objects, so nothing is fetched and
 * no container is needed.
 */
import { asyncStateOf } from '@/state/async-state';

/**
 * Two distinct errors let the last case tell which one was picked: `older` is the settled error,
 * `failure` the reason of the pending retry.
 */
const failure = new Error('unreachable');
const older = new Error('older');
const refetch = jest.fn();

describe('asyncStateOf', () => {
  // Each case holds a name, the query's fields and the expected state. The expected `refetch` is
  // any function, because asyncStateOf wraps the query's own in a new closure, which the mock
  // itself would not equal. While `isFetching` is true, a `failureReason` is what shows as the
  // error; once fetching stops, the settled `error` counts again.
  it.each([
    [
      'first load',
      { data: undefined, error: null, failureReason: null, isFetching: true, status: 'pending' as const, refetch },
      { data: undefined, error: null, loading: true, refetch: expect.any(Function) },
    ],
    [
      'waiting for its input',
      { data: undefined, error: null, failureReason: null, isFetching: false, status: 'pending' as const, refetch },
      { data: undefined, error: null, loading: true, refetch: expect.any(Function) },
    ],
    [
      'retry pending on the first load',
      { data: undefined, error: null, failureReason: failure, isFetching: true, status: 'pending' as const, refetch },
      { data: undefined, error: failure, loading: true, refetch: expect.any(Function) },
    ],
    [
      'loaded',
      { data: 1, error: null, failureReason: null, isFetching: false, status: 'success' as const, refetch },
      { data: 1, error: null, loading: false, refetch: expect.any(Function) },
    ],
    [
      'reloading keeps data',
      { data: 1, error: null, failureReason: null, isFetching: true, status: 'success' as const, refetch },
      { data: 1, error: null, loading: true, refetch: expect.any(Function) },
    ],
    [
      'failed reload keeps data',
      { data: 1, error: failure, failureReason: failure, isFetching: false, status: 'error' as const, refetch },
      { data: 1, error: failure, loading: false, refetch: expect.any(Function) },
    ],
    [
      'failed first load',
      { data: undefined, error: failure, failureReason: failure, isFetching: false, status: 'error' as const, refetch },
      { data: undefined, error: failure, loading: false, refetch: expect.any(Function) },
    ],
    [
      'a pending retry wins over an older error',
      { data: 1, error: older, failureReason: failure, isFetching: true, status: 'error' as const, refetch },
      { data: 1, error: failure, loading: true, refetch: expect.any(Function) },
    ],
  ])('%s', (_case, query, expected) => {
    expect(asyncStateOf<number>(query)).toEqual(expected);
  });
});
