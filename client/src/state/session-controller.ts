import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import type { VentrelApi } from '@/core/api/ventrel-api';
import type { Session, User } from '@/core/models/user';
import type { SessionStore } from '@/state/session-store';

const UNAUTHORIZED = 401;

export const sessionKeys = {
  all: ['session'] as const,
  current: () => [...sessionKeys.all, 'current'] as const,
};

/**
 * Who is signed in. Its value (the session query: a `User`, or null when signed out) is loading
 * while the stored session is restored at start, then only ever set by this controller. It is
 * the only writer of the client's token and of the session store.
 */
export class SessionController {
  constructor(
    private readonly container: QueryClient,
    private readonly apiClient: ApiClient,
    private readonly api: VentrelApi,
    private readonly store: SessionStore,
  ) {}

  /** The value's query: computed once, by the restore, and never again. */
  valueOptions() {
    return queryOptions({
      queryKey: sessionKeys.current(),
      queryFn: () => this.build(),
      staleTime: Infinity,
      gcTime: Infinity,
    });
  }

  /** Restores the stored session and checks it with the service. */
  async build(): Promise<User | null> {
    const apiClient = this.apiClient;
    apiClient.onUnauthorized = () => this.expire();
    const stored = await this.store.read();
    if (stored === null) return null;
    apiClient.token = stored.token;
    // A sign-in while the check is under way takes over; the old answer must not undo it.
    const superseded = () => apiClient.token !== stored.token;
    try {
      const user = await this.api.me();
      if (!superseded()) await this.store.saveUser(user);
      return user;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === UNAUTHORIZED) {
        if (!superseded()) await this.forget();
        return null;
      }
      // The service could not confirm the session: keep the member signed in on the cache.
      return stored.user;
    }
  }

  /** `deviceName` is what the service records with the new session, for the member's list of sessions. */
  async signIn(email: string, password: string, deviceName: string): Promise<void> {
    await this.start(await this.api.login({ deviceName, email: email.trim(), password }));
  }

  async register(email: string, name: string, password: string, deviceName: string): Promise<void> {
    await this.start(await this.api.register({ deviceName, email: email.trim(), name: name.trim(), password }));
  }

  /** Signs out locally whatever the service answers. */
  async signOut(): Promise<void> {
    try {
      await this.api.logout();
    } catch (error) {
      // The token is dropped here anyway; the service forgets it when it expires.
      if (!(error instanceof ApiException)) throw error;
    }
    await this.forget();
    await this.settle(null);
  }

  async updateName(name: string): Promise<void> {
    const user = await this.api.updateProfile(name.trim());
    await this.store.saveUser(user);
    await this.settle(user);
  }

  private async start(session: Session): Promise<void> {
    this.apiClient.token = session.token;
    await this.store.save(session.token, session.user);
    await this.settle(session.user);
  }

  private async forget(): Promise<void> {
    this.apiClient.token = null;
    await this.store.clear();
  }

  /** The service refused the token: signed out at once, the store cleared behind it. */
  private expire(): void {
    this.forget().catch(() => {
      // Already signed out here; the next sign-in overwrites whatever the store kept.
    });
    this.container.setQueryData(sessionKeys.current(), null);
  }

  /** Sets the value, first abandoning a restore still under way so it cannot overwrite it. */
  private async settle(user: User | null): Promise<void> {
    await this.container.cancelQueries({ queryKey: sessionKeys.current(), exact: true });
    this.container.setQueryData(sessionKeys.current(), user);
  }
}
