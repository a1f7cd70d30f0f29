import { SITE_NAME } from '@/features/site/page-description';

/** The title of each page that does not describe itself, by the shape of its path. */
const TITLES: readonly (readonly [RegExp, string])[] = [
  [/^\/account$/, 'Account'],
  [/^\/my-reviews$/, 'Your reviews'],
  [/^\/my-reviews\/[^/]+\/edit$/, 'Edit your review'],
  [/^\/companies\/[^/]+\/review$/, 'Write a review'],
  [/^\/sign-in$/, 'Sign in'],
  [/^\/sign-up$/, 'Create your account'],
];

/** Discover and a company's page, which give their own title, description and sharing cards. */
const SELF_DESCRIBED = [/^\/$/, /^\/companies\/[^/]+$/];

/**
 * The document title for the page at `pathname`, or null for a public page that describes
 * itself; a path of no page is "Page not found".
 */
export function routeTitle(pathname: string): string | null {
  if (SELF_DESCRIBED.some((pattern) => pattern.test(pathname))) return null;
  const name = TITLES.find(([pattern]) => pattern.test(pathname))?.[1] ?? 'Page not found';
  return `${name} – ${SITE_NAME}`;
}
