import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { User } from '@/core/models/user';
import { asyncStateOf, type AsyncState } from '@/state/async-state';
import { sessionKeys, type SessionController } from '@/state/session-controller';
import { sharedInstance, useShared } from '@/state/shared';

/** The one `SessionController`; its value is the session query (`useSession`). */
export const sessionProvider = sharedInstance<SessionController>('sessionProvider');

/** The controller, for actions: `await useSessionController().signOut()`. */
export function useSessionController(): SessionController {
  return useShared(sessionProvider);
}

/** Who is signed in: loading during the restore at start, then a `User` or null. */
export function useSession(): AsyncState<User | null> {
  return asyncStateOf(useQuery(useSessionController().valueOptions()));
}

/** True when the session's value (also one kept while reloading) is a `User`. */
export function isSignedInProvider(user: User | null | undefined): boolean {
  return user != null;
}

/** The member signed in right now in `container`, for actions that read it after a wait; null for a guest. */
export function signedInUser(container: QueryClient): User | null {
  return container.getQueryData<User | null>(sessionKeys.current()) ?? null;
}

/** Whether a member is signed in; re-renders only when that answer changes. */
export function useIsSignedIn(): boolean {
  const { data } = useQuery({ ...useSessionController().valueOptions(), select: isSignedInProvider });
  return data === true;
}
