/*
 * Links the draft memory to the query cache: building the instance subscribes to cache events, and
 * updates of the current session's query hand their user to `sessionChanged`, which decides
 * whether the kept draft goes.
 */
import { hashKey, type QueryClient } from '@tanstack/react-query';

import type { User } from '@/core/models/user';
import { ReviewDraftMemory } from '@/features/review-form/review-draft-memory';
import { instanceProvider } from '@/state/instances';
import { sessionKeys } from '@/state/session-controller';

/** The container's draft memory, watching the session for a change of member. */
export const reviewDraftMemoryProvider = instanceProvider('reviewDraftMemory', (container: QueryClient) => {
  const memory = new ReviewDraftMemory();
  const sessionHash = hashKey(sessionKeys.current());
  container.getQueryCache().subscribe((event) => {
    // The cache reports events of all its queries, so the hash picks out the session's.
    if (event.type === 'updated' && event.query.queryHash === sessionHash) {
      memory.sessionChanged(event.query.state.data as User | null | undefined);
    }
  });
  return memory;
});
