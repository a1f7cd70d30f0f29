/*
 * Tests the navigation rules that depend on the session: which paths need an account, where a
 * visitor without one is sent, and which value stands for the current user. The cases are tables
 * over plain session values, with no router or container. In those values `data` is undefined
 * while the user is unknown and null for a guest.
 */
import type { AsyncState } from '@/state/async-state';
import { needsAccount, redirectFor, refreshSignalOf } from '@/state/redirect';

/**
 * Leaves out the rest of `AsyncState`, such as `refetch`, so a case is a plain literal.
 */
type Value = Pick<AsyncState<{ id: number } | null>, 'data' | 'error' | 'loading'>;

const loading: Value = { data: undefined, error: null, loading: true };
const guest: Value = { data: null, error: null, loading: false };
const member: Value = { data: { id: 7 }, error: null, loading: false };
/**
 * Differs from `loading` in its flag and its error, not in `data`: a loading session redirects
 * nobody yet, while this one is treated as a guest.
 */
const failedRestore: Value = { data: undefined, error: new Error('store broke'), loading: false };

describe('needsAccount', () => {
  // The whole path has to match, with one free segment in the middle. `/companies/review` lacks
  // that segment, while in `/companies/review/review` the first `review` fills it. A trailing
  // slash is tolerated, a further segment is not.
  it.each([
    ['/companies/acme/review', true],
    ['/my-reviews/12/edit', true],
    ['/my-reviews', false],
    ['/companies/review', false],
    ['/companies/edit', false],
    ['/companies/review/review', true],
    ['/companies/acme/review/', true],
    ['/companies/acme/reviews', false],
    ['/my-reviews/12/edit/more', false],
    ['/account/edit', false],
    ['/account', false],
    ['/companies/acme', false],
    ['/', false],
    ['/sign-in', false],
  ])('%s → %s', (path, expected) => {
    expect(needsAccount(path)).toBe(expected);
  });
});

describe('redirectFor', () => {
  it.each<[string, string, Value, string | null]>([
    [
      'a guest on the review form',
      '/companies/acme/review',
      guest,
      '/sign-in?reason=review&from=%2Fcompanies%2Facme%2Freview',
    ],
    ['a guest on the edit form', '/my-reviews/12/edit', guest, '/sign-in?reason=review&from=%2Fmy-reviews%2F12%2Fedit'],
    [
      'a failed restore counts as nobody',
      '/my-reviews/12/edit',
      failedRestore,
      '/sign-in?reason=review&from=%2Fmy-reviews%2F12%2Fedit',
    ],
    ['a guest on my reviews', '/my-reviews', guest, null],
    ['a guest on the account page', '/account', guest, null],
    ['anyone while the session loads', '/companies/acme/review', loading, null],
    ['a member on the review form', '/companies/acme/review', member, null],
    ['a member on sign-in', '/sign-in', member, null],
  ])('%s', (_case, location, session, expected) => {
    expect(redirectFor(location, session)).toBe(expected);
  });

  it('keeps the query of the location in "from" and judges the path alone', () => {
    // The location's own `?` and `=` are escaped so that they stay inside `from`, and the space
    // becomes `+`, as in form encoding.
    expect(redirectFor('/companies/acme/review?step=2 b', guest)).toBe(
      '/sign-in?reason=review&from=%2Fcompanies%2Facme%2Freview%3Fstep%3D2+b',
    );
    // `/review` stands only after the `?` here, and the path `/companies/acme` needs no account.
    expect(redirectFor('/companies/acme?next=/review', guest)).toBeNull();
  });
});

describe('refreshSignalOf', () => {
  // A known user gives the id, whatever the loading flag or error says. Without a user the result
  // is true while loading and false once settled.
  it.each<[string, Value, number | boolean]>([
    ['loading with no user', loading, true],
    ['signed out', guest, false],
    ['failed restore', failedRestore, false],
    ['signed in', member, 7],
    ['a user kept while reloading', { data: { id: 7 }, error: null, loading: true }, 7],
    ['a user kept after an error', { data: { id: 7 }, error: new Error('x'), loading: false }, 7],
  ])('%s', (_case, session, expected) => {
    expect(refreshSignalOf(session)).toBe(expected);
  });

  it('does not change on a rename but does for another member', () => {
    // A different object with the same id 7: the signal is the number, so `toBe` holds, while id 8
    // below breaks it.
    const renamed = { data: { id: 7, name: 'New name' }, error: null, loading: false };
    expect(refreshSignalOf(renamed)).toBe(refreshSignalOf(member));
    expect(refreshSignalOf({ ...member, data: { id: 8 } })).not.toBe(refreshSignalOf(member));
  });
});
