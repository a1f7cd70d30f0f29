import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { VentrelApi } from '@/core/api/ventrel-api';
import type { Review } from '@/core/models/review';
import { useApi } from '@/state/api-providers';
import { asyncStateOf, type AsyncState } from '@/state/async-state';
import { signedInUser, useSession } from '@/state/session';

const NO_REVIEWS: readonly Review[] = [];

export const myReviewsKeys = {
  all: ['myReviews'] as const,
  /** The reviews of the member with `userId`; null for a guest. */
  of: (userId: number | null) => [...myReviewsKeys.all, userId] as const,
};

/**
 * The member's own reviews, whatever their status, in the service's order; an empty list for a
 * guest, without a request. Keyed by the member, so another sign-in gets its own list.
 */
export const myReviewsProvider = (api: VentrelApi, userId: number | null) =>
  queryOptions({
    queryKey: myReviewsKeys.of(userId),
    queryFn: ({ signal }): Promise<readonly Review[]> =>
      userId === null ? Promise.resolve(NO_REVIEWS) : api.myReviews(signal),
    // Auto-disposed: dropped when no screen shows it, its request aborted through `signal`.
    gcTime: 0,
  });

/** The signed-in member's id once the session has settled: a number, null for a guest, undefined before. */
export function useSettledUserId(): number | null | undefined {
  const { data } = useSession();
  return data === undefined ? undefined : (data?.id ?? null);
}

/** The member's own reviews; loading while the session is restored. */
export function useMyReviews(): AsyncState<readonly Review[]> {
  const api = useApi();
  const userId = useSettledUserId();
  return asyncStateOf(useQuery({ ...myReviewsProvider(api, userId ?? null), enabled: userId !== undefined }));
}

/** The member's review of the company with `slug`, whatever its status; null when there is none. */
export function reviewOfCompany(reviews: readonly Review[], slug: string): Review | null {
  return reviews.find((review) => review.company?.slug === slug) ?? null;
}

/**
 * Reads, from the service if need be, the signed-in member's review of the company with `slug`: for a member
 * who has just signed in, whose list no screen has loaded yet. Null for a guest, for none, and when the list
 * cannot be had (the new-review path is then the one offered).
 */
export function useFetchOwnReview(): (slug: string) => Promise<Review | null> {
  const container = useQueryClient();
  const api = useApi();
  return useCallback(
    async (slug: string) => {
      const member = signedInUser(container);
      if (member === null) return null;
      try {
        return reviewOfCompany(await container.fetchQuery(myReviewsProvider(api, member.id)), slug);
      } catch {
        return null;
      }
    },
    [container, api],
  );
}
