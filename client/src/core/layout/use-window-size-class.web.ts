import { useSyncExternalStore } from 'react';

import { useHydrated } from '@/core/hooks/use-hydrated';
import { SIZE_CLASS_MEDIA, WINDOW_SIZE_CLASSES, type WindowSizeClass } from '@/core/layout/window-size-class';

function subscribe(onChange: () => void): () => void {
  const queries = WINDOW_SIZE_CLASSES.map((sizeClass) => window.matchMedia(SIZE_CLASS_MEDIA[sizeClass]));
  for (const query of queries) query.addEventListener('change', onChange);
  return () => {
    for (const query of queries) query.removeEventListener('change', onChange);
  };
}

/** Asked through the same media queries as the style sheet's, so script and styles never disagree. */
function currentSizeClass(): WindowSizeClass {
  return WINDOW_SIZE_CLASSES.find((sizeClass) => window.matchMedia(SIZE_CLASS_MEDIA[sizeClass]).matches) ?? 'compact';
}

const unknownSizeClass = () => null;

/**
 * The window's size class, following resizes. Null where the width is unknown: on the server,
 * and until the browser has hydrated the server's page, which must draw what the server drew; what
 * depends on the width is then decided by the style sheet (`SizeClassView`).
 */
export function useWindowSizeClass(): WindowSizeClass | null {
  const hydrated = useHydrated();
  return useSyncExternalStore(subscribe, hydrated ? currentSizeClass : unknownSizeClass, unknownSizeClass);
}
