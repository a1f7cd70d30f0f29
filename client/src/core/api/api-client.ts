import { ApiException } from '@/core/api/api-exception';
import type { JsonValue } from '@/core/models/json';

/** A query value; null, undefined and values whose text is empty are left out of the URL. */
export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters, sent in the order of their keys. */
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * A request body: a JSON object, written in its key order, absent values as null (never left
 * out). Mapped over `T`'s own keys so that interfaces qualify too.
 */
export type JsonBody<T> = { readonly [K in keyof T]: JsonValue };
type NoBody = Record<string, never>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export const DEFAULT_TIMEOUT_MS = 20_000;

export interface ApiClientOptions {
  /** The service's base URL, whose path ends in "/api/v1". */
  baseUrl: URL | string;
  /** How long to wait for a response to begin; reading its body has no separate limit. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** The one gateway to the service: URLs, headers, the time-out, decoding and the error mapping. */
export class ApiClient {
  readonly baseUrl: URL;
  readonly timeoutMs: number;
  /** The signed-in member's bearer token; set and cleared by the session only. */
  token: string | null = null;
  /** Called when the service rejects the token this client still holds. */
  onUnauthorized: (() => void) | null = null;
  private readonly fetch: typeof fetch;

  constructor({ baseUrl, timeoutMs = DEFAULT_TIMEOUT_MS, fetch: fetchImpl }: ApiClientOptions) {
    this.baseUrl = new URL(baseUrl);
    this.timeoutMs = timeoutMs;
    // Called as a plain function: browsers refuse a fetch invoked on another object.
    this.fetch = (input, init) => (fetchImpl ?? globalThis.fetch)(input, init);
  }

  /** `signal` abandons the request: the fetch is aborted and the call rejects with its reason. */
  get(path: string, query: Query = {}, signal?: AbortSignal): Promise<unknown> {
    return this.send('GET', path, null, query, signal);
  }

  post<T extends JsonBody<T> = NoBody>(path: string, body: T | null = null): Promise<unknown> {
    return this.send('POST', path, body, {});
  }

  put<T extends JsonBody<T>>(path: string, body: T | null): Promise<unknown> {
    return this.send('PUT', path, body, {});
  }

  patch<T extends JsonBody<T>>(path: string, body: T | null): Promise<unknown> {
    return this.send('PATCH', path, body, {});
  }

  delete(path: string): Promise<unknown> {
    return this.send('DELETE', path, null, {});
  }

  /** The request URL: `path` appended to the base URL, plus the non-empty query entries in order. */
  uri(path: string, query: Query = {}): URL {
    const url = new URL(this.baseUrl.toString().replace(/\/+$/, '') + path);
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined) continue;
      const text = String(value);
      if (text !== '') params.append(key, text);
    }
    // URLSearchParams writes the form style: UTF-8 percent-encoding with "+" for a space.
    url.search = params.toString();
    return url;
  }

  /** Resolves to the decoded body of a 2xx answer (null when empty or not JSON). */
  private async send(
    method: HttpMethod,
    path: string,
    body: object | null,
    query: Query,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const url = this.uri(path, query);
    const token = this.token;
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== null) headers['content-type'] = 'application/json';
    if (token !== null) headers.authorization = `Bearer ${token}`;

    const response = await this.begin(
      url,
      {
        method,
        headers,
        body: body === null ? undefined : JSON.stringify(body),
      },
      signal,
    );
    const decoded = decode(await readBody(response));
    if (response.status >= 200 && response.status < 300) return decoded;
    // Only the token that was refused signs the member out: an old request answered after a
    // new sign-in must not end the new session.
    if (response.status === 401 && token !== null && this.token === token) {
      this.onUnauthorized?.();
    }
    throw ApiException.fromResponse(response.status, decoded);
  }

  /**
   * Sends the request and waits at most `timeoutMs` for the response to begin. An abort by the
   * caller's `signal` rejects with the signal's reason, so it is not mistaken for a lost service.
   */
  private async begin(url: URL, init: RequestInit, signal: AbortSignal | undefined): Promise<Response> {
    signal?.throwIfAborted();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    const abandon = () => controller.abort();
    signal?.addEventListener('abort', abandon, { once: true });
    try {
      return await this.fetch(url.toString(), { ...init, signal: controller.signal });
    } catch (error) {
      signal?.throwIfAborted();
      if (controller.signal.aborted || isTransportFailure(error)) throw ApiException.notReached;
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abandon);
    }
  }
}

async function readBody(response: Response): Promise<ArrayBuffer> {
  try {
    return await response.arrayBuffer();
  } catch (error) {
    if (isTransportFailure(error)) throw ApiException.notReached;
    throw error;
  }
}

/** An empty body, bytes that are not UTF-8 and text that is not JSON all decode to null. */
function decode(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength === 0) return null;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    // Malformed bodies are not an error here; a caller expecting a record rejects the null.
    return null;
  }
}

/**
 * The fetch standard reports network failures as a TypeError (web, Node); Expo's native fetch
 * rejects with its own error whose message begins "fetch failed". Matched by name rather than
 * `instanceof`, which fails for errors made in another realm (a frame, a test sandbox).
 */
function isTransportFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'TypeError' || (typeof message === 'string' && message.startsWith('fetch failed'));
}
