import { CompanySort } from '@/core/models/enums';

interface DiscoverFiltersCopy {
  search?: string;
  /** Given as a function so that the industry can be set back to none. */
  industry?: () => string | null;
  sort?: CompanySort;
}

/**
 * The directory's query. It has no value equality on purpose: every replacement counts as a
 * change, so choosing the current industry or sort again reloads the list.
 */
export class DiscoverFilters {
  private constructor(
    /** The search text, always trimmed. */
    readonly search: string,
    /** The chosen industry's slug; null for every industry. */
    readonly industry: string | null,
    readonly sort: CompanySort,
  ) {}

  /** Every company, best rated first. */
  static initial(): DiscoverFilters {
    return new DiscoverFilters('', null, CompanySort.rating);
  }

  copyWith({ search, industry, sort }: DiscoverFiltersCopy = {}): DiscoverFilters {
    return new DiscoverFilters(
      search === undefined ? this.search : search.trim(),
      industry ? industry() : this.industry,
      sort ?? this.sort,
    );
  }
}

type Listener = (filters: DiscoverFilters) => void;

/** Holds the directory's current filters and tells its listeners of every replacement. */
export class DiscoverFiltersController {
  private current = DiscoverFilters.initial();
  private readonly listeners = new Set<Listener>();

  get value(): DiscoverFilters {
    return this.current;
  }

  /** Applies a search text; an unchanged text after trimming replaces nothing. */
  search(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.current.search) return;
    this.replace(this.current.copyWith({ search: trimmed }));
  }

  /** Chooses an industry by slug, or every industry with null; always replaces the filters. */
  industry(slug: string | null): DiscoverFilters {
    return this.replace(this.current.copyWith({ industry: () => slug }));
  }

  /** Chooses the order; always replaces the filters, even with the current order. */
  sort(value: CompanySort): DiscoverFilters {
    return this.replace(this.current.copyWith({ sort: value }));
  }

  /** Calls `listener` on every replacement; returns the unsubscribe action. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private replace(next: DiscoverFilters): DiscoverFilters {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return next;
  }
}
