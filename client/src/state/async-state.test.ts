/*
 * Feeds hand-written query facts to `asyncStateOf` and compares the whole result, without running
 * a query. The rows cover first loads, reloads, failures and pending retries, with data and error
 * varied independently.
 */
import { asyncStateOf } from '@/state/async-state';

/**
 * The two messages differ because `toEqual` compares errors by message; with equal ones, the last
 * row couldn't tell which error was picked.
 */
const failure = new Error('unreachable');
const older = new Error('older');

describe('asyncStateOf', () => {
  // Each row holds a name, the query's facts and the expected state. In the last row the query is
  // fetching and has a `failureReason`, so `failure` is reported rather than the settled `older`,
  // and `loading` is true.
  it.each([
    ['first load', { data: undefined, error: null, failureReason: null, isFetching: true, status: 'pending' as const }, { data: undefined, error: null, loading: true }],
    ['waiting for its input', { data: undefined, error: null, failureReason: null, isFetching: false, status: 'pending' as const }, { data: undefined, error: null, loading: true }],
    ['retry pending on the first load', { data: undefined, error: null, failureReason: failure, isFetching: true, status: 'pending' as const }, { data: undefined, error: failure, loading: true }],
    ['loaded', { data: 1, error: null, failureReason: null, isFetching: false, status: 'success' as const }, { data: 1, error: null, loading: false }],
    ['reloading keeps data', { data: 1, error: null, failureReason: null, isFetching: true, status: 'success' as const }, { data: 1, error: null, loading: true }],
    ['failed reload keeps data', { data: 1, error: failure, failureReason: failure, isFetching: false, status: 'error' as const }, { data: 1, error: failure, loading: false }],
    ['failed first load', { data: undefined, error: failure, failureReason: failure, isFetching: false, status: 'error' as const }, { data: undefined, error: failure, loading: false }],
    ['a pending retry wins over an older error', { data: 1, error: older, failureReason: failure, isFetching: true, status: 'error' as const }, { data: 1, error: failure, loading: true }],
  ])('%s', (_case, query, expected) => {
    expect(asyncStateOf<number>(query)).toEqual(expected);
  });
});
