/*
 * Checks `SessionStore` over an in-memory store: what `read` makes of missing, empty and
 * unreadable entries, and in which order `save`, `saveUser` and `clear` touch the two keys. Each
 * test builds its own store and shares only the constant user, and `RecordingStore` adds the log
 * of calls where the order matters.
 */
import { User } from '@/core/models/user';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { SessionStore, TOKEN_KEY, USER_KEY } from '@/state/session-store';

/**
 * Also the exact text that `save` must write, so the field order and the lack of spaces matter.
 * The creation time has microseconds, which a JavaScript `Date` would cut to milliseconds.
 */
const USER_TEXT =
  '{"id":7,"name":"Ana Lima","email":"ana@example.test","role":"moderator","status":"active",' +
  '"created_at":"2024-05-01T09:30:00.123456Z"}';
const user = User.fromJson(JSON.parse(USER_TEXT));

/** Logs each call in the order the store received it. */
class RecordingStore extends MemorySecureStore {
  readonly calls: string[] = [];

  /**
   * Logs before writing, so the log follows the order of the calls and not of their completion.
   */
  override async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    await super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    await super.deleteItem(key);
  }
}

describe('SessionStore.read', () => {
  // The token alone decides: an empty one counts as none, and a valid user without a token is no
  // session.
  it.each<[string, Record<string, string>]>([
    ['no entries', {}],
    ['an empty token', { [TOKEN_KEY]: '', [USER_KEY]: USER_TEXT }],
    ['a user but no token', { [USER_KEY]: USER_TEXT }],
  ])('finds no session with %s', async (_, entries) => {
    await expect(new SessionStore(new MemorySecureStore(entries)).read()).resolves.toBeNull();
  });

  it('reads the token and the cached user', async () => {
    const store = new SessionStore(new MemorySecureStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: USER_TEXT }));

    await expect(store.read()).resolves.toEqual({ token: 'tok-1', user });
  });

  // The rows fail at different steps: no entry to parse, broken JSON, JSON that is not an object,
  // and an object whose `id` is the text "7" where a number is needed.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"id":7,'],
    ['a JSON array', '[{"id":7}]'],
    ['JSON text', '"Ana Lima"'],
    ['JSON null', 'null'],
    ['a field of the wrong type', '{"id":"7","name":"Ana Lima"}'],
  ])('keeps the token when the cached user is %s, leaving the entry as it was', async (_, userText) => {
    // Leaves the key out altogether for the missing case.
    const entries: Record<string, string> = userText === undefined ? {} : { [USER_KEY]: userText };
    const secure = new MemorySecureStore({ [TOKEN_KEY]: 'tok-1', ...entries });
    // A copy, since `entries` is the store's live map and would otherwise be compared with itself.
    const before = new Map(secure.entries);

    await expect(new SessionStore(secure).read()).resolves.toEqual({ token: 'tok-1', user: null });
    expect(secure.entries).toEqual(before);
  });

  it('lets a failure of the platform store reach the caller', async () => {
    const failure = new Error('keychain locked');
    const broken = new MemorySecureStore();
    broken.getItem = () => Promise.reject(failure);

    // `toBe` asks for the same error object, so it must arrive unwrapped and not be taken for a
    // missing session.
    await expect(new SessionStore(broken).read()).rejects.toBe(failure);
  });
});

describe('SessionStore writes', () => {
  it('saves the token, then the user as compact JSON, and reads both back', async () => {
    const secure = new RecordingStore();
    const store = new SessionStore(secure);

    await store.save('tok-2', user);

    expect(secure.calls).toEqual([`set ${TOKEN_KEY}`, `set ${USER_KEY}`]);
    expect(secure.entries.get(TOKEN_KEY)).toBe('tok-2');
    expect(secure.entries.get(USER_KEY)).toBe(USER_TEXT);
    await expect(store.read()).resolves.toEqual({ token: 'tok-2', user });
  });

  it('keeps a user without a creation date without one', async () => {
    const store = new SessionStore(new MemorySecureStore());
    // Only `id` and `name` are given, so the absent fields must survive the trip through JSON as
    // well.
    const newcomer = User.fromJson({ id: 8, name: 'Bo' });

    await store.save('tok-3', newcomer);

    await expect(store.read()).resolves.toEqual({ token: 'tok-3', user: newcomer });
  });

  it('overwrites an unreadable cache with saveUser, leaving the token alone', async () => {
    const secure = new RecordingStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: 'garbage' });

    await new SessionStore(secure).saveUser(user);

    // A single write shows that the token was not rewritten along with the user.
    expect(secure.calls).toEqual([`set ${USER_KEY}`]);
    await expect(new SessionStore(secure).read()).resolves.toEqual({ token: 'tok-1', user });
  });

  it('clears the token first, then the user', async () => {
    const secure = new RecordingStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: USER_TEXT });
    const store = new SessionStore(secure);

    await store.clear();

    expect(secure.calls).toEqual([`delete ${TOKEN_KEY}`, `delete ${USER_KEY}`]);
    expect(secure.entries.size).toBe(0);
    await expect(store.read()).resolves.toBeNull();
  });
});
