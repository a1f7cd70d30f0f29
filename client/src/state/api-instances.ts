import { ApiClient, DEFAULT_TIMEOUT_MS } from '@/core/api/api-client';
import { VentrelApi } from '@/core/api/ventrel-api';
import { AppConfig } from '@/config';
import { sharedInstance, readInstance, useInstance } from '@/state/instances';
import { openSecureStore } from '@/state/secure-store';
import { SessionStore } from '@/state/session-store';

/** The one `ApiClient`: no token and no callback until the session sets them. */
export const apiClientInstance = sharedInstance(
  'apiClient',
  () => new ApiClient({ baseUrl: AppConfig.apiUrl, timeoutMs: DEFAULT_TIMEOUT_MS }),
);

/**
 * The one `VentrelApi`, which every provider and controller calls. In a query function:
 * `queryFn: ({ client: container }) => readInstance(container, apiInstance).industries()`.
 */
export const apiInstance = sharedInstance(
  'api',
  (container) => new VentrelApi(readInstance(container, apiClientInstance)),
);

/** The one `SessionStore`, over the device's secure store. */
export const sessionStoreInstance = sharedInstance('sessionStore', () => new SessionStore(openSecureStore()));

/** The api of the calling component's container, for actions. */
export function useApi(): VentrelApi {
  return useInstance(apiInstance);
}
