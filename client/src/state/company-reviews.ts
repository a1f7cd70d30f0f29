import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { VentrelApi } from '@/core/api/ventrel-api';
import type { EmploymentStatus, ReviewSort } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import { useApi } from '@/state/api-providers';
import type { AsyncState } from '@/state/async-state';
import { currentVotes, sendHelpfulVote, useHelpfulVotes, withVotes } from '@/state/helpful-votes';
import { useSettledUserId } from '@/state/my-reviews';
import type { Paged } from '@/state/paged';
import { PagedNotifier, pagedQueryOptions, usePaged } from '@/state/paged-query';
import { signedInUser } from '@/state/session';

/** Which of a company's reviews a list shows, and in which order. */
export interface CompanyReviewsQuery {
  readonly slug: string;
  readonly sort: ReviewSort;
  /** Only reviews by current or by former staff; null for everyone's. */
  readonly status: EmploymentStatus | null;
}

export const companyReviewsKeys = {
  /** Every company's every list: what a new, edited or deleted review makes stale. */
  all: ['companyReviews'] as const,
  ofCompany: (slug: string) => [...companyReviewsKeys.all, slug] as const,
  /** Keyed by the member too, so that each review's own and voted flags are the member's. */
  list: ({ slug, sort, status }: CompanyReviewsQuery, userId: number | null) =>
    [...companyReviewsKeys.ofCompany(slug), { sort: sort.wire, status: status?.wire ?? null, userId }] as const,
};

/** A company's reviews for one query, page by page; dropped when no screen shows them. */
export function companyReviewsProvider(api: VentrelApi, query: CompanyReviewsQuery, userId: number | null) {
  const { slug, sort, status } = query;
  return pagedQueryOptions({
    queryKey: companyReviewsKeys.list(query, userId),
    fetchPage: ({ page, signal }) => api.companyReviews({ slug, employmentStatus: status, page, sort, signal }),
    gcTime: 0,
  });
}

/** A company's reviews for one query, as one member sees them, with that member's helpful votes. */
export class CompanyReviewsController extends PagedNotifier<Review> {
  constructor(
    container: QueryClient,
    private readonly api: VentrelApi,
    readonly query: CompanyReviewsQuery,
    readonly userId: number | null,
  ) {
    super(container, companyReviewsProvider(api, query, userId));
  }

  /** The list with the member's votes laid over it. */
  override get data(): Paged<Review> | undefined {
    const list = super.data;
    return list?.copyWith({ items: withVotes(list.items, currentVotes(this.container, this.userId)) });
  }

  /**
   * Votes the review helpful, or takes the vote back, as the row shows it now. The row changes at once; after
   * a vote the service's count shows, after taking one back the row keeps its own count. A failure shows the
   * row as it was before the tap, and is passed on.
   */
  async toggleHelpful(review: Review): Promise<void> {
    if (this.userId === null) return;
    // A quick tap can come before the row has been drawn with the one before it: the votes made so far decide.
    const [shown = review] = withVotes([review], currentVotes(this.container, this.userId));
    await sendHelpfulVote(this.container, this.api, this.userId, { reviewId: review.id, wanted: !shown.votedHelpful });
  }

  /**
   * A guest's tap once they have signed in: their own list, loaded, tells whether they had marked the review
   * already, in which case it stays marked; otherwise the vote goes out as for any tap.
   */
  async toggleHelpfulAfterSignIn(review: Review): Promise<void> {
    try {
      await this.container.fetchInfiniteQuery(this.options);
    } catch {
      // The list shows its own failure; the vote is still sent.
    }
    const fresh = this.data?.items.find((item) => item.id === review.id);
    if (fresh?.votedHelpful) return;
    await this.toggleHelpful(fresh ?? review);
  }
}

/**
 * Watches a company's reviews for `query`, for the signed-in member once the session is known;
 * `enabled` false keeps the list from loading until a screen first shows it.
 */
export function useCompanyReviews(
  query: CompanyReviewsQuery,
  { enabled = true } = {},
): { state: AsyncState<Paged<Review>>; controller: CompanyReviewsController } {
  const container = useQueryClient();
  const api = useApi();
  // Waiting for the restored session saves loading a guest's list only to load the member's.
  const userId = useSettledUserId();
  const { slug, sort, status } = query;
  const controller = useMemo(
    () => new CompanyReviewsController(container, api, { slug, sort, status }, userId ?? null),
    [container, api, slug, sort, status, userId],
  );
  const listed = usePaged(controller.options, { enabled: enabled && userId !== undefined });
  const votes = useHelpfulVotes(userId ?? null);
  const state = useMemo(() => {
    const list = listed.data;
    return list ? { ...listed, data: list.copyWith({ items: withVotes(list.items, votes) }) } : listed;
  }, [listed, votes]);
  return { state, controller };
}

/**
 * The helpful tap on a row of `query`'s list, for whoever is signed in when it runs: signing in reloads the
 * list for the member, so the vote goes to the member's list. `afterSignIn` marks a tap a guest made before
 * signing in, whose own list then decides whether it marks.
 */
export function useHelpfulTap(query: CompanyReviewsQuery): (review: Review, afterSignIn: boolean) => Promise<void> {
  const container = useQueryClient();
  const api = useApi();
  return useCallback(
    async (review: Review, afterSignIn: boolean) => {
      const list = new CompanyReviewsController(container, api, query, signedInUser(container)?.id ?? null);
      await (afterSignIn ? list.toggleHelpfulAfterSignIn(review) : list.toggleHelpful(review));
    },
    [container, api, query],
  );
}
