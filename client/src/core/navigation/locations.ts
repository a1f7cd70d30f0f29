/** Why a guest is asked to sign in; sent as the "reason" query parameter of "/sign-in". */
export type SignInReason = 'review' | 'suggest' | 'interact';

/** Query parameters of "/sign-in" and "/sign-up", in the order they are written. */
export type AuthQuery = Readonly<{ reason?: SignInReason; from?: string }>;

function withAuthQuery(path: string, query: AuthQuery): string {
  const params = new URLSearchParams();
  if (query.reason !== undefined) params.set('reason', query.reason);
  if (query.from !== undefined) params.set('from', query.from);
  // URLSearchParams writes the form style: "/" becomes %2F and a space "+".
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** Every in-app location, built from fixed pieces and data. Path segments from data are encoded. */
export const Locations = {
  discover: '/',
  company: (slug: string) => `/companies/${encodeURIComponent(slug)}`,
  newReview: (slug: string) => `/companies/${encodeURIComponent(slug)}/review`,
  myReviews: '/my-reviews',
  editReview: (id: number) => `/my-reviews/${id}/edit`,
  account: '/account',
  signIn: (query: AuthQuery = {}) => withAuthQuery('/sign-in', query),
  signUp: (query: AuthQuery = {}) => withAuthQuery('/sign-up', query),
} as const;

/** The path of a location, without its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}
