import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { Locations, type SignInReason } from '@/core/navigation/locations';
import { useAwaitedPush } from '@/core/navigation/navigation';
import { isSignedInProvider, signedInUser } from '@/state/session';

/**
 * Answers whether a member is signed in, sending a guest to sign in first (for `reason`) and
 * answering once that page has closed.
 */
export function useRequireSignIn(reason: SignInReason): () => Promise<boolean> {
  const container = useQueryClient();
  const pushForResult = useAwaitedPush();
  return useCallback(async () => {
    const signedIn = () => isSignedInProvider(signedInUser(container));
    if (signedIn()) return true;
    await pushForResult(Locations.signIn({ reason }));
    return signedIn();
  }, [container, pushForResult, reason]);
}
