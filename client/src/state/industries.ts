import { queryOptions, useQuery } from '@tanstack/react-query';

import type { Industry } from '@/core/models/company';
import { apiProvider } from '@/state/api-providers';
import { asyncStateOf, type AsyncState } from '@/state/async-state';
import { readInstance } from '@/state/instances';

export const industriesKeys = {
  all: ['industries'] as const,
};

/** The industries of the directory; failures are its error (retried when unreachable). Kept. */
export const industriesProvider = queryOptions({
  queryKey: industriesKeys.all,
  queryFn: ({ client }): Promise<readonly Industry[]> => readInstance(client, apiProvider).industries(),
});

export function useIndustries(): AsyncState<readonly Industry[]> {
  return asyncStateOf(useQuery(industriesProvider));
}
