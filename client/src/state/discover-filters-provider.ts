import { useSyncExternalStore } from 'react';

import { DiscoverFiltersController, type DiscoverFilters } from '@/state/discover-filters';
import { instanceProvider, useInstance } from '@/state/instances';

/** The directory's filters, kept for the whole run: the query survives leaving the Discover tab. */
export const discoverFiltersProvider = instanceProvider('discoverFilters', () => new DiscoverFiltersController());

/** The controller, for actions: `useDiscoverFiltersController().sort(CompanySort.name)`. */
export function useDiscoverFiltersController(): DiscoverFiltersController {
  return useInstance(discoverFiltersProvider);
}

/** The current filters; re-renders on every replacement. A server render shows the filters it starts with. */
export function useDiscoverFilters(): DiscoverFilters {
  const controller = useDiscoverFiltersController();
  const current = () => controller.value;
  return useSyncExternalStore((onChange) => controller.subscribe(onChange), current, current);
}
