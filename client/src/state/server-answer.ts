import { ApiClient } from '@/core/api/api-client';
import { VentrelApi } from '@/core/api/ventrel-api';
import { AppConfig } from '@/config';

/**
 * How long a server render waits for the service. Past it the page is answered without its data
 * and loads it in the browser, where a slow or failing service shows its usual message and retry.
 */
export const SERVER_WAIT_MS = 1500;

/**
 * What a public page shows, asked of the service as a guest (a server render never holds a
 * member's token) and passed on as the service sent it; null when the service failed or was slow.
 */
export async function serverAnswer(ask: (api: VentrelApi, signal: AbortSignal) => Promise<unknown>): Promise<unknown> {
  const api = new VentrelApi(new ApiClient({ baseUrl: AppConfig.apiUrl, timeoutMs: SERVER_WAIT_MS }));
  try {
    return await ask(api, AbortSignal.timeout(SERVER_WAIT_MS));
  } catch (error) {
    console.warn(`A page is served without its data: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
