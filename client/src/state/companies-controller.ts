import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { readCompaniesPage, type VentrelApi } from '@/core/api/ventrel-api';
import type { CompanySummary } from '@/core/models/company';
import { useApi } from '@/state/api-providers';
import type { AsyncState } from '@/state/async-state';
import { useDiscoverFilters } from '@/state/discover-filters-provider';
import { DiscoverFilters } from '@/state/discover-filters';
import { retryFailedIndustries } from '@/state/industries';
import type { Paged } from '@/state/paged';
import { PagedNotifier, pagedQueryOptions, usePaged } from '@/state/paged-query';
import { seedQuery } from '@/state/seed-query';

export const companiesKeys = {
  all: ['companies'] as const,
  lists: () => [...companiesKeys.all, 'list'] as const,
  list: ({ search, industry, sort }: DiscoverFilters) =>
    [...companiesKeys.lists(), { search, industry, sort: sort.wire }] as const,
};

/**
 * The directory for `filters`, page by page; one list per search text, industry and order. The
 * Discover screen watches the current one for the whole run; a list for other filters is dropped
 * as soon as it is replaced, so coming back to those filters loads page 1 afresh.
 */
export function companiesProvider(api: VentrelApi, filters: DiscoverFilters) {
  const { industry, search, sort } = filters;
  return pagedQueryOptions({
    queryKey: companiesKeys.list(filters),
    fetchPage: async ({ container, page, signal }) => {
      const companies = await api.companies({ industry, page, search, sort, signal });
      // The service answers again: industries that failed before may load now.
      retryFailedIndustries(container);
      return companies;
    },
    gcTime: 0,
  });
}

/**
 * Puts a first page of the directory that the server fetched (as the service sent it) into the
 * container as the list for the filters it was asked with, the first ones, unless that list has data already.
 */
export function seedCompanies(container: QueryClient, answer: unknown): void {
  seedQuery(
    container,
    companiesKeys.list(DiscoverFilters.initial()),
    (page) => ({ pages: [readCompaniesPage(page)], pageParams: [1] }),
    answer,
  );
}

/** The directory's list for one set of filters, which its every page is asked with. */
export class CompaniesController extends PagedNotifier<CompanySummary> {
  constructor(
    container: QueryClient,
    api: VentrelApi,
    readonly filters: DiscoverFilters,
  ) {
    super(container, companiesProvider(api, filters));
  }
}

const sameQuery = (a: DiscoverFilters, b: DiscoverFilters) =>
  a.search === b.search && a.industry === b.industry && a.sort === b.sort;

/**
 * Watches the directory for the current filters. A change of filters shows another list (the
 * old one stays on screen while it loads); replacing the filters with equal ones, such as the
 * current order chosen again, loads page 1 of the same list again.
 */
export function useCompanies(): { state: AsyncState<Paged<CompanySummary>>; controller: CompaniesController } {
  const container = useQueryClient();
  const api = useApi();
  const filters = useDiscoverFilters();
  // The list is keyed by the filters' fields: an equal replacement keeps the same list.
  const [keyed, setKeyed] = useState(filters);
  if (!sameQuery(keyed, filters)) setKeyed(filters);
  const controller = useMemo(() => new CompaniesController(container, api, keyed), [container, api, keyed]);
  const state = usePaged(controller.options);

  const seen = useRef(filters);
  useEffect(() => {
    const previous = seen.current;
    seen.current = filters;
    if (previous !== filters && sameQuery(previous, filters)) void controller.refresh();
  }, [filters, controller]);

  return { state, controller };
}
