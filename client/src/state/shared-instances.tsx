import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiClient, DEFAULT_TIMEOUT_MS } from '@/core/api/api-client';
import { VentrelApi } from '@/core/api/ventrel-api';
import { AppConfig } from '@/config';
import { apiClientProvider, apiProvider, sessionStoreProvider } from '@/state/api-providers';
import { DiscoverFiltersController } from '@/state/discover-filters';
import { discoverFiltersProvider } from '@/state/discover-filters-provider';
import { openSecureStore } from '@/state/secure-store';
import { sessionProvider } from '@/state/session';
import { SessionController } from '@/state/session-controller';
import { SessionStore } from '@/state/session-store';

/** The instances one app root shares, each provided as the provider it is named after. */
export type SharedInstances = Readonly<{
  apiClient: ApiClient;
  api: VentrelApi;
  sessionStore: SessionStore;
  session: SessionController;
  discoverFilters: DiscoverFiltersController;
}>;

/** What a test puts in place of the app's own client and of the device's secure store. */
export type InstanceFakes = Partial<Pick<SharedInstances, 'apiClient' | 'sessionStore'>>;

/**
 * The shared instances of the app root whose container is `container`. Nothing here touches the network or
 * the device's store: the client sends on its first request, the store opens on its first read.
 */
export function createSharedInstances(container: QueryClient, fakes: InstanceFakes = {}): SharedInstances {
  const apiClient = fakes.apiClient ?? new ApiClient({ baseUrl: AppConfig.apiUrl, timeoutMs: DEFAULT_TIMEOUT_MS });
  const api = new VentrelApi(apiClient);
  const sessionStore = fakes.sessionStore ?? new SessionStore(openSecureStore());
  return {
    apiClient,
    api,
    sessionStore,
    session: new SessionController(container, apiClient, api, sessionStore),
    discoverFilters: new DiscoverFiltersController(),
  };
}

/** Provides each shared instance to the screens below, as `apiProvider`, `sessionProvider` and the rest. */
export function SharedInstancesProvider({ instances, children }: { instances: SharedInstances; children: ReactNode }) {
  return (
    <apiClientProvider.Provider value={instances.apiClient}>
      <apiProvider.Provider value={instances.api}>
        <sessionStoreProvider.Provider value={instances.sessionStore}>
          <sessionProvider.Provider value={instances.session}>
            <discoverFiltersProvider.Provider value={instances.discoverFilters}>
              {children}
            </discoverFiltersProvider.Provider>
          </sessionProvider.Provider>
        </sessionStoreProvider.Provider>
      </apiProvider.Provider>
    </apiClientProvider.Provider>
  );
}
