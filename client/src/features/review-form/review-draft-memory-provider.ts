import { hashKey, type QueryClient } from '@tanstack/react-query';

import type { User } from '@/core/models/user';
import { ReviewDraftMemory } from '@/features/review-form/review-draft-memory';
import { sessionKeys } from '@/state/session-controller';
import { sharedInstance, useShared } from '@/state/shared';

/** The app root's draft memory (`createReviewDraftMemory`). */
export const reviewDraftMemoryProvider = sharedInstance<ReviewDraftMemory>('reviewDraftMemoryProvider');

/** A draft memory for the app root whose container is `container`, watching its session for a change of member. */
export function createReviewDraftMemory(container: QueryClient): ReviewDraftMemory {
  const memory = new ReviewDraftMemory();
  const sessionHash = hashKey(sessionKeys.current());
  container.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.query.queryHash === sessionHash) {
      memory.sessionChanged(event.query.state.data as User | null | undefined);
    }
  });
  return memory;
}

export function useReviewDraftMemory(): ReviewDraftMemory {
  return useShared(reviewDraftMemoryProvider);
}
