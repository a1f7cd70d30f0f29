/*
 * Runs the session store over the native secure store, down to the native module, where a Map
 * takes the place of the keystore. Saved entries can thus be inspected directly under their keys,
 * and a failing read can be staged. Each test starts with an empty Map and the working mocks put
 * back.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { Platform } from 'react-native';

import { User } from '@/core/models/user';
import { openSecureStore } from '@/state/secure-store';
import { SessionStore, TOKEN_KEY, USER_KEY } from '@/state/session-store';

const TOKEN = '41|Zr9dQm2sXv8Lk';
const user = User.fromJson({ id: 7, name: 'Ana Lima', email: 'ana@example.test' });

// The platform's keystore, behind expo-secure-store's native module (mocked by jest-expo on each
// phone graph): the entries the app's store hands to the native side, by key.
let keystore: Map<string, string>;

beforeEach(() => {
  keystore = new Map();
  // The native call takes the value before the key, the reverse of setItem.
  jest.mocked(ExpoSecureStore.setValueWithKeyAsync).mockImplementation(async (value: string, key: string) => {
    keystore.set(key, value);
  });
  jest
    .mocked(ExpoSecureStore.getValueWithKeyAsync)
    .mockImplementation(async (key: string) => keystore.get(key) ?? null);
  jest.mocked(ExpoSecureStore.deleteValueWithKeyAsync).mockImplementation(async (key: string) => {
    keystore.delete(key);
  });
});

describe(`the session on ${Platform.OS}`, () => {
  it('is kept in the platform keystore and read back from it', async () => {
    await new SessionStore(openSecureStore()).save(TOKEN, user);

    expect(keystore.get(TOKEN_KEY)).toBe(TOKEN);
    expect(JSON.parse(keystore.get(USER_KEY) ?? 'null')).toMatchObject({ id: 7, email: 'ana@example.test' });
    // A second pair of stores does the reading, so the session can only have come from the
    // keystore.
    await expect(new SessionStore(openSecureStore()).read()).resolves.toEqual({ token: TOKEN, user });
  });

  it('leaves nothing in the keystore after signing out', async () => {
    const store = new SessionStore(openSecureStore());
    await store.save(TOKEN, user);

    await store.clear();

    // Listing all keys also catches an entry left under a name other than the two known ones.
    expect([...keystore.keys()]).toEqual([]);
    await expect(store.read()).resolves.toBeNull();
  });

  it('reports an entry the keystore cannot decrypt, and keeps it', async () => {
    keystore.set(TOKEN_KEY, TOKEN);
    // Replaces the working read until the next beforeEach; the entry itself stays in the Map, so a
    // wipe would show.
    jest.mocked(ExpoSecureStore.getValueWithKeyAsync).mockRejectedValue(new Error('Could not decrypt the value.'));

    await expect(new SessionStore(openSecureStore()).read()).rejects.toThrow('Could not decrypt the value.');
    expect(keystore.get(TOKEN_KEY)).toBe(TOKEN);
  });
});
