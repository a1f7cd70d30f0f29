import { createContext, startTransition, use, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** Phones render on the device; only the web hydrates a page the server rendered. */
const RENDERED_HERE = Platform.OS !== 'web';

const HydratedContext = createContext(RENDERED_HERE);

/**
 * Tells the app when the page the server rendered has been taken over, so that what only the
 * browser knows (its width, its pointer, whether the page has loaded) is applied then, and not in
 * the render that hydrates the server's page, which must draw what the server drew.
 */
export function HydrationProvider({ children }: { children: ReactNode }) {
  const [hydrated, setHydrated] = useState(RENDERED_HERE);
  useEffect(() => {
    // As a transition, the parts of the page still hydrating finish in short slices before they take
    // the browser's values; an urgent update would hydrate them all at once, in one long task.
    if (!hydrated) startTransition(() => setHydrated(true));
  }, [hydrated]);
  return <HydratedContext value={hydrated}>{children}</HydratedContext>;
}

/** False on the server and while the browser hydrates the server's page; true from then on and on phones. */
export function useHydrated(): boolean {
  return use(HydratedContext);
}
