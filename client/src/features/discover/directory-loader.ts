import type { DirectoryPart } from '@/features/discover/directory-seed';
import { DiscoverFilters } from '@/state/discover-filters';
import { serverAnswers, type ServerAsk } from '@/state/server-answer';

const ASKS: Readonly<Record<DirectoryPart, ServerAsk>> = {
  companies: (api, signal) => api.companiesAnswer({ ...DiscoverFilters.initial(), page: 1, signal }),
  industries: (api, signal) => api.industriesAnswer(signal),
  meta: (api, signal) => api.metaAnswer(signal),
};

/**
 * What the server's render of Discover shows, asked at once: the directory's first page in its
 * first order, its industries (the filter chips) and the service's settings (the suggest flow).
 */
export function directoryLoader(): Promise<Partial<Record<DirectoryPart, unknown>>> {
  return serverAnswers(ASKS);
}
