/*
 * Checks the query for a member's own reviews against a loopback HTTP server: a guest gets an
 * empty list with no request sent, and a member gets the service's list unchanged.
 */
import { ApiClient } from '@/core/api/api-client';
import { LoopbackServer } from '@/test/loopback-server';
import { VentrelApi } from '@/core/api/ventrel-api';
import { myReviewsProvider } from '@/state/my-reviews';
import { createQueryClient } from '@/state/query-client';
import { reviewJson } from '@/test/review-json';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(() => server.close());

const container = () => createQueryClient();
/**
 * A function rather than a constant, because `server` is only assigned in `beforeEach`.
 */
const api = () => new VentrelApi(new ApiClient({ baseUrl: server.baseUrl }));

it('is an empty list for a guest, without a request', async () => {
  await expect(container().fetchQuery(myReviewsProvider(api(), null))).resolves.toEqual([]);
  expect(server.received).toHaveLength(0);
});

it('is the member’s list in the service’s order, whatever each status', async () => {
  const review = (id: number, status: string) => reviewJson(id, { status, is_mine: true });
  // The ids 5, 2, 9 are in neither rising nor falling order, so sorting by id would show.
  server.answerWith({ status: 200, body: [review(5, 'rejected'), review(2, 'pending'), review(9, 'published')] });
  const reviews = await container().fetchQuery(myReviewsProvider(api(), 7));
  expect(reviews.map((item) => [item.id, item.status?.wire])).toEqual([
    [5, 'rejected'],
    [2, 'pending'],
    [9, 'published'],
  ]);
  // The member's id 7 only goes into the query key; the path does not carry it.
  expect(server.lastRequest.target).toBe('/api/v1/me/reviews');
});
