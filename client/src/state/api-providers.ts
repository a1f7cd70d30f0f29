import { ApiClient, DEFAULT_TIMEOUT_MS } from '@/core/api/api-client';
import { VentrelApi } from '@/core/api/ventrel-api';
import { AppConfig } from '@/config';
import { instanceProvider, readInstance, useInstance } from '@/state/instances';
import { openSecureStore } from '@/state/secure-store';
import { SessionStore } from '@/state/session-store';

/** The one `ApiClient`: no token and no callback until the session sets them. */
export const apiClientProvider = instanceProvider(
  'apiClient',
  () => new ApiClient({ baseUrl: AppConfig.apiUrl, timeoutMs: DEFAULT_TIMEOUT_MS }),
);

/**
 * The one `VentrelApi`, which every provider and controller calls. In a query function:
 * `queryFn: ({ client: container }) => readInstance(container, apiProvider).industries()`.
 */
export const apiProvider = instanceProvider(
  'api',
  (container) => new VentrelApi(readInstance(container, apiClientProvider)),
);

/** The one `SessionStore`, over the device's secure store. */
export const sessionStoreProvider = instanceProvider('sessionStore', () => new SessionStore(openSecureStore()));

/** The api of the calling component's container, for actions. */
export function useApi(): VentrelApi {
  return useInstance(apiProvider);
}
