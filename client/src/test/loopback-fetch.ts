// A test helper: the Expo preset replaces the test's `fetch` with React Native's, which cannot
// reach a socket. This one speaks HTTP to a loopback server through node:http.
/// <reference types="node" />
import { request } from 'node:http';

const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

/** `fetch` over node:http for http:// URLs, with the failures shaped as the fetch standard's. */
export const loopbackFetch: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const outgoing = request(url, { method: init.method ?? 'GET', headers: headersOf(init.headers) }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', () => reject(new TypeError('fetch failed')));
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 0;
        const body = NO_BODY_STATUSES.has(status) ? null : new Uint8Array(Buffer.concat(chunks));
        resolve(new Response(body, { status }));
      });
    });
    signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
    outgoing.on('error', () => reject(new TypeError('fetch failed')));
    if (typeof init.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });

function headersOf(headers: HeadersInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(headers).entries());
}
