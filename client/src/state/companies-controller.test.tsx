/*
 * Drives useCompanies over real HTTP against a loopback server that parks each request in `held`
 * until the test answers it, so a test decides which of two overlapping answers lands first.
 * Before each test a fresh server, container and set of shared instances are built and the hook is
 * mounted, which asks for page 1. Tests change the filters through the shared filters controller,
 * take the resulting request with `nextRequest`, answer it, and wait with `settle` before reading
 * the list.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import type { ReactNode } from 'react';

import { ApiClient } from '@/core/api/api-client';
import { LoopbackServer, type ReceivedRequest } from '@/test/loopback-server';
import type { CompanySummary } from '@/core/models/company';
import { CompanySort } from '@/core/models/enums';
import { useCompanies } from '@/state/companies-controller';
import { createQueryClient } from '@/state/query-client';
import { createSharedInstances, SharedInstancesProvider, type SharedInstances } from '@/state/shared-instances';
import { loopbackFetch } from '@/test/loopback-fetch';
import { waitUntil as waitUntilTurns } from '@/test/wait-until';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

/**
 * One unanswered request. `query` is its query string without the question mark; `answer` and
 * `refuse` both end the response, so only one of them may be called, and once.
 */
type Held = {
  query: string;
  answer: (page: number, lastPage: number, prefix: string) => void;
  refuse: (status: number) => void;
};

let server: LoopbackServer;
let container: QueryClient;
let instances: SharedInstances;
let held: Held[];
/** Queries whose connection the client closed before they were answered. */
let abandoned: string[];
let watched: { current: ReturnType<typeof useCompanies> };
let stopWatching: () => void;

/**
 * Two companies a page, named after prefix and page: `pageBody(1, 3, 'Old')` holds 'Old 1.1' and
 * 'Old 1.2' with a total of 6. The ids repeat from page to page, so the tests tell rows apart by
 * name.
 */
function pageBody(page: number, lastPage: number, prefix: string) {
  const data = [1, 2].map((n) => ({ id: n, slug: `${prefix}-${page}-${n}`, name: `${prefix} ${page}.${n}` }));
  return { data, current_page: page, last_page: lastPage, total: lastPage * 2 };
}

beforeEach(async () => {
  server = await LoopbackServer.start();
  held = [];
  abandoned = [];
  server.handleWith((request: ReceivedRequest, response: ServerResponse) => {
    const query = new URL(request.target, server.baseUrl).search.slice(1);
    // `close` also follows a response that was sent in full; only an unfinished one means that the
    // client hung up.
    response.on('close', () => {
      if (!response.writableFinished) abandoned.push(query);
    });
    held.push({
      query,
      answer: (page, lastPage, prefix) =>
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify(pageBody(page, lastPage, prefix))),
      refuse: (status) => response.writeHead(status, { 'content-type': 'application/json' }).end('{}'),
    });
  });
  container = createQueryClient();
  instances = createSharedInstances(container, {
    apiClient: new ApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch }),
  });
  // The Discover screen watches the list through this hook.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={container}>
      <SharedInstancesProvider instances={instances}>{children}</SharedInstancesProvider>
    </QueryClientProvider>
  );
  const hook = await renderHook(() => useCompanies(), { wrapper });
  watched = hook.result;
  stopWatching = hook.unmount;
});

afterEach(async () => {
  // Unmounting first leaves no hook watching the list when the server goes away.
  stopWatching();
  await server.close();
});

/**
 * A function, since `instances` is replaced before each test.
 */
const filtersController = () => instances.discoverFilters;
/** Changes the filters as the screen does, inside React's update. */
const filters = () => {
  const controller = filtersController();
  return {
    industry: (slug: string | null) => act(() => void controller.industry(slug)),
    search: (text: string) => act(() => controller.search(text)),
    sort: (sort: CompanySort) => act(() => void controller.sort(sort)),
  };
};
const list = () => watched.current.state.data;
const names = () => list()?.items.map((company: CompanySummary) => company.name);
const loading = () => watched.current.state.loading;

// Node's own timer, which runs on the real clock also while a test has Jest's clock installed.
const turn = () => act(() => delay(2));

const waitUntil = (check: () => boolean) => waitUntilTurns(check, turn);

/**
 * Takes the oldest held request, so overlapping requests come out in the order in which they
 * arrived.
 */
async function nextRequest(): Promise<Held> {
  await waitUntil(() => held.length > 0);
  const request = held.shift();
  if (request === undefined) throw new Error('no request');
  return request;
}

/**
 * Call this once the request is known to have begun: straight after a filter change the hook may
 * not have rendered yet, and `loading` could still be false.
 */
const settle = () => waitUntil(() => !loading());

/**
 * Three pages by default, so that the list has more to load.
 */
async function firstPage(lastPage = 3) {
  (await nextRequest()).answer(1, lastPage, 'Old');
  await settle();
}

describe('CompaniesController', () => {
  it('reloads page 1 when the filters are replaced with equal ones, keeping the old list meanwhile', async () => {
    await firstPage();
    // The industry is null already, so the filters become a new but equal object: the query key
    // stays the same and the hook's effect calls `refresh`.
    await filters().industry(null);
    const reload = await nextRequest();
    expect(reload.query).toBe('sort=rating&page=1');
    // The request can reach the service before React renders the hook again: wait for that render.
    await waitUntil(loading);
    expect(loading()).toBe(true);
    expect(names()).toEqual(['Old 1.1', 'Old 1.2']);

    reload.answer(1, 1, 'New');
    await settle();
    expect(names()).toEqual(['New 1.1', 'New 1.2']);
  });

  it('sends nothing for the same search again', async () => {
    await firstPage();
    // The spaces are trimmed before the request, so the later 'acme' equals the current search.
    // That second search must leave the filters object itself in place, as a new equal one would
    // load page 1 again.
    await filters().search(' acme ');
    const searched = await nextRequest();
    expect(searched.query).toBe('search=acme&sort=rating&page=1');
    searched.answer(1, 1, 'Acme');
    await settle();
    await filters().search('acme');
    // A request would have begun within the update: the container is not fetching.
    expect(container.isFetching()).toBe(0);
    expect(held).toHaveLength(0);
  });

  it('keeps only the answer for the newest filters when two first pages overlap', async () => {
    await firstPage();
    await filters().sort(CompanySort.name);
    const older = await nextRequest();
    await filters().sort(CompanySort.newest);
    const newer = await nextRequest();
    expect(newer.query).toBe('sort=newest&page=1');

    // Answered in reverse order: the older answer is sent last and would win if the latest arrival
    // decided.
    newer.answer(1, 1, 'Newest');
    older.answer(1, 1, 'ByName');
    // Until every request the container made has settled, the older answer could still land.
    await waitUntil(() => container.isFetching() === 0);
    await settle();
    expect(names()).toEqual(['Newest 1.1', 'Newest 1.2']);
  });

  it('never appends a further page of the old filters to the new list', async () => {
    await firstPage();
    // Kept to be awaited later, as page 2 stays unanswered until the filters have moved on.
    const loadingMore = watched.current.controller.loadMore();
    const further = await nextRequest();
    expect(further.query).toBe('sort=rating&page=2');

    await filters().industry('retail');
    const reload = await nextRequest();
    reload.answer(1, 3, 'Retail');
    await settle();
    further.answer(2, 3, 'Old');
    await act(() => loadingMore);
    expect(names()).toEqual(['Retail 1.1', 'Retail 1.2']);
    // The list's position must not move either: a late page 2 counted here would make the next
    // load skip a page.
    expect(list()?.page).toBe(1);
  });

  it('keeps the list on screen under the error after a reload for other filters failed, and retries those filters', async () => {
    await firstPage();
    await filters().industry('retail');
    (await nextRequest()).refuse(500);
    await settle();
    // The list for 'retail' has no data of its own, so the rows still shown are those of the
    // previous filters.
    expect(names()).toEqual(['Old 1.1', 'Old 1.2']);
    expect(watched.current.state.error).not.toBeNull();

    // Its pages belong to other filters: the list does not grow under the new ones.
    await act(() => watched.current.controller.loadMore());
    expect(held).toHaveLength(0);

    // Started outside act(): the turns that wait for its request are acts of their own.
    watched.current.state.refetch();
    const again = await nextRequest();
    expect(again.query).toBe('industry=retail&sort=rating&page=1');
    again.answer(1, 1, 'Retail');
    await settle();
    expect(names()).toEqual(['Retail 1.1', 'Retail 1.2']);
    expect(watched.current.controller.filters.industry).toBe('retail');
  });

  it('cancels the request of filters that were replaced before it was answered', async () => {
    await firstPage();
    await filters().sort(CompanySort.name);
    await nextRequest();
    // Counted once the request for `name` has arrived, so the one more expected below is the
    // request for `newest`.
    const received = server.received.length;
    await filters().sort(CompanySort.newest);
    await nextRequest();
    expect(server.received).toHaveLength(received + 1);
    // The server notices a dropped connection only some time after the client drops it. The first
    // page was sent in full and `newest` is still open, so `name` alone is listed.
    await waitUntil(() => abandoned.length > 0);
    expect(abandoned).toEqual(['sort=name&page=1']);
  });
});
