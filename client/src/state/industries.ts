import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { readIndustries, type VentrelApi } from '@/core/api/ventrel-api';
import type { Industry } from '@/core/models/company';
import { useApi } from '@/state/api-providers';
import { asyncStateOf, type AsyncState } from '@/state/async-state';
import { seedQuery } from '@/state/seed-query';

export const industriesKeys = {
  all: ['industries'] as const,
};

/** The industries of the directory; failures are its error (retried when unreachable). Kept. */
export const industriesProvider = (api: VentrelApi) =>
  queryOptions({
    queryKey: industriesKeys.all,
    queryFn: (): Promise<readonly Industry[]> => api.industries(),
  });

/** Puts the industries that the server fetched (as the service sent them) into the container, unless it holds them. */
export function seedIndustries(container: QueryClient, answer: unknown): void {
  seedQuery(container, industriesKeys.all, readIndustries, answer);
}

export function useIndustries(): AsyncState<readonly Industry[]> {
  return asyncStateOf(useQuery(industriesProvider(useApi())));
}

/**
 * Asks again for industries that failed to load, for a caller that has just heard from the
 * service; without it they would stay missing until the app restarts.
 */
export function retryFailedIndustries(container: QueryClient): void {
  const state = container.getQueryState(industriesKeys.all);
  if (state?.status === 'error' && state.fetchStatus === 'idle') {
    void container.refetchQueries({ queryKey: industriesKeys.all, exact: true });
  }
}
