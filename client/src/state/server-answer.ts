import { ApiClient } from '@/core/api/api-client';
import { VentrelApi } from '@/core/api/ventrel-api';
import { AppConfig } from '@/config';

/**
 * How long a server render waits for the service. Past it the page is answered without its data
 * and loads it in the browser, where a slow or failing service shows its usual message and retry.
 */
export const SERVER_WAIT_MS = 1500;

/** One request of a server render to the service, answered as the service sent it. */
export type ServerAsk = (api: VentrelApi, signal: AbortSignal) => Promise<unknown>;

async function answerOf(ask: ServerAsk, api: VentrelApi, signal: AbortSignal): Promise<unknown> {
  try {
    return await ask(api, signal);
  } catch (error) {
    console.warn(`A page is served without its data: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The service as a guest: a server render never holds a member's token. */
const guestApi = () => new VentrelApi(new ApiClient({ baseUrl: AppConfig.apiUrl, timeoutMs: SERVER_WAIT_MS }));

/**
 * What a public page shows, asked of the service as a guest and passed on as the service sent it;
 * null when the service failed or was slow.
 */
export function serverAnswer(ask: ServerAsk): Promise<unknown> {
  return answerOf(ask, guestApi(), AbortSignal.timeout(SERVER_WAIT_MS));
}

/**
 * Several parts of a public page, asked at once within the same wait; a part that failed or was
 * slow is left out, and the browser loads it itself.
 */
export async function serverAnswers<Part extends string>(
  asks: Readonly<Record<Part, ServerAsk>>,
): Promise<Partial<Record<Part, unknown>>> {
  const api = guestApi();
  const signal = AbortSignal.timeout(SERVER_WAIT_MS);
  const answers = await Promise.all(
    Object.entries<ServerAsk>(asks).map(async ([part, ask]) => [part, await answerOf(ask, api, signal)] as const),
  );
  return Object.fromEntries(answers.filter(([, answer]) => answer != null)) as Partial<Record<Part, unknown>>;
}
