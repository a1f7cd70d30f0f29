// The client's VentrelApi against the real service: every operation is called and every answer is read
// without a JsonTypeError; what the client writes reads back the same. The service runs in a child
// process (Node with tsx) on a free loopback port over a small known data set.
/// <reference types="node" />
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { VentrelApi } from '@/core/api/ventrel-api';
import { DateTime } from '@/core/models/date-time';
import {
  AccountStatus,
  AnonymityMode,
  CeoApproval,
  CompanySort,
  CompanyStatus,
  DepartureReason,
  Dimension,
  EmploymentStatus,
  EmploymentType,
  ModerationMode,
  ReportReason,
  ReviewSort,
  ReviewStatus,
  Role,
  SalaryTimeliness,
  SignalKind,
  SizeBand,
  TenureBand,
} from '@/core/models/enums';
import { ReviewDraft } from '@/core/models/review-draft';
import * as wire from '../../../../service/src/domain/enums';

/**
 * Built from this file's own directory, so the path does not depend on where the test run starts.
 * It is also the child's working directory, against which the relative script path in
 * `startService` resolves.
 */
const SERVICE_DIR = resolve(__dirname, '../../../../service');
/**
 * Replaces Jest's default hook time-out of five seconds, since the child process has to start and
 * load TypeScript before it can answer.
 */
const START_TIMEOUT_MS = 30_000;

/**
 * Set by `startService` and used again in `afterAll`, which needs the handle to end the child's
 * input.
 */
let service: ChildProcessWithoutNullStreams;
/** Settles once the service has stopped and its pipes are closed. */
let closed: Promise<unknown>;
/**
 * Like `industrySlug`, this has no value until `beforeAll` has finished, so read it inside tests
 * and hooks, not while a `describe` body or an `it.each` table is being built.
 */
let baseUrl: string;
let industrySlug: string;

/**
 * The first line the child writes to stdout must be JSON holding `url` and `industrySlug`. The
 * returned promise settles on that line or on the child's exit, whichever comes first; the later
 * event has no effect, so the normal exit at the end of the run fails nothing.
 */
function startService(): Promise<{ url: string; industrySlug: string }> {
  service = spawn(process.execPath, ['--import', 'tsx', 'test/support/contract-server.ts'], { cwd: SERVICE_DIR });
  // The listener is attached right after the spawn, so an early close is not missed. The inner
  // `resolve` hides the path function of the same name.
  closed = new Promise((resolve) => service.once('close', resolve));
  let errors = '';
  // Reading stderr keeps its pipe from filling up and blocking the child, and the collected text
  // explains an early exit.
  service.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  return new Promise((done, fail) => {
    createInterface({ input: service.stdout }).once('line', (line) => done(JSON.parse(line)));
    // Without this, a child that dies before its first line would leave the hook waiting until
    // START_TIMEOUT_MS. An exit with code 1 reads "the service stopped (1): " followed by its
    // stderr text.
    service.once('exit', (code) => fail(new Error(`the service stopped (${code}): ${errors}`)));
  });
}

beforeAll(async () => {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as an assignment.
  ({ url: baseUrl, industrySlug } = await startService());
}, START_TIMEOUT_MS);

afterAll(async () => {
  // The service stops once its input ends. Waiting until it has closed keeps this test's process from being done
  // while the service still runs, which Jest would end by force.
  service.stdin.end();
  await closed;
});

/**
 * Each call makes its own `ApiClient`, and so its own token: signing in through one api leaves the
 * others signed out.
 */
function newApi(): VentrelApi {
  return new VentrelApi(new ApiClient({ baseUrl, timeoutMs: 10_000, fetch: globalThis.fetch }));
}

/** A signed-in member's api, registered afresh. */
async function member(name: string): Promise<VentrelApi> {
  const api = newApi();
  // "Rita Moss" becomes "rita.moss.", then the time in milliseconds, then the domain. The time
  // keeps addresses apart when a name is registered again.
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.test`;
  const session = await api.register({ deviceName: 'Ventrel android', email, name, password: 'correct horse' });
  // `register` only returns the session; without this assignment the later calls of this api would
  // go out without the token.
  api.apiClient.token = session.token;
  return api;
}

/**
 * A new draft on each call, so a test may change its copy. It is filled with real values because a
 * null that reads back as null would not show a lost field.
 */
function fullDraft(): ReviewDraft {
  const draft = new ReviewDraft();
  draft.employmentStatus = EmploymentStatus.former;
  draft.employmentType = EmploymentType.contract;
  draft.jobTitle = '  Route planner ';
  draft.department = 'Operations';
  draft.startedOn = DateTime.local(2021, 3, 1);
  draft.endedOn = DateTime.local(2023, 11, 20);
  draft.departureReason = DepartureReason.careerGrowth;
  draft.ratingOverall = 3;
  // Ratings run 1 to 5 and start over: index 0 gives 1, index 4 gives 5, index 5 gives 1.
  // Neighbouring dimensions therefore differ, and swapping two of them would show in the
  // comparison.
  Dimension.values.forEach((dimension, index) => draft.ratings.set(dimension, (index % 5) + 1));
  draft.salaryTimeliness = SalaryTimeliness.sometimesLate;
  draft.recommends = false;
  draft.ceoApproval = CeoApproval.neutral;
  draft.headline = 'Busy, fair, and slow to promote';
  draft.pros = 'Clear plans every week and a helpful team.';
  draft.cons = 'Promotions took years and pay lagged the market.';
  draft.advice = '  Publish the pay bands. ';
  // The review test expects the member's name as the author, which relies on this being false.
  draft.isAnonymous = false;
  return draft;
}

// Every member of every closed set, in order: a value added, renamed or dropped on one side fails here.
describe('the wire values the client and the service exchange', () => {
  // Each row holds a title, the client's set and the service's list. A closed set is compared only
  // if it has a row here.
  it.each([
    ['Role', Role, wire.ROLES],
    ['AccountStatus', AccountStatus, wire.ACCOUNT_STATUSES],
    ['AnonymityMode', AnonymityMode, wire.ANONYMITY_MODES],
    ['ModerationMode', ModerationMode, wire.MODERATION_MODES],
    ['CompanyStatus', CompanyStatus, wire.COMPANY_STATUSES],
    ['SizeBand', SizeBand, wire.SIZE_BANDS],
    ['CompanySort', CompanySort, wire.COMPANY_SORTS],
    ['SignalKind', SignalKind, wire.SIGNAL_KEYS],
    ['Dimension', Dimension, wire.DIMENSIONS],
    ['EmploymentStatus', EmploymentStatus, wire.EMPLOYMENT_STATUSES],
    ['EmploymentType', EmploymentType, wire.EMPLOYMENT_TYPES],
    ['TenureBand', TenureBand, wire.TENURE_BANDS],
    ['DepartureReason', DepartureReason, wire.DEPARTURE_REASONS],
    ['SalaryTimeliness', SalaryTimeliness, wire.SALARY_TIMELINESS],
    ['CeoApproval', CeoApproval, wire.CEO_APPROVALS],
    ['ReviewStatus', ReviewStatus, wire.REVIEW_STATUSES],
    ['ReviewSort', ReviewSort, wire.REVIEW_SORTS],
    ['ReportReason', ReportReason, wire.REPORT_REASONS],
  ] as const)('%s', (_name, enumeration, serviceValues) => {
    expect(enumeration.values.map((member) => member.wire)).toEqual(serviceValues);
  });
});

// These tests share one running service, and what they write carries over. The review is deleted
// and the vote withdrawn by the tests that made them, but the report and the suggested company
// stay, so exact counts depend on the order of the tests.
describe('VentrelApi against the service', () => {
  it('reads the settings, the industries, the directory and a company page', async () => {
    const api = newApi();
    const meta = await api.meta();
    // This threshold explains the two companies below: contract-co has 3 reviews and is unlocked,
    // while blank-co still needs 3 and has null scores.
    expect(meta.minReviewsForScores).toBe(3);
    expect(meta.allowCompanySubmissions).toBe(true);

    const industries = await api.industries();
    expect(industries.map((industry) => industry.slug)).toContain(industrySlug);

    const page = await api.companies({ industry: null, page: 1, search: '', sort: CompanySort.rating });
    expect(page.data.map((company) => company.slug)).toEqual(['contract-co', 'blank-co']);
    expect([page.currentPage, page.lastPage, page.total]).toEqual([1, 1, 2]);
    // Asks for each sort once to show that the service accepts it. The upper-case search still
    // finds contract-co and leaves out blank-co, so with one match the order does not matter.
    for (const sort of CompanySort.values) {
      const filtered = await api.companies({ industry: industrySlug, page: 1, search: 'CONTRACT', sort });
      expect(filtered.data.map((company) => company.slug)).toEqual(['contract-co']);
    }

    const detail = await api.company('contract-co');
    expect(detail.summary.scoresUnlocked).toBe(true);
    expect(detail.summary.reviewsCount).toBe(3);
    expect(detail.scores?.dimensions.map((score) => score.dimension)).toEqual(Dimension.values);
    // Quarters without a review get no point: Q2 and Q4 2024 are absent rather than null or zero.
    expect(detail.insights?.trend.map((point) => point.period)).toEqual(['Q1 2024', 'Q3 2024', 'Q1 2025']);
    expect(detail.insights?.currentCount).toBe(1);

    const locked = await api.company('blank-co');
    expect(locked.scores).toBeNull();
    expect(locked.summary.reviewsNeeded).toBe(3);
  });

  it('registers, signs in, renames and signs out', async () => {
    const api = newApi();
    const email = `ana.${Date.now()}@example.test`;
    const registered = await api.register({
      deviceName: 'Ventrel android',
      email,
      name: 'Ana Lima',
      password: 'correct horse',
    });
    expect(registered.user.email).toBe(email);

    const session = await api.login({ deviceName: 'Ventrel android', email, password: 'correct horse' });
    expect(session.user.id).toBe(registered.user.id);
    api.apiClient.token = session.token;
    expect((await api.me()).name).toBe('Ana Lima');
    expect((await api.updateProfile('Ana Lima-Rossi')).name).toBe('Ana Lima-Rossi');
    // Reads the name again, since the answer to the update alone would not show that it was
    // stored.
    expect((await api.me()).name).toBe('Ana Lima-Rossi');

    await api.logout();
    await expect(api.me()).rejects.toMatchObject({ statusCode: 401 });

    // The promise is kept so that both expectations look at one request; calling `login` in each
    // would send two.
    const wrong = api.login({ deviceName: 'Ventrel android', email, password: 'wrong horse' });
    await expect(wrong).rejects.toBeInstanceOf(ApiException);
    await expect(wrong).rejects.toMatchObject({ statusCode: 422 });
  });

  it('posts, reads back, edits and deletes a review', async () => {
    const api = await member('Rita Moss');
    const draft = fullDraft();
    const posted = await api.submitReview({ slug: 'blank-co', draft });
    // Published at once, so the listing further down can find the review without a moderator's
    // step.
    expect(posted.status).toBe(ReviewStatus.published);
    expect(posted.isMine).toBe(true);
    expect(posted.author).toBe('Rita Moss');
    // Both sides go through `toJson`, so the padded job title and advice are compared in the form
    // that is sent.
    expect(ReviewDraft.fromReview(posted).toJson()).toEqual(draft.toJson());

    const mine = await api.myReviews();
    expect(mine.map((review) => review.id)).toEqual([posted.id]);
    expect(mine[0]?.company?.slug).toBe('blank-co');

    const edit = ReviewDraft.fromReview(posted);
    edit.employmentStatus = EmploymentStatus.current;
    edit.headline = 'Better after the new manager arrived';
    edit.isAnonymous = true;
    const updated = await api.updateReview({ id: posted.id, draft: edit });
    // An edit keeps the privacy the review was posted with.
    expect(ReviewDraft.fromReview(updated).toJson()).toEqual({ ...edit.toJson(), is_anonymous: false });
    // The posted review had an end date, and the edit never clears it by hand; changing the status
    // to current is enough.
    expect(updated.endedOn).toBeNull();

    // The review was posted as former, so this filter finds it only because the edit changed its
    // status.
    const listed = await api.companyReviews({
      slug: 'blank-co',
      employmentStatus: EmploymentStatus.current,
      page: 1,
      sort: ReviewSort.newest,
    });
    expect(listed.data.map((review) => review.headline)).toEqual(['Better after the new manager arrived']);

    await api.deleteReview(posted.id);
    expect(await api.myReviews()).toEqual([]);
  });

  it('votes, withdraws a vote and reports a review of another member', async () => {
    const api = await member('Vic Hale');
    for (const sort of ReviewSort.values) {
      const page = await api.companyReviews({ slug: 'contract-co', employmentStatus: null, page: 1, sort });
      expect(page.total).toBe(3);
    }
    const [first] = (
      await api.companyReviews({ slug: 'contract-co', employmentStatus: null, page: 1, sort: ReviewSort.helpful })
    ).data;
    if (!first) throw new Error('the known data set lost its reviews');

    expect(await api.markHelpful(first.id)).toBe(first.helpfulCount + 1);
    // Voting twice counts once. Both calls are measured against the count read before the votes:
    // from 4, each must answer 5.
    expect(await api.markHelpful(first.id)).toBe(first.helpfulCount + 1);
    const voted = await api.companyReviews({
      slug: 'contract-co',
      employmentStatus: null,
      page: 1,
      sort: ReviewSort.helpful,
    });
    // Found by id rather than position, because the new vote can change the order of a list sorted
    // by helpfulness.
    expect(voted.data.find((review) => review.id === first.id)?.votedHelpful).toBe(true);
    await api.unmarkHelpful(first.id);
    // Withdrawing a vote that is already gone must also resolve.
    await api.unmarkHelpful(first.id);

    await api.reportReview({ id: first.id, details: 'Reads like an advert.', reason: ReportReason.spam });
    await expect(api.reportReview({ id: first.id, details: null, reason: ReportReason.other })).rejects.toMatchObject({
      statusCode: 422,
    });
  });

  it('suggests a company, which waits for a moderator', async () => {
    const api = await member('Sol Varga');
    // The data set needs at least one industry: with none, this would be null while
    // `suggested.industry?.id` gave undefined, and the comparison below would fail.
    const industryId = (await api.industries())[0]?.id ?? null;
    const suggested = await api.suggestCompany({
      headquarters: 'Turin',
      industryId,
      name: 'Brand New Co',
      website: 'https://brand.example',
    });
    expect(suggested.name).toBe('Brand New Co');
    expect(suggested.headquarters).toBe('Turin');
    expect(suggested.industry?.id).toBe(industryId);

    const taken = api.suggestCompany({ headquarters: null, industryId: null, name: 'contract co', website: null });
    await expect(taken).rejects.toMatchObject({ statusCode: 422 });
    // `catch` runs its check only on a rejection, which the line above has already required.
    await taken.catch((error: unknown) => expect(error instanceof ApiException && error.errorFor('name')).toBeTruthy());
  });
});
