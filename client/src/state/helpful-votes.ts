import {
  MutationObserver,
  mutationOptions,
  useMutationState,
  type MutationState,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import type { VentrelApi } from '@/core/api/ventrel-api';
import type { Review } from '@/core/models/review';

/** One tap on a review's helpful button: whether the member wants the review marked helpful. */
export interface HelpfulVote {
  readonly reviewId: number;
  readonly wanted: boolean;
}

/** The service's count after a mark; null after taking a vote back, when the row keeps its own count. */
type VoteAnswer = number | null;

export const helpfulVoteKeys = {
  all: ['helpfulVote'] as const,
  /** Keyed by the member, so that one member's votes never show on another's lists. */
  ofMember: (userId: number) => [...helpfulVoteKeys.all, userId] as const,
};

/**
 * A member's vote on one review. Votes on one review share a scope, so the container sends each only after the
 * one before it has settled, in the order tapped, while every one of them shows at once (see `withVotes`).
 */
function helpfulVoteOptions(api: VentrelApi, userId: number, reviewId: number) {
  return mutationOptions<VoteAnswer, Error, HelpfulVote>({
    mutationKey: helpfulVoteKeys.ofMember(userId),
    scope: { id: `helpfulVote:${reviewId}` },
    mutationFn: async ({ wanted }) => {
      if (wanted) return api.markHelpful(reviewId);
      await api.unmarkHelpful(reviewId);
      return null;
    },
    // A vote is laid over the pages for as long as they are shown, however long that is.
    gcTime: Infinity,
  });
}

/** Sends one vote; resolves when the service has answered, and rejects with its failure. */
export async function sendHelpfulVote(
  container: QueryClient,
  api: VentrelApi,
  userId: number,
  vote: HelpfulVote,
): Promise<void> {
  await new MutationObserver(container, helpfulVoteOptions(api, userId, vote.reviewId)).mutate(vote);
}

/** A review's latest vote that has not failed: what its row shows. */
interface ShownVote {
  readonly wanted: boolean;
  /** The service's count, once a mark has been answered. */
  readonly count: VoteAnswer | undefined;
}

type VoteState = MutationState<VoteAnswer, Error, HelpfulVote>;

/** Each review's latest vote, pending or answered, from the votes in the order tapped; a failed vote shows nothing. */
function latestVotes(states: readonly VoteState[]): ReadonlyMap<number, ShownVote> {
  const latest = new Map<number, ShownVote>();
  for (const { status, variables, data } of states) {
    if (variables === undefined || (status !== 'pending' && status !== 'success')) continue;
    latest.set(variables.reviewId, { wanted: variables.wanted, count: data });
  }
  return latest;
}

const votesOf = (userId: number | null) => ({ mutationKey: helpfulVoteKeys.ofMember(userId ?? -1), exact: true });

/** The member's votes in `container` now, for actions. */
export function currentVotes(container: QueryClient, userId: number | null): ReadonlyMap<number, ShownVote> {
  const mutations = container.getMutationCache().findAll(votesOf(userId));
  return latestVotes(mutations.map((mutation) => mutation.state as VoteState));
}

/** The member's votes, for the screens; a guest has none. */
export function useHelpfulVotes(userId: number | null): ReadonlyMap<number, ShownVote> {
  const states = useMutationState({ filters: votesOf(userId), select: (mutation) => mutation.state as VoteState });
  return useMemo(() => latestVotes(states), [states]);
}

/**
 * `reviews` as the member sees them with their votes laid over: a vote shows at once and, once answered, with
 * the service's count; taking one back keeps the row's own count. A review that already shows the vote's way
 * (a list fetched after the vote) is left as its page has it.
 */
export function withVotes(reviews: readonly Review[], votes: ReadonlyMap<number, ShownVote>): readonly Review[] {
  if (votes.size === 0) return reviews;
  return reviews.map((review) => {
    const vote = votes.get(review.id);
    if (vote === undefined || vote.wanted === review.votedHelpful) return review;
    const helpfulCount = vote.wanted ? (vote.count ?? review.helpfulCount + 1) : review.helpfulCount - 1;
    return review.copyWith({ helpfulCount, votedHelpful: vote.wanted });
  });
}
