import { QueryClient, type Query } from '@tanstack/react-query';

import { queryRetryOptions } from '@/state/retry-policy';

/**
 * How long a shown value that failed to load waits before it is tried again by itself: gentle on
 * a service that is down, and soon enough that a screen recovers without a tap once it is back.
 */
export const RECOVERY_INTERVAL_MS = 15_000;

/**
 * Whether a value failed to load and has nothing to show instead: the screen shows the error. A
 * list whose further page failed keeps its pages, and asks for that page when the member does.
 */
const failedToLoad = (query: Query) => query.state.status === 'error' && query.state.data === undefined;

/** A shown value that failed to load is fetched again; one that loaded stays until invalidated. */
const whenFailed = (query: Query) => (failedToLoad(query) ? 'always' : false);

/**
 * The one state container. Values stay fresh until invalidated or refreshed; nothing that loaded
 * refetches on focus, reconnect or remount. A failed load is repeated by the retry policy, and
 * once that has given up, while a screen shows the error, when the app comes back to the front
 * (`focusManager`), when the device is back online (`onlineManager`) and every
 * `RECOVERY_INTERVAL_MS` meanwhile. Queries are kept unless their provider is auto-disposed
 * (`gcTime: 0`): dropped as soon as no screen watches it, its request aborted through the query
 * function's `signal`, so that a late answer changes nothing.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        ...queryRetryOptions,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: whenFailed,
        refetchOnReconnect: whenFailed,
        refetchInterval: (query) => (failedToLoad(query) ? RECOVERY_INTERVAL_MS : false),
        refetchOnMount: false,
        // Requests go out whatever the browser thinks of the network: an unreachable service
        // must fail with its own message and be retried by the policy, not wait silently.
        networkMode: 'always',
      },
      // Actions are never retried.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
