/*
 * Runs the redirect decision over a table of "from" values, each with a flag for whether a page
 * lies below, and compares the whole returned object, so the kind of move and its target are both
 * pinned.
 */
import { afterSignIn } from '@/features/auth/after-sign-in';

describe('afterSignIn', () => {
  // '//elsewhere.example/x' begins with a slash but fails on its second character, so it gets the
  // same outcome as no "from".
  it.each([
    ['an in-app path', '/companies/acme/review', true, { kind: 'replace', location: '/companies/acme/review' }],
    [
      'an in-app path with nothing below',
      '/my-reviews/12/edit',
      false,
      { kind: 'replace', location: '/my-reviews/12/edit' },
    ],
    ['a path with a query', '/sign-up?reason=review', true, { kind: 'replace', location: '/sign-up?reason=review' }],
    ['no "from"', undefined, true, { kind: 'pop', result: true }],
    ['no "from" and nothing below', undefined, false, { kind: 'go', location: '/' }],
    ['an empty "from"', '', true, { kind: 'pop', result: true }],
    ['a full web address', 'https://elsewhere.example/', true, { kind: 'pop', result: true }],
    ['a relative path', 'companies/acme', false, { kind: 'go', location: '/' }],
    ['a protocol-relative address', '//elsewhere.example/x', true, { kind: 'pop', result: true }],
    ['a backslashed host', '/\\elsewhere.example', false, { kind: 'go', location: '/' }],
  ] as const)('%s', (_case, from, canPop, next) => {
    expect(afterSignIn(from, canPop)).toEqual(next);
  });
});
