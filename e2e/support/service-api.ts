import { randomUUID } from 'node:crypto';

/** A complete review by a current teacher, as the app's form sends it. */
const REVIEW_BODY = {
  is_anonymous: true,
  employment_status: 'current',
  employment_type: 'full_time',
  job_title: 'Teacher',
  department: null,
  started_on: '2020-02-01',
  ended_on: null,
  departure_reason: null,
  rating_overall: 4,
  rating_culture: 4,
  rating_respect: 4,
  rating_leadership: 4,
  rating_hr: 4,
  rating_work_life: 4,
  rating_growth: 4,
  rating_compensation: 4,
  salary_timeliness: 'always_on_time',
  recommends: true,
  ceo_approval: 'approve',
  headline: 'A good school',
  pros: 'Kind colleagues and fair shifts.',
  cons: 'The car park is always full.',
  advice: null,
};

/** A member registered for a journey, with the token the service gave them. */
export type Member = Readonly<{
  email: string;
  name: string;
  password: string;
  token: string;
  /** The service's account record, as the app caches it. */
  user: Readonly<Record<string, unknown>>;
}>;

/** The reference service of this run, called the way the app calls it. */
export class ServiceApi {
  constructor(readonly baseUrl: string) {}

  async request(method: string, path: string, options: { body?: object; token?: string } = {}): Promise<Response> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    return fetch(`${this.baseUrl}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  }

  /** Registers a new member with a unique email. */
  async registerMember(name = 'Journey Member'): Promise<Member> {
    const email = `journey-${randomUUID()}@example.test`;
    const password = 'correct horse battery staple';
    const response = await this.request('POST', '/auth/register', {
      body: { name, email, password, device_name: 'Ventrel journeys' },
    });
    if (!response.ok) throw new Error(`Registering a member failed: ${response.status} ${await response.text()}`);
    const session = (await response.json()) as { token: string; user: Record<string, unknown> };
    return { email, name, password, token: session.token, user: session.user };
  }

  /** Posts a complete review of the company with `slug` for the member, as the form would send it; resolves to its id. */
  async postReview(slug: string, token: string): Promise<number> {
    const response = await this.request('POST', `/companies/${slug}/reviews`, { token, body: REVIEW_BODY });
    if (!response.ok) throw new Error(`Posting a review failed: ${response.status} ${await response.text()}`);
    return ((await response.json()) as { id: number }).id;
  }

  /** Revokes the token on the service, as signing out elsewhere would. */
  async revoke(token: string): Promise<void> {
    const response = await this.request('DELETE', '/auth/token', { token });
    if (!response.ok) throw new Error(`Revoking a token failed: ${response.status}`);
  }
}
