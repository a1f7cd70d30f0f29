import { isServer, QueryClient } from '@tanstack/react-query';

import { overrideInstances, type InstanceOverride } from '@/state/instances';
import { queryRetryOptions } from '@/state/retry-policy';

/**
 * The one state container. Values stay fresh until invalidated or refreshed, nothing refetches
 * on focus, reconnect or remount, and only the retry policy repeats a failed load. Queries are
 * kept unless their provider is auto-disposed (`gcTime: 0`): dropped as soon as no screen watches
 * it, its request aborted through the query function's `signal`, so that a late answer changes nothing.
 */
export function createQueryClient(overrides: readonly InstanceOverride[] = []): QueryClient {
  const container = new QueryClient({
    defaultOptions: {
      queries: {
        ...queryRetryOptions,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // Requests go out whatever the browser thinks of the network: an unreachable service
        // must fail with its own message and be retried by the policy, not wait silently.
        networkMode: 'always',
      },
      // Actions are never retried.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  overrideInstances(container, overrides);
  return container;
}

let browserContainer: QueryClient | undefined;

/**
 * The container of the app being rendered. A server render makes one for each request, so no
 * visitor ever sees another's state; in the app there is one for the whole run, kept outside
 * React because a first render that suspends while route code loads is thrown away with its
 * state, and a second container would send the first requests again.
 */
export function appContainer(): QueryClient {
  if (isServer) return createQueryClient();
  browserContainer ??= createQueryClient();
  return browserContainer;
}
