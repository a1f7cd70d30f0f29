/*
 * Drives the redirects through the router's testing library: each test renders stub routes under a
 * layout that holds the component, then checks the path and query it ends at. A new app root is
 * made before each test over a device store whose read stays pending, so the session keeps
 * restoring until answerRestore runs or a user is written straight into the query container.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { User } from '@/core/models/user';
import { SessionRedirects } from '@/features/shell/session-redirects';
import { AppRootProvider, createAppRoot, type AppRoot } from '@/features/shell/app-root';
import type { SecureStore } from '@/state/secure-store.types';
import { sessionKeys } from '@/state/session-controller';
import { SessionStore } from '@/state/session-store';

const member = User.fromJson({ id: 7, name: 'Ada Lovelace', email: 'ada@example.test' });

/** A device store whose first read waits until the test lets it answer "nothing stored". */
function slowEmptyStore(): { store: SecureStore; answer: () => void } {
  let answer = () => undefined as void;
  // A promise runs its executor at once, so answer already resolves this promise when it is
  // returned below; the placeholder above is never handed out.
  const firstRead = new Promise<null>((resolve) => (answer = () => resolve(null)));
  const store: SecureStore = {
    // Whatever the key, the same promise comes back: no read settles before the answer, and a read
    // after it gets null.
    getItem: () => firstRead,
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  };
  return { store, answer };
}

function routesOver(root: AppRoot) {
  return {
    _layout: () => (
      <AppRootProvider root={root}>
        <SessionRedirects />
        <Stack />
      </AppRootProvider>
    ),
    index: () => <Text>Discover</Text>,
    'companies/[slug]/review': () => <Text>Review form</Text>,
    'my-reviews/index': () => <Text>Your reviews</Text>,
    'sign-in': () => <Text>Sign in</Text>,
  };
}

let root: AppRoot;
let container: QueryClient;
let answerRestore: () => void;

beforeEach(() => {
  const { store, answer } = slowEmptyStore();
  answerRestore = answer;
  root = createAppRoot({ sessionStore: new SessionStore(store) });
  container = root.container;
});

afterEach(() => container.clear());

/**
 * Writes the session's query data directly, without the store; act flushes the renders that
 * follow.
 */
const signedInAs = (user: User | null) => act(async () => void container.setQueryData(sessionKeys.current(), user));

describe('SessionRedirects', () => {
  it('lets a guarded page open while the session restores, then sends the guest to sign in', async () => {
    await renderRouter(routesOver(root), { initialUrl: '/companies/acme/review' });
    // The read is still pending, so nobody is known to be a guest yet and the form stays.
    expect(screen).toHavePathname('/companies/acme/review');

    await act(async () => answerRestore());
    expect(await screen.findByText('Sign in')).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
    expect(screen).toHaveSearchParams({ reason: 'review', from: '/companies/acme/review' });
  });

  it('leaves a guest on a page that needs no account', async () => {
    await renderRouter(routesOver(root), { initialUrl: '/my-reviews' });
    await act(async () => answerRestore());
    expect(screen).toHavePathname('/my-reviews');
  });

  it('sends a member whose session expires on a guarded page to sign in at once', async () => {
    // The member is in the container before the router renders, so the form opens though
    // answerRestore is never called.
    await signedInAs(member);
    await renderRouter(routesOver(root), { initialUrl: '/companies/acme/review' });
    expect(await screen.findByText('Review form')).toBeTruthy();

    await signedInAs(null);
    expect(await screen.findByText('Sign in')).toBeTruthy();
    expect(screen).toHaveSearchParams({ reason: 'review', from: '/companies/acme/review' });
  });
});
