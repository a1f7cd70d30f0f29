/*
 * Pairs sample paths with their titles: null for the pages that describe themselves, and the "Page
 * not found" fallback for a path no pattern matches.
 */
import { routeTitle } from '@/features/site/route-title';

describe('routeTitle', () => {
  it.each([
    ['/', null],
    ['/companies/acme', null],
    ['/companies/acme/review', 'Write a review – Ventrel'],
    ['/my-reviews', 'Your reviews – Ventrel'],
    ['/my-reviews/12/edit', 'Edit your review – Ventrel'],
    ['/account', 'Account – Ventrel'],
    ['/sign-in', 'Sign in – Ventrel'],
    ['/no/such/page', 'Page not found – Ventrel'],
  ])('%s: %s', (pathname, title) => {
    expect(routeTitle(pathname)).toBe(title);
  });
});
