import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { readCompany, type VentrelApi } from '@/core/api/ventrel-api';

import type { CompanyDetail } from '@/core/models/company';
import { useApi } from '@/state/api-providers';
import { asyncStateOf, type AsyncState } from '@/state/async-state';

export const companyKeys = {
  all: ['company'] as const,
  detail: (slug: string) => [...companyKeys.all, slug] as const,
};

/** A company's page record; dropped when no screen shows the company. */
export const companyProvider = (api: VentrelApi, slug: string) =>
  queryOptions({
    queryKey: companyKeys.detail(slug),
    queryFn: ({ signal }): Promise<CompanyDetail> => api.company(slug, signal),
    // Auto-disposed: dropped when no screen shows it, its request aborted through `signal`.
    gcTime: 0,
  });

/** Puts a company's page record that the server fetched (as the service sent it) into the container, unless it holds one. */
export function seedCompany(container: QueryClient, answer: unknown): void {
  const company = readCompany(answer);
  const queryKey = companyKeys.detail(company.summary.slug);
  if (container.getQueryData(queryKey) === undefined) container.setQueryData(queryKey, company);
}

export function useCompany(slug: string): AsyncState<CompanyDetail> {
  return asyncStateOf(useQuery(companyProvider(useApi(), slug)));
}
