/*
 * Runs the settings query through the real API client against a loopback HTTP server, to check
 * which outcomes give the service's settings, which give the built-in ones and which stay an
 * error. Where the server is to answer, its answer is set before `metaFrom` makes the request.
 */
import { ApiClient } from '@/core/api/api-client';
import { LoopbackServer, type Answer } from '@/test/loopback-server';
import { AnonymityMode, ModerationMode } from '@/core/models/enums';
import { JsonTypeError } from '@/core/models/json';
import { VentrelApi } from '@/core/api/ventrel-api';
import { BUILT_IN_META, metaProvider } from '@/state/meta';
import { createQueryClient } from '@/state/query-client';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(() => server.close());

/**
 * Each call gets a new container, so settings cached by an earlier test cannot stand in for a
 * request.
 */
const metaFrom = (baseUrl: string) =>
  createQueryClient().fetchQuery(metaProvider(new VentrelApi(new ApiClient({ baseUrl }))));

describe('metaProvider', () => {
  it('reads the settings of the service', async () => {
    server.answerWith({
      status: 200,
      body: {
        anonymity_mode: 'always',
        moderation_mode: 'post',
        min_reviews_for_scores: 5,
        allow_company_submissions: false,
      },
    });
    // All three values differ from the built-in ones (optional, 3, true), so a fallback could not
    // pass here.
    expect(await metaFrom(server.baseUrl)).toEqual(
      expect.objectContaining({
        anonymityMode: AnonymityMode.always,
        minReviewsForScores: 5,
        allowCompanySubmissions: false,
      }),
    );
  });

  it.each<[string, Answer]>([
    ['answers an error', { status: 503 }],
    ['refuses the request', { status: 404, body: { message: 'Not here' } }],
  ])('falls back to the built-in settings when the service %s', async (_case, answer) => {
    server.answerWith(answer);
    // `toBe` asks for the constant itself, not merely equal settings.
    expect(await metaFrom(server.baseUrl)).toBe(BUILT_IN_META);
  });

  it('falls back to the built-in settings when the service cannot be reached', async () => {
    const meta = await metaFrom(`http://127.0.0.1:${await LoopbackServer.closedPort()}/api/v1`);
    expect(meta).toEqual(
      expect.objectContaining({
        anonymityMode: AnonymityMode.optional,
        moderationMode: ModerationMode.pre,
        minReviewsForScores: 3,
        allowCompanySubmissions: true,
      }),
    );
  });

  it('keeps a malformed answer an error', async () => {
    // The request succeeds and only the reading fails; `metaProvider` rethrows that error because
    // it is no `ApiException`.
    server.answerWith({ status: 200, body: { anonymity_mode: 42 } });
    await expect(metaFrom(server.baseUrl)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
