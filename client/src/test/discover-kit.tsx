// Test support for the Discover screen: the app's providers over a scripted loopback service.
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { LoopbackServer, type Answer, type ReceivedRequest } from '@/test/loopback-server';
import { User } from '@/core/models/user';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { sessionKeys } from '@/state/session-controller';
import { appWrapper, loopbackApp, sendAnswer as send } from '@/test/app-providers';
import { loopbackFetch } from '@/test/loopback-fetch';

export const INDUSTRIES = [
  { id: 1, name: 'Retail', slug: 'retail' },
  { id: 2, name: 'Healthcare', slug: 'healthcare' },
] as const;

/** A directory entry as the service sends it. */
export function companyJson(name: string, extra: Record<string, unknown> = {}) {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return { id: 1, slug, name, reviews_count: 4, scores_unlocked: true, overall: 4.1, signals: [], ...extra };
}

/** One page of the directory, named `<prefix> <page>.<n>`, for `count` companies. */
export function pageJson(page: number, lastPage: number, count = 2, prefix = 'Company', total = lastPage * count) {
  const data = Array.from({ length: count }, (_, n) => companyJson(`${prefix} ${page}.${n + 1}`));
  return { data, current_page: page, last_page: lastPage, total };
}

/** A request the test answers itself, when it chooses. */
export type HeldRequest = Readonly<{ url: URL; body: string; answer: (answer: Answer) => void }>;

export type DiscoverKit = Readonly<{
  server: LoopbackServer;
  container: QueryClient;
  /** Company list requests, answered by the test: oldest first. */
  held: HeldRequest[];
  /** The company list requests received, as their query strings ("sort=rating&page=1"). */
  directoryQueries: () => string[];
  /**
   * The company list requests the app has sent, as their query strings, recorded as it sends
   * them: what is not on it by the time an action's handler returned was not sent by it.
   */
  sentQueries: () => string[];
  /** Answers the one held list request with `answer` and forgets it. */
  answerNext: (answer: Answer) => void;
  /** The settings the service sends on "/meta". */
  setMeta: (answer: Answer) => void;
  /** What "/industries" answers. */
  setIndustries: (answer: Answer) => void;
  /** What POST "/companies" answers. */
  setSuggestAnswer: (answer: Answer) => void;
  signIn: () => void;
  render: (ui: ReactElement) => ReturnType<typeof render>;
  renderRouter: (routes: MockContextConfig, initialUrl: string) => ReturnType<typeof renderRouter>;
}>;

/** Starts a loopback service and a container wired to it, as the app wires its own. */
export async function startDiscoverKit(): Promise<DiscoverKit> {
  const server = await LoopbackServer.start();
  const sent: string[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    const url = new URL(String(input));
    if ((init?.method ?? 'GET') === 'GET' && url.pathname.endsWith('/companies')) sent.push(url.search.slice(1));
    return loopbackFetch(input, init);
  };
  const app = loopbackApp(server.baseUrl, new MemorySecureStore({}), recordingFetch);
  const { container } = app;
  const held: HeldRequest[] = [];
  let meta: Answer = { status: 200, body: { allow_company_submissions: true } };
  let industries: Answer = { status: 200, body: INDUSTRIES };
  let suggest: Answer = { status: 201, body: companyJson('Suggested', { status: 'pending' }) };

  server.handleWith((request: ReceivedRequest, response) => {
    const url = new URL(request.target, server.baseUrl);
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (path === '/industries') return send(response, industries);
    if (path === '/meta') return send(response, meta);
    if (path === '/companies' && request.method === 'POST') return send(response, suggest);
    if (path === '/companies') {
      held.push({ url, body: request.body, answer: (answer) => send(response, answer) });
      return;
    }
    send(response, { status: 404, body: {} });
  });

  const Providers = appWrapper(app);

  return {
    server,
    container,
    held,
    directoryQueries: () =>
      server.received
        .filter((request) => request.method === 'GET' && /\/companies(\?|$)/.test(request.target))
        .map((request) => new URL(request.target, server.baseUrl).search.slice(1)),
    sentQueries: () => [...sent],
    answerNext: (answer) => {
      const next = held.shift();
      if (next === undefined) throw new Error('no company list request is waiting');
      next.answer(answer);
    },
    setMeta: (answer) => (meta = answer),
    setIndustries: (answer) => (industries = answer),
    setSuggestAnswer: (answer) => (suggest = answer),
    signIn: () =>
      container.setQueryData(
        sessionKeys.current(),
        User.fromJson({ id: 7, name: 'Ruz Ortega', email: 'ruz@example.test' }),
      ),
    render: (ui) => render(ui, { wrapper: Providers }),
    renderRouter: (routes, initialUrl) => renderRouter(routes, { initialUrl, wrapper: Providers }),
  };
}
