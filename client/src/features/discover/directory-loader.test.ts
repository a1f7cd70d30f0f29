/*
 * Runs the real loader against a local HTTP server and seeds a fresh query client with what it
 * returns, then looks at which queries hold data. Each test gets its own server, and the API
 * address in the environment is pointed at it before the loader runs. The cases cover a full
 * answer, failing or misshapen parts, an unreachable service and a container that already holds
 * data.
 */
import { directoryLoader } from '@/features/discover/directory-loader';
import { seedDirectory } from '@/features/discover/directory-seed';
import { AnonymityMode } from '@/core/models/enums';
import { Industry } from '@/core/models/company';
import { companiesKeys } from '@/state/companies-controller';
import { DiscoverFilters } from '@/state/discover-filters';
import { industriesKeys } from '@/state/industries';
import { metaKeys } from '@/state/meta';
import { createQueryClient } from '@/state/query-client';
import { LoopbackServer, type Answer } from '@/test/loopback-server';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

/**
 * In the service's own snake_case form. The loader must return it unchanged, while the seeded
 * query holds the parsed form, with current_page read as currentPage.
 */
const PAGE = {
  data: [{ id: 1, slug: 'acme', name: 'Acme', reviews_count: 4, scores_unlocked: true, overall: 4.1, signals: [] }],
  current_page: 1,
  last_page: 3,
  total: 30,
};
const INDUSTRIES = [{ id: 1, name: 'Retail', slug: 'retail' }];
const META = {
  anonymity_mode: 'always',
  moderation_mode: 'post',
  min_reviews_for_scores: 5,
  allow_company_submissions: false,
};

type Endpoint = '/companies' | '/industries' | '/meta';
/**
 * The answers a test gets unless it overrides them, so each case names only the endpoints that
 * misbehave.
 */
const GOOD: Record<Endpoint, Answer> = {
  '/companies': { status: 200, body: PAGE },
  '/industries': { status: 200, body: INDUSTRIES },
  '/meta': { status: 200, body: META },
};

let server: LoopbackServer;
/**
 * Read as the module loads, before beforeEach replaces the variable, so afterEach has the earlier
 * value to put back.
 */
const apiUrl = process.env.EXPO_PUBLIC_API_URL;

beforeEach(async () => {
  server = await LoopbackServer.start();
  process.env.EXPO_PUBLIC_API_URL = server.baseUrl;
  // Keeps warnings out of the test output; restoreAllMocks brings the real console.warn back after
  // each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  jest.restoreAllMocks();
  await server.close();
});

/** Loads Discover's answer from a service answering as `answers` say, and seeds a new container with it. */
async function loadAndSeed(answers: Partial<Record<Endpoint, Answer>>) {
  server.answerWith((request) => {
    // Taking the pathname drops the query, so "/api/v1/companies?sort=rating&page=1" is looked up
    // as "/companies". The cast checks nothing, which is why the lookup below falls back to a 404.
    const path = new URL(request.target, server.baseUrl).pathname.replace(/^\/api\/v1/, '') as Endpoint;
    // The test's answers are spread last and so replace the good ones for the same path.
    return { ...GOOD, ...answers }[path] ?? { status: 404, body: {} };
  });
  const answer = await directoryLoader();
  const container = createQueryClient();
  seedDirectory(container, answer);
  return { answer, container };
}

/**
 * Tells for each part whether its query holds data, as getQueryData gives undefined for a query
 * without any. The directory is looked up under the initial filters, the same ones the loader asks
 * with.
 */
const seeded = (container: ReturnType<typeof createQueryClient>) => ({
  companies: container.getQueryData(companiesKeys.list(DiscoverFilters.initial())) !== undefined,
  industries: container.getQueryData(industriesKeys.all) !== undefined,
  meta: container.getQueryData(metaKeys.all) !== undefined,
});

describe("Discover's server answer", () => {
  it('asks for the three parts at once and seeds each under its own query', async () => {
    const { answer, container } = await loadAndSeed({});
    expect(answer).toEqual({ companies: PAGE, industries: INDUSTRIES, meta: META });
    // Sorted because requests made at once may arrive in any order.
    expect(server.received.map((request) => request.target).sort()).toEqual([
      '/api/v1/companies?sort=rating&page=1',
      '/api/v1/industries',
      '/api/v1/meta',
    ]);
    // The first page is stored in the shape of an infinite query, with its page number as the page
    // param, so further pages can follow it.
    expect(container.getQueryData(companiesKeys.list(DiscoverFilters.initial()))).toMatchObject({
      pages: [{ currentPage: 1, lastPage: 3, data: [expect.objectContaining({ slug: 'acme' })] }],
      pageParams: [1],
    });
    expect(container.getQueryData(industriesKeys.all)).toEqual([
      new Industry({ id: 1, name: 'Retail', slug: 'retail' }),
    ]);
    expect(container.getQueryData(metaKeys.all)).toMatchObject({
      anonymityMode: AnonymityMode.always,
      allowCompanySubmissions: false,
    });
  });

  // A part the server could not have is left out; the browser then asks for it as it would anyway.
  it.each<[string, Partial<Record<Endpoint, Answer>>, ReturnType<typeof seeded>]>([
    ['the industries fail', { '/industries': { status: 503 } }, { companies: true, industries: false, meta: true }],
    ['the settings fail', { '/meta': { status: 500 } }, { companies: true, industries: true, meta: false }],
    ['the directory fails', { '/companies': { status: 503 } }, { companies: false, industries: true, meta: true }],
    [
      'everything fails',
      { '/companies': { status: 503 }, '/industries': { status: 503 }, '/meta': { status: 503 } },
      { companies: false, industries: false, meta: false },
    ],
    // Passed on unread, then left out where it is read: the browser's own load shows the fault.
    [
      'the settings come in the wrong shape',
      { '/meta': { status: 200, body: ['not', 'settings'] } },
      { companies: true, industries: true, meta: false },
    ],
    [
      'the industries come in the wrong shape',
      { '/industries': { status: 200, body: { industries: INDUSTRIES } } },
      { companies: true, industries: false, meta: true },
    ],
  ])('when %s, seeds only the parts it has', async (_case, answers, expected) => {
    // Only the container matters here: a part may be missing from the answer or be dropped while
    // seeding, and both must leave its query empty.
    const { container } = await loadAndSeed(answers);
    expect(seeded(container)).toEqual(expected);
  });

  it('leaves out every part when the service cannot be reached, and the page is still rendered', async () => {
    // Replaces the running server's address with a port nobody listens on, so the requests fail to
    // connect instead of getting an error status.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await LoopbackServer.closedPort()}/api/v1`;
    // The loader must resolve with nothing in it; a rejection would fail this test.
    expect(await directoryLoader()).toEqual({});
  });

  it('keeps what the container holds already', async () => {
    const container = createQueryClient();
    // Differs from the industry in the answer, id 9 against id 1, so an overwrite would show.
    const held = [new Industry({ id: 9, name: 'Mining', slug: 'mining' })];
    container.setQueryData(industriesKeys.all, held);
    seedDirectory(container, { industries: INDUSTRIES, meta: META });
    // Compares identity, not content: the held array itself must still be there.
    expect(container.getQueryData(industriesKeys.all)).toBe(held);
    // The held industries do not stop the settings from being seeded, and the directory stays
    // empty because this answer has no companies part.
    expect(seeded(container)).toEqual({ companies: false, industries: true, meta: true });
  });
});
