/*
 * Drives the session controller through the app's own wiring, with a real HTTP exchange against a
 * loopback server and a secure store in memory. A test usually sets the server's answer, calls
 * start(), which builds everything anew and subscribes to the session query, and waits with
 * settled() for the restore to end. It then compares three places that have to agree: the query's
 * value, the client's token and the stored entries. The variables below are shared and replaced by
 * start(), so they must be read after it.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { LoopbackServer, type ReceivedRequest } from '@/test/loopback-server';
import { JsonTypeError } from '@/core/models/json';
import { User } from '@/core/models/user';
import { asyncStateOf, type AsyncState } from '@/state/async-state';
import { createQueryClient } from '@/state/query-client';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { createSharedInstances, type SharedInstances } from '@/state/shared-instances';
import { sessionKeys } from '@/state/session-controller';
import { SessionStore, TOKEN_KEY, USER_KEY } from '@/state/session-store';

// The device's store is native; these tests give the session an in-memory one instead.
jest.mock('expo-secure-store', () => ({}));

const cachedJson = {
  id: 7,
  name: 'Ada Lovelace',
  email: 'ada@example.test',
  role: 'member',
  status: 'active',
  created_at: null,
};
/**
 * Same id, other name: the name tells whether a user came from the stored cache or from the
 * service.
 */
const freshJson = { ...cachedJson, name: 'Ada King' };
const storedSession = { [TOKEN_KEY]: 'stored-token', [USER_KEY]: JSON.stringify(cachedJson) };

let server: LoopbackServer;
let secure: MemorySecureStore;
let container: QueryClient;
let instances: SharedInstances;
let apiClient: ApiClient;
let stopWatching: () => void;
/** Each answer the client has asked for, settled once the client has it whole. */
let answers: Promise<unknown>[] = [];
let observer: QueryObserver<User | null, Error, User | null, User | null, ReturnType<typeof sessionKeys.current>>;

/** Starts the app's session against `baseUrl`, watched the way the router watches it. */
function start(entries: Record<string, string>, baseUrl = server.baseUrl) {
  secure = new MemorySecureStore(entries);
  answers = [];
  // Reads the whole body before settling, so a settled entry in `answers` means nothing of that
  // response is still on its way. Reading uses the body up, hence the new Response handed to the
  // client.
  const recordingFetch: typeof fetch = (input, init) => {
    const answer = fetch(input, init).then(async (response) => {
      const body = await response.arrayBuffer();
      // The Response constructor throws when a 204 is given a body, even an empty buffer.
      return new Response(response.status === 204 ? null : body, {
        status: response.status,
        headers: response.headers,
      });
    });
    answers.push(answer);
    return answer;
  };
  apiClient = new ApiClient({ baseUrl, timeoutMs: 2_000, fetch: recordingFetch });
  container = createQueryClient();
  instances = createSharedInstances(container, { apiClient, sessionStore: new SessionStore(secure) });
  observer = new QueryObserver(container, instances.session.valueOptions());
  // Subscribing is what starts the query, and with it build(), which also sets the client's
  // onUnauthorized hook.
  stopWatching = observer.subscribe(() => undefined);
}

const controller = () => instances.session;
const value = (): AsyncState<User | null> => asyncStateOf(observer.getCurrentResult());

/** Resolves once the value is no longer loading. */
function settled(): Promise<AsyncState<User | null>> {
  return new Promise((resolve) => {
    const check = () => {
      if (value().loading) return false;
      resolve(value());
      return true;
    };
    // A value that has settled already may bring no further notification, so it is checked once
    // before subscribing; otherwise the promise could hang.
    if (check()) return;
    const stop = observer.subscribe(() => {
      if (check()) stop();
    });
  });
}

/** Waits, a turn of the event loop at a time, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate lets the event loop get to network events between checks; waiting on resolved
  // promises alone would starve them.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

const requests = (path: string): ReceivedRequest[] => server.received.filter((r) => r.target === `/api/v1${path}`);

beforeEach(async () => {
  server = await LoopbackServer.start();
});

// Relies on the test having called start(), which sets both stopWatching and the container.
afterEach(async () => {
  stopWatching();
  container.clear();
  await server.close();
});

describe('restoring at start', () => {
  it('goes from loading to signed out without a request when nothing is stored', async () => {
    start({});
    expect(value().loading).toBe(true);
    expect(await settled()).toMatchObject({ data: null, error: null, loading: false });
    // build() returns null as soon as the store has no session, before it asks for /me.
    expect(server.received).toHaveLength(0);
  });

  it('confirms a stored session with the service and refreshes the cached user', async () => {
    server.answerWith({ status: 200, body: freshJson });
    start(storedSession);
    expect((await settled()).data?.name).toBe('Ada King');
    expect(requests('/me')[0]?.headers.authorization).toBe('Bearer stored-token');
    expect(JSON.parse(secure.entries.get(USER_KEY) ?? '')).toEqual(freshJson);
    // A confirmed restore writes only the user; the token entry is not touched.
    expect(secure.entries.get(TOKEN_KEY)).toBe('stored-token');
  });

  it('signs out and forgets the stored session when the service refuses the token', async () => {
    server.answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
    start(storedSession);
    // A refused token counts as an answer, not a failure: build() resolves to null, so the value
    // carries no error.
    expect(await settled()).toMatchObject({ data: null, error: null, loading: false });
    expect(secure.entries.size).toBe(0);
    expect(apiClient.token).toBeNull();
  });

  it.each([
    ['the cached user', storedSession, 'Ada Lovelace'],
    ['nobody when the cache is unreadable', { ...storedSession, [USER_KEY]: '[not json' }, undefined],
  ])('keeps %s when the service cannot be reached', async (_case, entries, name) => {
    start(entries, `http://127.0.0.1:${await LoopbackServer.closedPort()}/api/v1`);
    const restored = await settled();
    expect(restored.error).toBeNull();
    expect(restored.data?.name ?? undefined).toBe(name);
    // The token stays with the client and the store is left as it was.
    expect(apiClient.token).toBe('stored-token');
    // This path neither saves nor clears, so even the unreadable user entry is still there for the
    // next start.
    expect(Object.fromEntries(secure.entries)).toEqual(entries);
    // build() catches the ApiException and returns the cached user, so the query never sees a
    // failure and has nothing to retry.
    expect(observer.getCurrentResult().failureCount).toBe(0);
  });

  it('keeps the cached user when the service answers another error', async () => {
    server.answerWith({ status: 500 });
    start(storedSession);
    // Of the service's error statuses only 401 ends the session; a 500 falls through to the stored
    // user.
    expect((await settled()).data?.name).toBe('Ada Lovelace');
  });

  it('becomes an error when the service answers /me with something that is not a user', async () => {
    server.answerWith({ status: 200, body: [1, 2] });
    start(storedSession);
    const restored = await settled();
    // A JsonTypeError is not an ApiException, so build() rethrows it. The data stays undefined
    // rather than null, because null would mean signed out.
    expect(restored.data).toBeUndefined();
    expect(restored.error).toBeInstanceOf(JsonTypeError);
  });
});

describe('signing in, registering and renaming', () => {
  const session = { token: 'new-token', user: cachedJson };

  it('signs in with the trimmed email and the password as typed, and keeps the session', async () => {
    start({});
    // The restore has to be over before the server's answer is set and the sign-in begins, so that
    // the two do not overlap.
    await settled();
    server.answerWith({ status: 200, body: session });
    await controller().signIn('  ada@example.test ', ' pass word ', 'Ventrel on Android 35 (Google Pixel 8)');
    expect(JSON.parse(requests('/auth/login')[0]?.body ?? '')).toEqual({
      email: 'ada@example.test',
      password: ' pass word ',
      device_name: 'Ventrel on Android 35 (Google Pixel 8)',
    });
    expect(value().data?.id).toBe(7);
    expect(apiClient.token).toBe('new-token');
    expect(secure.entries.get(TOKEN_KEY)).toBe('new-token');
  });

  it('registers with the trimmed email and name', async () => {
    start({});
    await settled();
    server.answerWith({ status: 201, body: session });
    await controller().register(' ada@example.test', ' Ada Lovelace ', 'secret!!', 'Ventrel on iOS 18.1 (iPhone)');
    expect(JSON.parse(requests('/auth/register')[0]?.body ?? '')).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.test',
      password: 'secret!!',
      device_name: 'Ventrel on iOS 18.1 (iPhone)',
    });
    expect(value().data?.name).toBe('Ada Lovelace');
  });

  it('leaves the value as it was when the credentials are wrong', async () => {
    start({});
    await settled();
    server.answerWith({ status: 401, body: { message: 'These credentials do not match.' } });
    // login() rejects before the private start() is reached, so token, store and value are never
    // touched. The caller sees the client's own wording for a 401, not the message the service
    // sent.
    await expect(controller().signIn('ada@example.test', 'wrong', 'Ventrel on the web')).rejects.toEqual(
      expect.objectContaining({ statusCode: 401, message: 'Please sign in to continue.' }),
    );
    expect(value()).toMatchObject({ data: null, error: null, loading: false });
    expect(secure.entries.size).toBe(0);
  });

  it('renames with the trimmed name and caches the answer', async () => {
    server.answerWith({ status: 200, body: cachedJson });
    start(storedSession);
    await settled();
    server.answerWith({ status: 200, body: freshJson });
    await controller().updateName('  Ada King ');
    // The restore asked for /me as well, so the rename is the last of these requests.
    expect(JSON.parse(requests('/me').at(-1)?.body ?? '')).toEqual({ name: 'Ada King' });
    expect(value().data?.name).toBe('Ada King');
    expect(JSON.parse(secure.entries.get(USER_KEY) ?? '')).toEqual(freshJson);
  });

  // Plays out a race: the restore's /me is held open, a sign-in replaces "stored-token" with
  // "new-token", and only then does the old request get its 401. build() finds that the client's
  // token is no longer the one it read and skips forget(), which would have wiped the new session.
  // Its null result is dropped too, since settle() cancelled the query before setting the new
  // user.
  it('keeps a sign-in made while the stored session was still being checked', async () => {
    let answerRestore: () => Promise<void> = async () => undefined;
    server.handleWith((request, response) => {
      if (!request.target.endsWith('/me')) {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(session));
        return;
      }
      // The held answer is released by calling this; the promise resolves once the response has
      // been handed off.
      answerRestore = () => new Promise((resolve) => response.writeHead(401).end(resolve));
    });
    start(storedSession);
    // settled() cannot be used here, as the value is still loading. Once the request has arrived,
    // the handler has put the real release function in place.
    await until(() => requests('/me').length === 1);
    await controller().signIn('ada@example.test', 'secret!!', 'Ventrel on the web');
    await answerRestore();
    // Once the client has the late refusal, what it does with it takes no more than one turn.
    await Promise.allSettled(answers);
    await new Promise((resolve) => setImmediate(resolve));
    expect(value().data?.id).toBe(7);
    expect(apiClient.token).toBe('new-token');
    expect(secure.entries.get(TOKEN_KEY)).toBe('new-token');
  });

  it('sets data even after a restore that failed', async () => {
    server.answerWith({ status: 200, body: 'not a user' });
    start(storedSession);
    expect((await settled()).error).toBeInstanceOf(JsonTypeError);
    server.answerWith({ status: 200, body: session });
    await controller().signIn('ada@example.test', 'secret!!', 'Ventrel on the web');
    // setQueryData moves the query to success and drops its earlier error, so a failed restore
    // does not stand in the way of a sign-in.
    expect(value()).toEqual(expect.objectContaining({ error: null, loading: false }));
    expect(value().data?.id).toBe(7);
  });
});

describe('signing out and expiry', () => {
  it('signs out with the token on the request, and locally even when the service is down', async () => {
    server.answerWith({ status: 200, body: cachedJson });
    start(storedSession);
    await settled();
    server.answerWith({ status: 204 });
    await controller().signOut();
    // The header shows the order within signOut(): the request goes out before forget() drops the
    // token.
    expect(requests('/auth/token')[0]).toEqual(
      expect.objectContaining({
        method: 'DELETE',
        headers: expect.objectContaining({ authorization: 'Bearer stored-token' }),
      }),
    );
    expect(value().data).toBeNull();
  });

  it('signs out locally when the service cannot be reached', async () => {
    start(storedSession, `http://127.0.0.1:${await LoopbackServer.closedPort()}/api/v1`);
    expect((await settled()).data?.id).toBe(7);
    // The failed logout is an ApiException, which signOut() swallows before it clears the token,
    // the store and the value.
    await controller().signOut();
    expect(value()).toMatchObject({ data: null, error: null, loading: false });
    expect(secure.entries.size).toBe(0);
    expect(apiClient.token).toBeNull();
  });

  it('signs the member out at once when any request with the token is refused', async () => {
    server.answerWith({ status: 200, body: cachedJson });
    start(storedSession);
    await settled();
    server.answerWith({ status: 401 });
    // The call has nothing to do with the session; its 401 reaches expire() through the client's
    // hook. That method drops the token and sets the value to null without awaiting anything, so
    // both are done when the error arrives here.
    const failure = await instances.api.industries().catch((error: unknown) => error);
    // By the time the caller sees the error, the member is signed out.
    expect(failure).toBeInstanceOf(ApiException);
    expect(value()).toMatchObject({ data: null, error: null, loading: false });
    expect(apiClient.token).toBeNull();
    // expire() does not wait for the store to be cleared, so the entries are checked a turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(secure.entries.size).toBe(0);
  });
});
