import type { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { CompanyDetail, CompanySummary, Industry, PlatformMeta } from '@/core/models/company';
import type { CompanySort, EmploymentStatus, ReportReason, ReviewSort } from '@/core/models/enums';
import { JsonRead } from '@/core/models/json';
import { Paginated } from '@/core/models/page';
import { Review } from '@/core/models/review';
import type { ReviewDraft } from '@/core/models/review-draft';
import { Session, User } from '@/core/models/user';

type CompaniesRequest = Readonly<{
  industry: string | null;
  page: number;
  search: string;
  sort: CompanySort;
  signal?: AbortSignal;
}>;

const NOT_FOUND = new ApiException("We couldn't find what you were looking for.", 404);

/**
 * The typed face of the service: one call per endpoint, answers read into records. Failures
 * arrive as `ApiException`, or as `JsonTypeError` for an answer of the wrong shape.
 */
export class VentrelApi {
  constructor(readonly apiClient: ApiClient) {}

  async login({
    deviceName,
    email,
    password,
  }: {
    deviceName: string;
    email: string;
    password: string;
  }): Promise<Session> {
    const body = await this.apiClient.post('/auth/login', { email, password, device_name: deviceName });
    return Session.fromJson(JsonRead.asObject(body));
  }

  async register({
    deviceName,
    email,
    name,
    password,
  }: {
    deviceName: string;
    email: string;
    name: string;
    password: string;
  }): Promise<Session> {
    const body = await this.apiClient.post('/auth/register', { name, email, password, device_name: deviceName });
    return Session.fromJson(JsonRead.asObject(body));
  }

  /** Revokes the token the client holds. */
  async logout(): Promise<void> {
    await this.apiClient.delete('/auth/token');
  }

  async me(): Promise<User> {
    return User.fromJson(JsonRead.asObject(await this.apiClient.get('/me')));
  }

  async updateProfile(name: string): Promise<User> {
    return User.fromJson(JsonRead.asObject(await this.apiClient.patch('/me', { name })));
  }

  async meta(): Promise<PlatformMeta> {
    return readMeta(await this.metaAnswer());
  }

  /** The service's settings as the service sent them, for a server render to pass on unread. */
  metaAnswer(signal?: AbortSignal): Promise<unknown> {
    return this.apiClient.get('/meta', {}, signal);
  }

  async industries(): Promise<Industry[]> {
    return readIndustries(await this.industriesAnswer());
  }

  /** The industries as the service sent them, for a server render to pass on unread. */
  industriesAnswer(signal?: AbortSignal): Promise<unknown> {
    return this.apiClient.get('/industries', {}, signal);
  }

  /** One page of the directory; an empty `search` and a null `industry` are not sent. */
  async companies(request: CompaniesRequest): Promise<Paginated<CompanySummary>> {
    return readCompaniesPage(await this.companiesAnswer(request));
  }

  /** A page of the directory as the service sent it, for a server render to pass on unread. */
  companiesAnswer({ industry, page, search, sort, signal }: CompaniesRequest): Promise<unknown> {
    return this.apiClient.get('/companies', { search, industry, sort: sort.wire, page }, signal);
  }

  async company(slug: string, signal?: AbortSignal): Promise<CompanyDetail> {
    return readCompany(await this.companyAnswer(slug, signal));
  }

  /** A company's page record as the service sent it, for a server render to pass on unread. */
  companyAnswer(slug: string, signal?: AbortSignal): Promise<unknown> {
    return this.apiClient.get(companyPath(slug), {}, signal);
  }

  /** One page of a company's reviews; a null `employmentStatus` asks for every review. */
  async companyReviews({
    slug,
    employmentStatus,
    page,
    sort,
    signal,
  }: {
    slug: string;
    employmentStatus: EmploymentStatus | null;
    page: number;
    sort: ReviewSort;
    signal?: AbortSignal;
  }): Promise<Paginated<Review>> {
    const body = await this.apiClient.get(
      `${companyPath(slug)}/reviews`,
      { sort: sort.wire, employment_status: employmentStatus?.wire, page },
      signal,
    );
    return Paginated.fromJson(JsonRead.asObject(body), Review.fromJson);
  }

  async myReviews(signal?: AbortSignal): Promise<Review[]> {
    return JsonRead.asObjectList(await this.apiClient.get('/me/reviews', {}, signal)).map((item) =>
      Review.fromJson(item),
    );
  }

  async submitReview({ slug, draft }: { slug: string; draft: ReviewDraft }): Promise<Review> {
    const body = await this.apiClient.post(`${companyPath(slug)}/reviews`, draft.toJson());
    return Review.fromJson(JsonRead.asObject(body));
  }

  async updateReview({ id, draft }: { id: number; draft: ReviewDraft }): Promise<Review> {
    return Review.fromJson(JsonRead.asObject(await this.apiClient.put(reviewPath(id), draft.toJson())));
  }

  async deleteReview(id: number): Promise<void> {
    await this.apiClient.delete(reviewPath(id));
  }

  /** Resolves to the review's new helpful count. */
  async markHelpful(id: number): Promise<number> {
    const body = await this.apiClient.post(`${reviewPath(id)}/helpful`);
    return JsonRead.integer(JsonRead.asObject(body), 'helpful_count');
  }

  async unmarkHelpful(id: number): Promise<void> {
    await this.apiClient.delete(`${reviewPath(id)}/helpful`);
  }

  async reportReview({
    id,
    details,
    reason,
  }: {
    id: number;
    details: string | null;
    reason: ReportReason;
  }): Promise<void> {
    await this.apiClient.post(`${reviewPath(id)}/reports`, { reason: reason.wire, details });
  }

  /** Suggests a missing company; absent texts and industry are sent as null. */
  async suggestCompany({
    headquarters,
    industryId,
    name,
    website,
  }: {
    headquarters: string | null;
    industryId: number | null;
    name: string;
    website: string | null;
  }): Promise<CompanySummary> {
    const body = await this.apiClient.post('/companies', {
      name,
      website,
      headquarters,
      industry_id: industryId,
      // The app offers no size choice; the key is still sent.
      size_band: null,
    });
    return CompanySummary.fromJson(JsonRead.asObject(body));
  }
}

/** Reads the service's settings from its answer. */
export function readMeta(body: unknown): PlatformMeta {
  return PlatformMeta.fromJson(JsonRead.asObject(body));
}

/** Reads the industries from the service's answer. */
export function readIndustries(body: unknown): Industry[] {
  return JsonRead.asObjectList(body).map((item) => Industry.fromJson(item));
}

/** Reads a page of the directory from the service's answer. */
export function readCompaniesPage(body: unknown): Paginated<CompanySummary> {
  return Paginated.fromJson(JsonRead.asObject(body), CompanySummary.fromJson);
}

/** Reads a company's page record from the service's answer. */
export function readCompany(body: unknown): CompanyDetail {
  return CompanyDetail.fromJson(JsonRead.asObject(body));
}

/**
 * The slug as one path segment. A slug that is empty or a dot segment would, once the URL is
 * parsed, name another endpoint ("/companies/.." is "/"), so no company can be found by it.
 */
function companyPath(slug: string): string {
  const segment = encodeURIComponent(slug);
  if (segment === '' || segment === '.' || segment === '..') throw NOT_FOUND;
  return `/companies/${segment}`;
}

function reviewPath(id: number): string {
  return `/reviews/${id}`;
}
