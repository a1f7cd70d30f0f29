import { JsonRead, JsonTypeError } from '@/core/models/json';
import { User } from '@/core/models/user';
import type { SecureStore } from '@/state/secure-store.types';

export const TOKEN_KEY = 'ventrel.token';
export const USER_KEY = 'ventrel.user';

/** What the device remembers of a signed-in member; `user` is a cache and may be missing. */
export interface StoredSession {
  readonly token: string;
  readonly user: User | null;
}

/** The member's token and cached account on the device, the app's only persistent state. */
export class SessionStore {
  constructor(private readonly store: SecureStore) {}

  /** The stored session, or null when no token is stored. */
  async read(): Promise<StoredSession | null> {
    const token = await this.store.getItem(TOKEN_KEY);
    if (token === null || token === '') return null;
    return { token, user: parseUser(await this.store.getItem(USER_KEY)) };
  }

  /** Writes the token first, so a stop between the two writes still leaves a usable session. */
  async save(token: string, user: User): Promise<void> {
    await this.store.setItem(TOKEN_KEY, token);
    await this.saveUser(user);
  }

  async saveUser(user: User): Promise<void> {
    await this.store.setItem(USER_KEY, JSON.stringify(user.toJson()));
  }

  /** Deletes the token first, so a stop between the two deletes already reads as signed out. */
  async clear(): Promise<void> {
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(USER_KEY);
  }
}

/**
 * An unreadable cache (not JSON, not an object, a field of the wrong type) counts as no cache;
 * it stays as it is until the next `saveUser` overwrites it.
 */
function parseUser(text: string | null): User | null {
  if (text === null) return null;
  try {
    return User.fromJson(JsonRead.asObject(JSON.parse(text)));
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof JsonTypeError) return null;
    throw error;
  }
}
