import { randomUUID } from 'node:crypto';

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

  /** Revokes the token on the service, as signing out elsewhere would. */
  async revoke(token: string): Promise<void> {
    const response = await this.request('DELETE', '/auth/token', { token });
    if (!response.ok) throw new Error(`Revoking a token failed: ${response.status}`);
  }
}
