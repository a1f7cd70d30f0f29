import type { ApiClient } from '@/core/api/api-client';
import type { VentrelApi } from '@/core/api/ventrel-api';
import { sharedInstance, useShared } from '@/state/shared';
import type { SessionStore } from '@/state/session-store';

/** The one `ApiClient`: no token and no callback until the session sets them. */
export const apiClientProvider = sharedInstance<ApiClient>('apiClientProvider');

/**
 * The one `VentrelApi`, which every provider and controller calls: a screen reads it with `useApi` and hands
 * it to the query's options, `companyProvider(api, slug)`.
 */
export const apiProvider = sharedInstance<VentrelApi>('apiProvider');

/** The one `SessionStore`, over the device's secure store. */
export const sessionStoreProvider = sharedInstance<SessionStore>('sessionStoreProvider');

/** The api of the calling component's app root. */
export function useApi(): VentrelApi {
  return useShared(apiProvider);
}
