import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { EmploymentStatus, ReviewSort } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import { apiProvider } from '@/state/api-providers';
import type { AsyncState } from '@/state/async-state';
import { instanceProvider, readInstance } from '@/state/instances';
import { useSettledUserId } from '@/state/my-reviews';
import type { Paged } from '@/state/paged';
import { PagedNotifier, pagedQueryOptions, usePaged } from '@/state/paged-query';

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
export function companyReviewsProvider(query: CompanyReviewsQuery, userId: number | null) {
  const { slug, sort, status } = query;
  return pagedQueryOptions({
    queryKey: companyReviewsKeys.list(query, userId),
    fetchPage: ({ client, page, signal }) =>
      readInstance(client, apiProvider).companyReviews({ slug, employmentStatus: status, page, sort, signal }),
    gcTime: 0,
  });
}

/**
 * One vote in the chain of votes on one review. A vote waits for the one before it, so the
 * service sees them in the order tapped; it touches the list only while it is the newest.
 */
interface Vote {
  /** What the row shows again if this vote fails: the review as it was before the vote. */
  rollbackTo: Review;
  next: Vote | null;
  /** Settles (never fails) when the vote's request has. */
  settled: Promise<void>;
}

/** The newest vote of each review, per container. */
const helpfulVotesProvider = instanceProvider('helpfulVotes', () => new Map<number, Vote>());

/** A company's reviews for one query, with the member's helpful votes. */
export class CompanyReviewsController extends PagedNotifier<Review> {
  constructor(
    client: QueryClient,
    readonly query: CompanyReviewsQuery,
    userId: number | null,
  ) {
    super(client, companyReviewsProvider(query, userId));
  }

  /**
   * Votes the review helpful, or takes the vote back, as the row shows it now. The row changes
   * at once; after a vote the service's count is applied, after taking one back the row keeps
   * its own count. A failure restores the review as passed in, and is passed on.
   */
  async toggleHelpful(review: Review): Promise<void> {
    const wanted = !review.votedHelpful;
    const isThis = (item: Review) => item.id === review.id;
    this.updateWhere(isThis, (item) =>
      item.copyWith({ helpfulCount: item.helpfulCount + (wanted ? 1 : -1), votedHelpful: wanted }),
    );

    const votes = readInstance(this.client, helpfulVotesProvider);
    const previous = votes.get(review.id);
    const vote: Vote = { rollbackTo: review, next: null, settled: Promise.resolve() };
    if (previous) previous.next = vote;
    votes.set(review.id, vote);

    const sent = this.send(vote, review.id, wanted, previous?.settled);
    vote.settled = sent.then(
      () => undefined,
      () => undefined,
    );
    try {
      await sent;
    } finally {
      if (votes.get(review.id) === vote) votes.delete(review.id);
    }
  }

  private async send(vote: Vote, id: number, wanted: boolean, after: Promise<void> | undefined): Promise<void> {
    await after;
    const api = readInstance(this.client, apiProvider);
    const isThis = (item: Review) => item.id === id;
    try {
      if (wanted) {
        const count = await api.markHelpful(id);
        if (!vote.next) this.updateWhere(isThis, (item) => item.copyWith({ helpfulCount: count, votedHelpful: true }));
      } else {
        await api.unmarkHelpful(id);
      }
    } catch (error) {
      // A newer vote was drawn over this one; should it fail as well, the row goes back to
      // what it showed before this one.
      if (vote.next) vote.next.rollbackTo = vote.rollbackTo;
      else this.updateWhere(isThis, () => vote.rollbackTo);
      throw error;
    }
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
  const client = useQueryClient();
  // Waiting for the restored session saves loading a guest's list only to load the member's.
  const userId = useSettledUserId();
  const { slug, sort, status } = query;
  const controller = useMemo(
    () => new CompanyReviewsController(client, { slug, sort, status }, userId ?? null),
    [client, slug, sort, status, userId],
  );
  const state = usePaged(controller.options, { enabled: enabled && userId !== undefined });
  return { state, controller };
}
