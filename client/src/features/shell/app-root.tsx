import { isServer, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { ReviewDraftMemory } from '@/features/review-form/review-draft-memory';
import {
  createReviewDraftMemory,
  reviewDraftMemoryProvider,
} from '@/features/review-form/review-draft-memory-provider';
import { createQueryClient } from '@/state/query-client';
import {
  createSharedInstances,
  SharedInstancesProvider,
  type InstanceFakes,
  type SharedInstances,
} from '@/state/shared-instances';

/** What one app root holds: the container, the shared instances and the review form's draft memory. */
export type AppRoot = Readonly<{
  container: QueryClient;
  instances: SharedInstances;
  reviewDraftMemory: ReviewDraftMemory;
}>;

export function createAppRoot(fakes: InstanceFakes = {}): AppRoot {
  const container = createQueryClient();
  return {
    container,
    instances: createSharedInstances(container, fakes),
    reviewDraftMemory: createReviewDraftMemory(container),
  };
}

let browserRoot: AppRoot | undefined;

/**
 * The root of the app being rendered. A server render makes one for each request, so no visitor ever sees
 * another's state; in the app there is one for the whole run, kept outside React because a first render
 * that suspends while route code loads is thrown away with its state, and a second root would send the
 * first requests again.
 */
export function appRoot(): AppRoot {
  if (isServer) return createAppRoot();
  browserRoot ??= createAppRoot();
  return browserRoot;
}

/** Provides the root's container and shared instances to the screens below. */
export function AppRootProvider({ root, children }: { root: AppRoot; children: ReactNode }) {
  return (
    <QueryClientProvider client={root.container}>
      <SharedInstancesProvider instances={root.instances}>
        <reviewDraftMemoryProvider.Provider value={root.reviewDraftMemory}>
          {children}
        </reviewDraftMemoryProvider.Provider>
      </SharedInstancesProvider>
    </QueryClientProvider>
  );
}
