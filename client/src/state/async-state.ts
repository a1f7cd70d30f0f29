import type { QueryObserverResult } from '@tanstack/react-query';

/**
 * The value of anything loaded in the background. The three facts are independent:
 * data stays while a reload runs and after a reload fails, and `error` is also set while an
 * automatic retry is pending (with `loading` still true). Screens decide what to show from them.
 */
export type AsyncState<T> = Readonly<{
  /** Undefined until the first load succeeds. */
  data: T | undefined;
  /** The last failure, or null. */
  error: Error | null;
  loading: boolean;
  /** Loads it again, the retry of a failed load. */
  refetch: () => void;
}>;

type QueryFacts<T> = Pick<
  QueryObserverResult<T, Error>,
  'data' | 'error' | 'failureReason' | 'isFetching' | 'refetch' | 'status'
>;

/** Reads a query's state as an `AsyncState`. */
export function asyncStateOf<T>(query: QueryFacts<T>): AsyncState<T> {
  // A pending retry keeps the query fetching with the failure in `failureReason`;
  // it is the freshest news, so it wins over an older settled error.
  const retrying = query.isFetching && query.failureReason != null;
  return {
    data: query.data,
    error: retrying ? query.failureReason : query.error,
    // A query that waits for its input (disabled, never fetched) is pending without fetching.
    loading: query.isFetching || query.status === 'pending',
    // Called as a handler, it is given an event, which is no option of the query's own.
    refetch: () => void query.refetch(),
  };
}
