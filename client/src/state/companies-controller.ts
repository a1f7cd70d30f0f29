import type { QueryClient } from '@tanstack/react-query';

import type { CompanySummary } from '@/core/models/company';
import { apiProvider } from '@/state/api-providers';
import { discoverFiltersProvider } from '@/state/discover-filters-provider';
import type { DiscoverFilters } from '@/state/discover-filters';
import { readInstance } from '@/state/instances';
import { PagedNotifier, type Paged, type PagedCell, type PageOfItems } from '@/state/paged';
import { PagedProvider, usePaged } from '@/state/paged-query';

export const companiesKeys = {
  all: ['companies'] as const,
};

/** The company directory for the current filters, page by page. */
export class CompaniesController extends PagedNotifier<CompanySummary, DiscoverFilters> {
  private readonly stopWatchingFilters: () => void;

  constructor(
    cell: PagedCell<CompanySummary>,
    private readonly container: QueryClient,
  ) {
    super(cell);
    // Every replacement of the filters rebuilds the list from page 1; the old list stays
    // visible meanwhile, and a first page still under way for older filters is abandoned.
    this.stopWatchingFilters = this.filtersController.subscribe(() => {
      void container.refetchQueries({ queryKey: companiesKeys.all, exact: true });
    });
  }

  /**
   * The filters the current list was loaded for, which its further pages are asked with; the
   * current filters before the first list arrives.
   */
  get filters(): DiscoverFilters {
    return this.loadedQuery?.query ?? this.filtersController.value;
  }

  build(): Promise<Paged<CompanySummary>> {
    return this.loadFirstPage(this.filtersController.value);
  }

  protected fetchPage(page: number, { industry, search, sort }: DiscoverFilters): Promise<PageOfItems<CompanySummary>> {
    return readInstance(this.container, apiProvider).companies({ industry, page, search, sort });
  }

  override dispose(): void {
    this.stopWatchingFilters();
    super.dispose();
  }

  private get filtersController() {
    return readInstance(this.container, discoverFiltersProvider);
  }
}

/** The directory's list, kept for the whole run. */
export const companiesProvider = new PagedProvider<void, CompanySummary, CompaniesController>({
  key: () => companiesKeys.all,
  create: (container, cell) => new CompaniesController(cell, container),
  keep: true,
});

/** Watches the directory: its state and its controller. */
export function useCompanies() {
  return usePaged(companiesProvider, undefined);
}
