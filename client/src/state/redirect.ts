import { Locations, pathOf } from '@/core/navigation/locations';
import type { AsyncState } from '@/state/async-state';

/** What the redirect rule needs to know of the signed-in member. */
type SessionValue = Pick<AsyncState<Readonly<{ id: number }> | null>, 'data' | 'error' | 'loading'>;

/** The review form routes, segment by segment; null stands for any one segment (a slug or an id). */
const GUARDED_ROUTES: readonly (readonly (string | null)[])[] = [
  ['companies', null, 'review'],
  ['my-reviews', null, 'edit'],
];

/**
 * True for the review form routes, "/companies/:slug/review" and "/my-reviews/:id/edit", matched
 * segment by segment so that a company whose slug is "review" or "edit" stays open to guests.
 */
export function needsAccount(path: string): boolean {
  const segments = path.split('/').filter((segment) => segment !== '');
  return GUARDED_ROUTES.some(
    (route) =>
      route.length === segments.length && route.every((segment, at) => segment === null || segment === segments[at]),
  );
}

/**
 * Where a navigation to `location` (path and query) must go instead, or null to let it be.
 * Nothing is redirected while the session is loading; a guest on a guarded path is sent to
 * sign in with the reason "review" and the whole location as "from".
 */
export function redirectFor(location: string, session: SessionValue): string | null {
  if (session.loading) return null;
  if (!needsAccount(pathOf(location)) || session.data != null) return null;
  return Locations.signIn({ reason: 'review', from: location });
}

/**
 * The value whose changes re-run the redirect rule: the member's id when the session holds a
 * user (also one kept while reloading or after an error), otherwise whether it is loading.
 * A rename keeps the id, so it re-runs nothing; another member signing in does.
 */
export function refreshSignalOf(session: SessionValue): number | boolean {
  return session.data != null ? session.data.id : session.loading;
}
