import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api-exception';
import { readMeta, type VentrelApi } from '@/core/api/ventrel-api';
import { PlatformMeta } from '@/core/models/company';
import { AnonymityMode, ModerationMode } from '@/core/models/enums';
import { useApi } from '@/state/api-providers';
import { asyncStateOf, type AsyncState } from '@/state/async-state';
import { seedQuery } from '@/state/seed-query';

/** The service-wide settings that apply when the service cannot tell its own. */
export const BUILT_IN_META = new PlatformMeta({
  anonymityMode: AnonymityMode.optional,
  moderationMode: ModerationMode.pre,
  minReviewsForScores: 3,
  allowCompanySubmissions: true,
});

export const metaKeys = {
  all: ['meta'] as const,
};

/** The service-wide settings; any service error gives the built-in ones instead. Kept. */
export const metaProvider = (api: VentrelApi) =>
  queryOptions({
    queryKey: metaKeys.all,
    queryFn: async (): Promise<PlatformMeta> => {
      try {
        return await api.meta();
      } catch (error) {
        // A malformed answer is a fault of the service and stays an error.
        if (error instanceof ApiException) return BUILT_IN_META;
        throw error;
      }
    },
  });

/**
 * Puts the settings that the server fetched (as the service sent them) into the container, unless
 * it holds them. A server render that could not have them leaves them out, so the browser asks
 * itself and falls back as above.
 */
export function seedMeta(container: QueryClient, answer: unknown): void {
  seedQuery(container, metaKeys.all, readMeta, answer);
}

export function useMeta(): AsyncState<PlatformMeta> {
  return asyncStateOf(useQuery(metaProvider(useApi())));
}
