/*
 * Runs `VentrelApi` against a loopback server that gives prepared answers, so both the request
 * sent and the reading of the answer can be checked without the real service. Hooks give each test
 * its own server and client. A test usually sets the answer first, then makes the call, then looks
 * at the last request or at the result. The first group compares requests as exact text; the
 * second covers answers that are read, rejected for their shape, ignored, or turned into an
 * `ApiException`.
 */
import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { LoopbackServer, type Answer } from '@/test/loopback-server';
import { VentrelApi } from '@/core/api/ventrel-api';
import { CompanySort, EmploymentStatus, ReportReason, ReviewSort } from '@/core/models/enums';
import { JsonTypeError } from '@/core/models/json';
import { ReviewDraft } from '@/core/models/review-draft';

let server: LoopbackServer;
/**
 * Assigned before each test, but still undefined while the `it.each` tables are built. That is why
 * the rows hold functions that take the api as a parameter.
 */
let api: VentrelApi;

beforeEach(async () => {
  // The start must be awaited first, because the client is built from the address of the running
  // server.
  server = await LoopbackServer.start();
  api = new VentrelApi(new ApiClient({ baseUrl: server.baseUrl }));
});

afterEach(() => server.close());

const USER = { id: 7, name: 'Ana Lima', email: 'ana@example.test', role: 'member', status: 'active' };
const SESSION = { token: 'tok-1', user: USER };
/**
 * Holds just three fields, yet the tests read it as a company summary, so the other fields may be
 * absent from an answer.
 */
const COMPANY = { id: 3, slug: 'acme', name: 'Acme' };
/**
 * The 5 and the 'x' are not objects and are dropped on reading. `total` is 16 although one company
 * remains, which shows that it comes from the answer and is not counted.
 */
const PAGE = { data: [COMPANY, 5, 'x'], current_page: 1, last_page: 2, total: 16 };

describe('requests on the wire', () => {
  // Shared by the rows and the test below, and its JSON is worked out while the table is built. A
  // test that changed this draft would make the expected bodies stale.
  const draft = new ReviewDraft();
  draft.jobTitle = '  Engineer ';

  // A row holds the title, method, target, call, answer and expected body, where '' means that no
  // body is sent. The answer must be one the call can read, or the call would reject before its
  // request is compared. Note the two escapings: a space in a slug becomes %20, while in the query
  // "north wind" becomes north+wind.
  it.each<[string, string, string, (api: VentrelApi) => Promise<unknown>, Answer, string]>([
    [
      'login',
      'POST',
      '/api/v1/auth/login',
      (a) => a.login({ deviceName: 'Ventrel android', email: 'ana@example.test', password: ' pass word ' }),
      { status: 200, body: SESSION },
      '{"email":"ana@example.test","password":" pass word ","device_name":"Ventrel android"}',
    ],
    [
      'register',
      'POST',
      '/api/v1/auth/register',
      (a) => a.register({ deviceName: 'Ventrel android', email: 'ana@example.test', name: 'Ana', password: 'pw' }),
      { status: 201, body: SESSION },
      '{"name":"Ana","email":"ana@example.test","password":"pw","device_name":"Ventrel android"}',
    ],
    ['logout', 'DELETE', '/api/v1/auth/token', (a) => a.logout(), { status: 204 }, ''],
    ['me', 'GET', '/api/v1/me', (a) => a.me(), { status: 200, body: USER }, ''],
    [
      'updateProfile',
      'PATCH',
      '/api/v1/me',
      (a) => a.updateProfile('Ana'),
      { status: 200, body: USER },
      '{"name":"Ana"}',
    ],
    ['meta', 'GET', '/api/v1/meta', (a) => a.meta(), { status: 200, body: {} }, ''],
    ['industries', 'GET', '/api/v1/industries', (a) => a.industries(), { status: 200, body: [] }, ''],
    [
      'companies with no search and no industry',
      'GET',
      '/api/v1/companies?sort=rating&page=1',
      (a) => a.companies({ industry: null, page: 1, search: '', sort: CompanySort.rating }),
      { status: 200, body: PAGE },
      '',
    ],
    [
      'companies with every filter',
      'GET',
      '/api/v1/companies?search=north+wind&industry=fintech&sort=name&page=2',
      (a) => a.companies({ industry: 'fintech', page: 2, search: 'north wind', sort: CompanySort.name }),
      { status: 200, body: PAGE },
      '',
    ],
    ['company', 'GET', '/api/v1/companies/acme', (a) => a.company('acme'), { status: 200, body: {} }, ''],
    [
      'company with a slash and a space in its slug',
      'GET',
      '/api/v1/companies/a%2Fb%20c',
      (a) => a.company('a/b c'),
      { status: 200, body: {} },
      '',
    ],
    [
      'companyReviews of all staff',
      'GET',
      '/api/v1/companies/acme/reviews?sort=newest&page=1',
      (a) => a.companyReviews({ slug: 'acme', employmentStatus: null, page: 1, sort: ReviewSort.newest }),
      { status: 200, body: { data: [] } },
      '',
    ],
    [
      'companyReviews of current staff',
      'GET',
      '/api/v1/companies/acme/reviews?sort=helpful&employment_status=current&page=3',
      (a) =>
        a.companyReviews({
          slug: 'acme',
          employmentStatus: EmploymentStatus.current,
          page: 3,
          sort: ReviewSort.helpful,
        }),
      { status: 200, body: { data: [] } },
      '',
    ],
    ['myReviews', 'GET', '/api/v1/me/reviews', (a) => a.myReviews(), { status: 200, body: [] }, ''],
    [
      'submitReview',
      'POST',
      '/api/v1/companies/acme%20%26%20co/reviews',
      (a) => a.submitReview({ slug: 'acme & co', draft }),
      { status: 201, body: { id: 42 } },
      JSON.stringify(draft.toJson()),
    ],
    [
      'updateReview',
      'PUT',
      '/api/v1/reviews/42',
      (a) => a.updateReview({ id: 42, draft }),
      { status: 200, body: { id: 42 } },
      JSON.stringify(draft.toJson()),
    ],
    ['deleteReview', 'DELETE', '/api/v1/reviews/42', (a) => a.deleteReview(42), { status: 204 }, ''],
    ['markHelpful', 'POST', '/api/v1/reviews/42/helpful', (a) => a.markHelpful(42), { status: 200, body: {} }, ''],
    ['unmarkHelpful', 'DELETE', '/api/v1/reviews/42/helpful', (a) => a.unmarkHelpful(42), { status: 204 }, ''],
    [
      'reportReview without details',
      'POST',
      '/api/v1/reviews/42/reports',
      (a) => a.reportReview({ id: 42, details: null, reason: ReportReason.revealsIdentity }),
      { status: 201 },
      '{"reason":"reveals_identity","details":null}',
    ],
    [
      'suggestCompany without a website',
      'POST',
      '/api/v1/companies',
      (a) => a.suggestCompany({ headquarters: 'Lagos', industryId: 3, name: 'Acme', website: null }),
      { status: 201, body: COMPANY },
      '{"name":"Acme","website":null,"headquarters":"Lagos","industry_id":3,"size_band":null}',
    ],
  ])('%s sends %s %s', async (_, method, target, call, reply, body) => {
    server.answerWith(reply);

    await call(api);

    const request = server.lastRequest;
    // The bodies are compared as text, so the order of keys counts: `login` must write email,
    // password, then device_name. The same goes for the order of the query parameters.
    expect([request.method, request.target, request.body]).toEqual([method, target, body]);
    // The header goes with a body, not with the method: `markHelpful` is a POST without a body and
    // must not send it.
    expect(request.headers['content-type']).toBe(body === '' ? undefined : 'application/json');
  });

  it('sends the draft with every key, the absent ones as null', async () => {
    server.answerWith({ status: 201, body: { id: 42 } });

    await api.submitReview({ slug: 'acme', draft });

    const sent: unknown = JSON.parse(server.lastRequest.body);
    // `JSON.stringify` leaves out keys whose value is undefined, so a field that was undefined
    // instead of null would be missing from the sent keys and fail here.
    expect(Object.keys(sent as object)).toEqual(Object.keys(draft.toJson()));
    expect(sent).toMatchObject({ job_title: 'Engineer', department: null, advice: null, recommends: null });
  });

  // `encodeURIComponent` leaves dots as they are, so these three slugs reach the check in
  // `companyPath` unchanged. It throws inside an async method, which the caller sees as a
  // rejection.
  it.each(['', '.', '..'])('finds no company by the slug %j, and asks nothing', async (slug) => {
    await expect(api.company(slug)).rejects.toMatchObject({
      message: "We couldn't find what you were looking for.",
      statusCode: 404,
    });
    // The reviews of a company build their path through the same check, so they fail in the same
    // way.
    await expect(
      api.companyReviews({ slug, employmentStatus: null, page: 1, sort: ReviewSort.newest }),
    ).rejects.toBeInstanceOf(ApiException);
    // Shows that the 404 was raised by the client itself: the path is built before the request, so
    // nothing reached the server.
    expect(server.received).toHaveLength(0);
  });
});

describe('reading answers', () => {
  it('reads a session', async () => {
    server.answerWith({ status: 200, body: SESSION });

    const session = await api.login({ deviceName: 'Ventrel android', email: 'ana@example.test', password: 'pw' });

    expect(session.token).toBe('tok-1');
    expect(session.user).toMatchObject({ id: 7, name: 'Ana Lima' });
  });

  it('reads a page, skipping data that are not objects', async () => {
    server.answerWith({ status: 200, body: PAGE });

    const page = await api.companies({ industry: null, page: 1, search: '', sort: CompanySort.rating });

    expect(page.data.map((company) => company.slug)).toEqual(['acme']);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 2, total: 16 });
  });

  // The second industry has no name and is still read, so a missing name does not fail the list.
  it('reads a list in order', async () => {
    server.answerWith({
      status: 200,
      body: [
        { id: 1, name: 'Fintech', slug: 'fintech' },
        { id: 2, slug: 'retail' },
      ],
    });

    const industries = await api.industries();

    expect(industries.map((industry) => industry.slug)).toEqual(['fintech', 'retail']);
  });

  // The title doubles as the expected number. An answer without `helpful_count` reads as 0 rather
  // than failing.
  it.each<[string, Answer]>([
    ['42', { status: 200, body: { helpful_count: 42 } }],
    ['0', { status: 200, body: {} }],
  ])('reads the new helpful count %s', async (count, reply) => {
    server.answerWith(reply);

    await expect(api.markHelpful(42)).resolves.toBe(Number(count));
  });

  // These answers have a success status but the wrong shape, so they raise `JsonTypeError`, not
  // `ApiException`. Lists are stricter than pages: a 5 among the industries rejects the whole
  // answer, while a 5 in a page's data is skipped.
  it.each<[string, (api: VentrelApi) => Promise<unknown>, Answer]>([
    ['industries as an object', (a) => a.industries(), { status: 200, body: { data: [] } }],
    ['industries holding a number', (a) => a.industries(), { status: 200, body: [{ id: 1 }, 5] }],
    ['myReviews as an empty body', (a) => a.myReviews(), { status: 204 }],
    ['me as an array', (a) => a.me(), { status: 200, body: [USER] }],
    ['me as HTML', (a) => a.me(), { status: 200, body: '<html></html>' }],
    [
      'a page as an array',
      (a) => a.companies({ industry: null, page: 1, search: '', sort: CompanySort.name }),
      { status: 200, body: [] },
    ],
    ['the helpful count as an array', (a) => a.markHelpful(1), { status: 200, body: [3] }],
    [
      'a session whose token is a number',
      (a) => a.register({ deviceName: 'd', email: 'e', name: 'n', password: 'p' }),
      { status: 200, body: { token: 5 } },
    ],
  ])('rejects %s with JsonTypeError', async (_, call, reply) => {
    server.answerWith(reply);

    await expect(call(api)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // These methods wait for the answer and drop its body, so HTML that would make `me` reject does
  // no harm here.
  it.each<[string, (api: VentrelApi) => Promise<unknown>]>([
    ['logout', (a) => a.logout()],
    ['deleteReview', (a) => a.deleteReview(1)],
    ['unmarkHelpful', (a) => a.unmarkHelpful(1)],
    ['reportReview', (a) => a.reportReview({ id: 1, details: 'x', reason: ReportReason.spam })],
  ])('%s ignores whatever body comes back', async (_, call) => {
    server.answerWith({ status: 200, body: '<html>ok</html>' });

    await expect(call(api)).resolves.toBeUndefined();
  });

  it('passes the service’s field errors through', async () => {
    server.answerWith({ status: 422, body: { message: 'Invalid.', errors: { email: ['That email is taken.'] } } });

    // `catch` turns the rejection into a value, so one request serves both checks. Had the call
    // succeeded, `error` would be a session and the first check would fail.
    const error = await api
      .register({ deviceName: 'Ventrel android', email: 'ana@example.test', name: 'Ana', password: 'pw' })
      .catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).errorFor('email')).toBe('That email is taken.');
  });
});
