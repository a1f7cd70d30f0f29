import { DiscoverFilters } from '@/state/discover-filters';
import { serverAnswer } from '@/state/server-answer';

/** The directory's first page in its first order, for the server's render of Discover. */
export function directoryLoader(): Promise<unknown> {
  return serverAnswer((api, signal) => api.companiesAnswer({ ...DiscoverFilters.initial(), page: 1, signal }));
}
