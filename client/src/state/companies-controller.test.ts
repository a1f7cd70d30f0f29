/*
 * Runs the companies list against a local HTTP server that holds each request until the test
 * answers or refuses it, so the tests choose the order in which overlapping loads finish. An
 * observer keeps the list's query watched, as a screen would. A typical test loads the first page
 * with `firstPage`, changes the filters or asks for more, takes the resulting request with
 * `nextRequest`, answers it and reads the cached list. The prefix given to an answer ends up in
 * the company names, which shows whose answer the list holds.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { ServerResponse } from 'node:http';

import { ApiClient } from '@/core/api/api-client';
import { LoopbackServer, type ReceivedRequest } from '@/core/api/loopback-server';
import type { CompanySummary } from '@/core/models/company';
import { CompanySort } from '@/core/models/enums';
import { apiClientProvider } from '@/state/api-providers';
import { companiesProvider } from '@/state/companies-controller';
import { discoverFiltersProvider } from '@/state/discover-filters-provider';
import { instanceOverride, readInstance } from '@/state/instances';
import type { Paged } from '@/state/paged';
import { createQueryClient } from '@/state/query-client';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

/**
 * A request that has arrived and waits for its response; a test calls either `answer` or `refuse`,
 * once, because each ends the response.
 */
type Held = {
  query: string;
  answer: (page: number, lastPage: number, prefix: string) => void;
  refuse: (status: number) => void;
};

let server: LoopbackServer;
let container: QueryClient;
let held: Held[];
let stopWatching: () => void;

/**
 * Two companies a page: page 2 of 3 with prefix "Old" gives "Old 2.1" and "Old 2.2" and a total of
 * 6. The ids 1 and 2 repeat on each page, so the tests tell companies apart by name.
 */
function pageBody(page: number, lastPage: number, prefix: string) {
  const data = [1, 2].map((n) => ({ id: n, slug: `${prefix}-${page}-${n}`, name: `${prefix} ${page}.${n}` }));
  return { data, current_page: page, last_page: lastPage, total: lastPage * 2 };
}

beforeEach(async () => {
  server = await LoopbackServer.start();
  held = [];
  server.handleWith((request: ReceivedRequest, response: ServerResponse) => {
    held.push({
      query: new URL(request.target, server.baseUrl).search.slice(1),
      answer: (page, lastPage, prefix) =>
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify(pageBody(page, lastPage, prefix))),
      refuse: (status) => response.writeHead(status, { 'content-type': 'application/json' }).end('{}'),
    });
  });
  container = createQueryClient([instanceOverride(apiClientProvider, new ApiClient({ baseUrl: server.baseUrl }))]);
  // The Discover screen watches the list; so does this observer.
  const observer = new QueryObserver(container, companiesProvider.options(container));
  // Subscribing starts the first load, which is the request `firstPage` waits for.
  stopWatching = observer.subscribe(() => undefined);
});

afterEach(async () => {
  stopWatching();
  await server.close();
});

const filters = () => readInstance(container, discoverFiltersProvider);
const list = () => container.getQueryData<Paged<CompanySummary>>(companiesProvider.queryKey());
const names = () => list()?.items.map((company) => company.name);
const loading = () => container.getQueryState(companiesProvider.queryKey())?.fetchStatus === 'fetching';

const turn = () => new Promise((resolve) => setTimeout(resolve, 2));

/** Waits until `check` holds, looking again after each short turn of the event loop. */
async function waitUntil(check: () => boolean): Promise<void> {
  // Gives up after about a thousand turns of 2 ms, roughly two seconds or more, so a condition
  // that never holds fails with a clear error.
  for (let turns = 0; !check(); turns++) {
    if (turns > 1000) throw new Error('gave up waiting');
    await turn();
  }
}

/**
 * Takes the oldest held request out of the queue, so successive calls follow the order of arrival
 * and what stays in `held` is what no test step has claimed.
 */
async function nextRequest(): Promise<Held> {
  await waitUntil(() => held.length > 0);
  const request = held.shift();
  if (request === undefined) throw new Error('no request');
  return request;
}

/**
 * Returns at once when nothing is being fetched, so call it only after the load in question has
 * begun.
 */
const settle = () => waitUntil(() => !loading());

/**
 * The default of three pages leaves further ones for `loadMore` to ask for.
 */
async function firstPage(lastPage = 3) {
  (await nextRequest()).answer(1, lastPage, 'Old');
  await settle();
}

describe('CompaniesController', () => {
  it('reloads page 1 when the filters are replaced with equal ones, keeping the old list meanwhile', async () => {
    await firstPage();
    // The industry is already null, so the filters keep their values and the reload comes from
    // replacing them.
    filters().industry(null);
    const reload = await nextRequest();
    expect(reload.query).toBe('sort=rating&page=1');
    expect(loading()).toBe(true);
    expect(names()).toEqual(['Old 1.1', 'Old 1.2']);

    reload.answer(1, 1, 'New');
    await settle();
    expect(names()).toEqual(['New 1.1', 'New 1.2']);
  });

  it('sends nothing for the same search again', async () => {
    await firstPage();
    filters().search(' acme ');
    expect((await nextRequest()).query).toBe('search=acme&sort=rating&page=1');
    // The first search was trimmed to "acme", so this one matches it and must not send a request.
    filters().search('acme');
    // Absence can't be awaited, so a fixed pause gives an unwanted request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held).toHaveLength(0);
  });

  it('keeps only the answer for the newest filters when two first pages overlap', async () => {
    await firstPage();
    filters().sort(CompanySort.name);
    const older = await nextRequest();
    filters().sort(CompanySort.newest);
    const newer = await nextRequest();
    expect(newer.query).toBe('sort=newest&page=1');

    // The newer request is answered first, so the older answer comes last and would overwrite the
    // list if arrival order decided.
    newer.answer(1, 1, 'Newest');
    older.answer(1, 1, 'ByName');
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(['Newest 1.1', 'Newest 1.2']);
  });

  it('never appends a further page of the old filters to the new list', async () => {
    await firstPage();
    const loadingMore = companiesProvider.controller(container).loadMore();
    const further = await nextRequest();
    expect(further.query).toBe('sort=rating&page=2');

    filters().industry('retail');
    const reload = await nextRequest();
    reload.answer(1, 3, 'Retail');
    await settle();
    // Page 2 of the old filters arrives only after the retail list is in place. `loadMore` must
    // still resolve, and the list must stay at page 1.
    further.answer(2, 3, 'Old');
    await loadingMore;
    expect(names()).toEqual(['Retail 1.1', 'Retail 1.2']);
    expect(list()?.page).toBe(1);
  });

  it('asks for further pages of the list on screen after a reload for other filters failed', async () => {
    await firstPage();
    filters().industry('retail');
    (await nextRequest()).refuse(500);
    await settle();
    expect(names()).toEqual(['Old 1.1', 'Old 1.2']);

    const loadingMore = companiesProvider.controller(container).loadMore();
    const further = await nextRequest();
    // The chosen industry is retail, but the list on screen was loaded without one, so page 2 must
    // be asked for without it too; otherwise the list would mix two searches.
    expect(further.query).toBe('sort=rating&page=2');
    further.answer(2, 3, 'Old');
    await loadingMore;
    expect(names()).toEqual(['Old 1.1', 'Old 1.2', 'Old 2.1', 'Old 2.2']);
    // The controller's `filters` describe the list that is shown, not the choice whose reload
    // failed.
    expect(companiesProvider.controller(container).filters.industry).toBeNull();
  });
});
