/*
 * Exercises CompanyReviewsController without React: an observer subscribed to the list's options
 * loads the query and keeps it alive, while the controller reads the rows and sends the votes.
 * Requests wait in `held` until a test answers them, so the row can be checked between the tap and
 * the service's answer. Rows are read through the controller's `data`, which lays the member's
 * votes over the loaded pages, so a check sees what a screen would show.
 */
import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';
import type { ServerResponse } from 'node:http';

import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { VentrelApi } from '@/core/api/ventrel-api';
import { LoopbackServer, type ReceivedRequest } from '@/test/loopback-server';
import { EmploymentStatus, ReviewSort } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import { CompanyReviewsController, companyReviewsKeys } from '@/state/company-reviews';
import { createQueryClient } from '@/state/query-client';
import { reviewJson } from '@/test/review-json';
import { waitUntil } from '@/test/wait-until';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

/**
 * `path` lacks the API prefix but keeps the query string. `answer` ends the response, so it may be
 * called once.
 */
type Held = Readonly<{ method: string; path: string; answer: (status: number, body?: unknown) => void }>;

let server: LoopbackServer;
let container: QueryClient;
let api: VentrelApi;
let held: Held[];
/** The requests the app has sent, as "POST /reviews/1/helpful", recorded as it sends them. */
let sent: string[];
let stopWatching: () => void;
let list: CompanyReviewsController;

beforeEach(async () => {
  server = await LoopbackServer.start();
  held = [];
  sent = [];
  server.handleWith((request: ReceivedRequest, response: ServerResponse) => {
    const url = new URL(request.target, server.baseUrl);
    held.push({
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1/, '') + url.search,
      // Without a body the response is empty, as for `answer(204)`; otherwise the body goes out as
      // JSON.
      answer: (status, body) =>
        body === undefined
          ? response.writeHead(status).end()
          : response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body)),
    });
  });
  // Noted before the request leaves, whereas `held` fills only on arrival. That lets a test show
  // that a second request has not even been sent. The query string is left out here.
  const recordingFetch: typeof fetch = (input, init) => {
    sent.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname.replace(/^\/api\/v1/, '')}`);
    return fetch(input, init);
  };
  container = createQueryClient();
  api = new VentrelApi(new ApiClient({ baseUrl: server.baseUrl, fetch: recordingFetch }));
  // The member id must not be null, or `toggleHelpful` would return without sending anything.
  list = new CompanyReviewsController(container, api, { slug: 'acme', sort: ReviewSort.helpful, status: null }, 7);
  // Subscribing starts the first load. The list has a `gcTime` of 0, so without this watcher it
  // would be dropped from the container.
  stopWatching = new InfiniteQueryObserver(container, list.options).subscribe(() => undefined);
});

afterEach(async () => {
  stopWatching();
  await server.close();
});

async function nextRequest(): Promise<Held> {
  await waitUntil(() => held.length > 0);
  const request = held.shift();
  if (request === undefined) throw new Error('no request');
  return request;
}

/**
 * Empty until the first page has loaded, which the waits below rely on.
 */
const items = (): readonly Review[] => list.data?.items ?? [];
/**
 * Finds the first row with this id, with any vote already applied. `review` is the object itself,
 * for checks of identity.
 */
const row = (id = 1) => {
  const found = items().find((review) => review.id === id);
  if (!found) throw new Error(`no review ${id}`);
  return { count: found.helpfulCount, voted: found.votedHelpful, review: found };
};

/**
 * Needs at least one review, since it waits for the list to be non-empty. It answers with a single
 * last page, so nothing further is left to load.
 */
async function firstPage(reviews = [reviewJson(1, { helpful_count: 3 }), reviewJson(2, { helpful_count: 3 })]) {
  const request = await nextRequest();
  expect(request.path).toBe('/companies/acme/reviews?sort=helpful&page=1');
  request.answer(200, { data: reviews, current_page: 1, last_page: 1, total: reviews.length });
  await waitUntil(() => items().length > 0);
}

/** Waits for a vote to settle, whether it went through or failed: its answer is on the list by then. */
const settle = (vote: Promise<unknown>) => vote.catch(() => undefined);

describe('the list', () => {
  it('asks for the staff filter and order of its query', async () => {
    stopWatching();
    const former = new CompanyReviewsController(
      container,
      api,
      { slug: 'acme & co', sort: ReviewSort.lowest, status: EmploymentStatus.former },
      null,
    );
    const observer = new InfiniteQueryObserver(container, former.options);
    stopWatching = observer.subscribe(() => undefined);
    // The request of the list made in `beforeEach` may be held as well, so the test looks for its
    // own among all of them instead of taking the next.
    await waitUntil(() => held.some((request) => request.path.includes('lowest')));
    expect(held.map((request) => request.path)).toContain(
      '/companies/acme%20%26%20co/reviews?sort=lowest&employment_status=former&page=1',
    );
  });

  it('is one list for equal queries of one member, and another for another member', () => {
    const same = new CompanyReviewsController(
      container,
      api,
      { slug: 'acme', sort: ReviewSort.helpful, status: null },
      7,
    );
    const other = new CompanyReviewsController(
      container,
      api,
      { slug: 'acme', sort: ReviewSort.helpful, status: null },
      8,
    );
    // Equal keys mean one shared entry in the container, even for separate controllers. The
    // member's id is part of the key, so member 8 never gets the voted flags loaded for member 7.
    expect(same.options.queryKey).toEqual(list.options.queryKey);
    expect(other.options.queryKey).not.toEqual(list.options.queryKey);
    // This shared first element is what lets a single invalidation reach the lists of every
    // company.
    expect(list.options.queryKey.slice(0, 1)).toEqual(companyReviewsKeys.all);
  });
});

describe('toggleHelpful', () => {
  it('shows the vote at once and then the service’s count, on the voted review alone', async () => {
    await firstPage([reviewJson(1), reviewJson(2, { helpful_count: 3 })]);
    // Kept to compare by identity: a vote on review 1 must leave the object of review 2 as it is,
    // not replace it with an equal copy.
    const other = row(2).review;
    const vote = list.toggleHelpful(row().review);
    // Checked with no await after the tap, so the vote has to be recorded before `toggleHelpful`
    // first waits for anything.
    expect(row()).toMatchObject({ count: 1, voted: true });
    expect(row(2).review).toBe(other);
    const request = await nextRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/reviews/1/helpful' });
    request.answer(200, { helpful_count: 5 });
    await settle(vote);
    // The service's 5 replaces the local guess of 1, as others may have voted meanwhile.
    expect(row()).toMatchObject({ count: 5, voted: true });
    expect(row(2).review).toBe(other);
  });

  it('keeps its own count after taking a vote back, whatever the service says', async () => {
    // The review starts out voted with a count of 3, so the tap takes the vote back: a DELETE, and
    // 3 - 1 = 2. The 40 in the answer is ignored.
    await firstPage([reviewJson(1, { helpful_count: 3, voted_helpful: true })]);
    const vote = list.toggleHelpful(row().review);
    expect(row()).toMatchObject({ count: 2, voted: false });
    const request = await nextRequest();
    expect(request).toMatchObject({ method: 'DELETE', path: '/reviews/1/helpful' });
    request.answer(200, { helpful_count: 40 });
    await settle(vote);
    expect(row()).toMatchObject({ count: 2, voted: false });
  });

  it.each([
    ['a refusal', (request: Held) => request.answer(422, { message: 'You cannot vote on your own review.' })],
    ['a malformed answer', (request: Held) => request.answer(200, { helpful_count: 'many' })],
  ])('shows every row as it was before the tap after %s, and passes the failure on', async (_, fail) => {
    // Review 1 is listed twice, as can happen when rows shift between pages. Votes go by review
    // id, so both of its rows change with the tap and both must change back.
    await firstPage([
      reviewJson(1),
      reviewJson(2, { helpful_count: 6 }),
      reviewJson(1, { headline: 'Same review, another page' }),
    ]);
    const before = items();
    const vote = list.toggleHelpful(row().review);
    expect(items().map((review) => review.votedHelpful)).toEqual([true, false, true]);
    fail(await nextRequest());
    // The malformed answer arrives with status 200, so the failure need not be an ApiException;
    // any Error will do for both cases.
    await expect(vote).rejects.toBeInstanceOf(Error);
    expect(items()).toEqual(before);
  });

  it('passes a service refusal on as its ApiException', async () => {
    await firstPage();
    const vote = list.toggleHelpful(row().review);
    (await nextRequest()).answer(422, { message: 'You cannot vote on your own review.' });
    // A settled promise can be awaited again, so both checks look at the same rejection.
    await expect(vote).rejects.toEqual(expect.any(ApiException));
    await expect(vote).rejects.toHaveProperty('message', 'You cannot vote on your own review.');
  });

  it('sends a second tap only after the first has settled, and the last tap wins', async () => {
    await firstPage([reviewJson(1, { helpful_count: 3 })]);
    // Neither tap is awaited. The first takes the row from 3 to 4 and marked, the second from
    // there back to 3 and unmarked.
    const mark = list.toggleHelpful(row().review);
    const unmark = list.toggleHelpful(row().review);
    expect(row()).toMatchObject({ count: 3, voted: false });

    const first = await nextRequest();
    expect(first.method).toBe('POST');
    // Both taps were made before the first request could reach the service: only one has left.
    expect(sent.filter((request) => request.endsWith('/helpful'))).toEqual(['POST /reviews/1/helpful']);

    first.answer(200, { helpful_count: 9 });
    await settle(mark);
    // The newer tap is drawn: the first answer does not overwrite it.
    expect(row()).toMatchObject({ count: 3, voted: false });
    // The DELETE comes only now that the POST has been answered, so the service handles the two
    // taps in the order they were made.
    const second = await nextRequest();
    expect(second.method).toBe('DELETE');
    second.answer(204);
    await settle(unmark);
    expect(row()).toMatchObject({ count: 3, voted: false });
  });

  // Each pair of statuses answers the POST and then the DELETE. In the second case the mark is
  // accepted with a count of 4 and the unmark is refused, so the row goes back to 4 and voted, not
  // to the 3 it had before both taps. In the first case the service never held the mark, so taking
  // it back must not lower the count to 2.
  it.each([
    ['the first fails, the second goes through', [422, 204], { count: 3, voted: false }],
    ['the first goes through, the second fails', [200, 422], { count: 4, voted: true }],
    ['both fail', [422, 422], { count: 3, voted: false }],
  ])('after a mark and an unmark where %s, the row shows what the service holds', async (_, statuses, shown) => {
    await firstPage([reviewJson(1, { helpful_count: 3 })]);
    const mark = list.toggleHelpful(row().review);
    const unmark = list.toggleHelpful(row().review);
    const [firstStatus, secondStatus] = statuses as [number, number];
    (await nextRequest()).answer(firstStatus, firstStatus === 200 ? { helpful_count: 4 } : { message: 'No.' });
    await settle(mark);
    (await nextRequest()).answer(secondStatus, secondStatus === 422 ? { message: 'No.' } : undefined);
    await settle(unmark);
    expect(row()).toMatchObject(shown);
  });

  it('still shows a vote made while a further page loaded, once that page has arrived', async () => {
    const first = await nextRequest();
    // A `last_page` of 2 leaves one page for `loadMore` to ask for.
    first.answer(200, { data: [reviewJson(1, { helpful_count: 3 })], current_page: 1, last_page: 2, total: 2 });
    await waitUntil(() => items().length > 0);
    const more = list.loadMore();
    const further = await nextRequest();
    expect(further.path).toBe('/companies/acme/reviews?sort=helpful&page=2');
    const vote = list.toggleHelpful(row().review);
    const request = await nextRequest();
    // Page 2 arrives while the vote is still unanswered. The vote is laid over the list when it is
    // read, so the newly stored pages cannot erase it: review 1 still shows 3 + 1 = 4.
    further.answer(200, { data: [reviewJson(2)], current_page: 2, last_page: 2, total: 2 });
    await more;
    expect(items().map((review) => review.id)).toEqual([1, 2]);
    expect(row()).toMatchObject({ count: 4, voted: true });
    request.answer(200, { helpful_count: 6 });
    await settle(vote);
    expect(row()).toMatchObject({ count: 6, voted: true });
  });

  it('applies nothing to a list that was dropped before the answer came', async () => {
    await firstPage();
    const vote = list.toggleHelpful(row().review);
    const request = await nextRequest();
    // Removes the only watcher, after which the container drops the list. The wait makes sure it
    // is gone before the vote is answered.
    stopWatching();
    await waitUntil(() => container.getQueryCache().getAll().length === 0);
    request.answer(200, { helpful_count: 5 });
    await settle(vote);
    // The late answer must not bring the dropped list back as a new entry.
    expect(container.getQueryCache().getAll()).toHaveLength(0);
  });
});
