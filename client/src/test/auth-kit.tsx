// Test support for the sign-in and account screens: the app's providers over a loopback service.
/// <reference types="node" />
import type { ServerResponse } from 'node:http';

import type { QueryClient } from '@tanstack/react-query';
import { renderRouter, type MockContextConfig, type RenderRouterResult } from 'expo-router/testing-library';

import { LoopbackServer, type Answer, type ReceivedRequest } from '@/test/loopback-server';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { TOKEN_KEY, USER_KEY } from '@/state/session-store';
import { appWrapper, loopbackApp, sendAnswer } from '@/test/app-providers';
import { loopbackFetch } from '@/test/loopback-fetch';

export const MEMBER = {
  id: 7,
  name: 'Ruz Ortega',
  email: 'ruz@example.test',
  role: 'member',
  status: 'active',
  created_at: '2026-03-01T09:00:00Z',
} as const;

export const SESSION = { token: 'token-7', user: MEMBER } as const;

/** A request as "METHOD /path", the path below the base URL and without its query. */
export type Call = `${string} /${string}`;

/** An answer, or a handler that answers when it pleases (to hold a request open). */
export type Reply = Answer | ((request: ReceivedRequest, response: ServerResponse) => void);

export type Kit = Readonly<{
  server: LoopbackServer;
  container: QueryClient;
  /** The device's secure store, the one part that cannot run here. */
  store: MemorySecureStore;
  /**
   * The requests the app has sent, recorded as it sends them: a request that was not sent by
   * the time an action's handler returned is not on this list.
   */
  sent: Call[];
  /** The JSON body of the last request the service received. */
  lastBody: () => unknown;
  /** Answers `call` with `answer` from now on; other calls keep their answers. */
  answer: (call: Call, reply: Reply) => void;
  render: (routes: MockContextConfig, initialUrl: string) => Promise<RenderRouterResult>;
  /** Stops the service early, so it can no longer be reached. */
  stopService: () => Promise<void>;
  /** Stops the service if it still runs; for `afterEach`. */
  close: () => Promise<void>;
}>;

/**
 * Starts a loopback service and a container wired to it, as the app wires its own. The service
 * confirms the member on "/me" and accepts a sign-out; everything else is not found until
 * answered. With `signedIn`, the device already holds the member's session.
 */
export async function startKit({ signedIn = false } = {}): Promise<Kit> {
  const server = await LoopbackServer.start();
  const store = new MemorySecureStore(
    signedIn ? { [TOKEN_KEY]: SESSION.token, [USER_KEY]: JSON.stringify(MEMBER) } : {},
  );
  const sent: Call[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    sent.push(callOf(init?.method ?? 'GET', String(input)));
    return loopbackFetch(input, init);
  };
  const app = loopbackApp(server.baseUrl, store, recordingFetch);
  const { container } = app;

  const replies = new Map<Call, Reply>([
    ['GET /me', { status: 200, body: MEMBER }],
    ['DELETE /auth/token', { status: 204 }],
  ]);
  server.handleWith((request, response) => {
    const reply = replies.get(callOf(request.method, request.target)) ?? { status: 404, body: {} };
    if (typeof reply === 'function') reply(request, response);
    else sendAnswer(response, reply);
  });

  let running = true;
  const stopService = async () => {
    if (!running) return;
    running = false;
    await server.close();
  };

  return {
    server,
    container,
    store,
    sent,
    lastBody: () => JSON.parse(server.received.at(-1)?.body ?? 'null') as unknown,
    answer: (call, reply) => replies.set(call, reply),
    render: (routes, initialUrl) => renderRouter(routes, { initialUrl, wrapper: appWrapper(app) }),
    stopService,
    close: stopService,
  };
}

function callOf(method: string, target: string): Call {
  const path = new URL(target, 'http://loopback').pathname.replace(/^\/api\/v1/, '');
  return `${method} /${path.replace(/^\//, '')}`;
}
