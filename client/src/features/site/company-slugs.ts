import { ApiClient } from '@/core/api/api-client';
import { VentrelApi } from '@/core/api/ventrel-api';
import { CompanySort } from '@/core/models/enums';
import { AppConfig } from '@/config';
import { DiscoverFilters } from '@/state/discover-filters';

/** How long the list of companies is kept before the directory is read again. */
const KEEP_MS = 60 * 60 * 1000;
/** Directory pages asked for at once while the list is made. */
const PAGES_AT_ONCE = 8;

let kept: { madeAt: number; slugs: Promise<readonly string[]> } | null = null;

/** Every published company's slug, read from the directory page by page in the order of names. */
async function readSlugs(): Promise<readonly string[]> {
  const api = new VentrelApi(new ApiClient({ baseUrl: AppConfig.apiUrl }));
  const filters = DiscoverFilters.initial().copyWith({ sort: CompanySort.name });
  const page = (number: number) => api.companies({ ...filters, page: number });
  const first = await page(1);
  const pages = [first];
  for (let next = 2; next <= first.lastPage; next += PAGES_AT_ONCE) {
    const numbers = Array.from(
      { length: Math.min(PAGES_AT_ONCE, first.lastPage - next + 1) },
      (_, index) => next + index,
    );
    pages.push(...(await Promise.all(numbers.map(page))));
  }
  return pages.flatMap((each) => each.data.map((company) => company.slug));
}

/** The companies' slugs, read at most once an hour; a failed read is tried again at the next request. */
export function companySlugs(now = Date.now()): Promise<readonly string[]> {
  if (kept === null || now - kept.madeAt > KEEP_MS) {
    const slugs = readSlugs();
    const entry = { madeAt: now, slugs };
    kept = entry;
    slugs.catch(() => {
      if (kept === entry) kept = null;
    });
  }
  return kept.slugs;
}
