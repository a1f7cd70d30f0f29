import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';

import { useCurrentLocation } from '@/core/navigation/navigation';
import { redirectFor, refreshSignalOf } from '@/state/redirect';
import { useSession } from '@/state/session';

/**
 * Runs the redirect rule on every change of location and whenever the refresh signal changes.
 * The session itself is read, not watched: a rename re-renders this but redirects nothing.
 */
export function SessionRedirects() {
  const session = useSession();
  const location = useCurrentLocation();
  const signal = refreshSignalOf(session);
  const navigatorReady = useRootNavigationState()?.key !== undefined;

  const redirect = useEffectEvent(() => {
    const target = redirectFor(location, session);
    if (target !== null) router.replace(target);
  });

  useEffect(() => {
    if (navigatorReady) redirect();
  }, [location, signal, navigatorReady]);

  return null;
}
