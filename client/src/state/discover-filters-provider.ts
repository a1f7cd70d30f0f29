import { useSyncExternalStore } from 'react';

import type { DiscoverFiltersController, DiscoverFilters } from '@/state/discover-filters';
import { sharedInstance, useShared } from '@/state/shared';

/** The directory's filters, kept for the whole run: the query survives leaving the Discover tab. */
export const discoverFiltersProvider = sharedInstance<DiscoverFiltersController>('discoverFiltersProvider');

/** The controller, for actions: `useDiscoverFiltersController().sort(CompanySort.name)`. */
export function useDiscoverFiltersController(): DiscoverFiltersController {
  return useShared(discoverFiltersProvider);
}

/** The current filters; re-renders on every replacement. A server render shows the filters it starts with. */
export function useDiscoverFilters(): DiscoverFilters {
  const controller = useDiscoverFiltersController();
  const current = () => controller.value;
  return useSyncExternalStore((onChange) => controller.subscribe(onChange), current, current);
}
