import { Locations } from '@/core/navigation/locations';

/** Where the sign-in page goes once the member is signed in. */
export type AfterSignIn =
  | Readonly<{ kind: 'replace'; location: string }>
  | Readonly<{ kind: 'pop'; result: true }>
  | Readonly<{ kind: 'go'; location: string }>;

/**
 * Whether "from" is a path inside the app. A protocol-relative address ("//host/…", or "/\host"
 * as browsers read it) also starts with "/" but would leave the app, so it does not count.
 */
export function isInAppPath(from: string): boolean {
  return from.startsWith('/') && from[1] !== '/' && from[1] !== '\\';
}

/**
 * An in-app path in "from" (as the sign-in redirect writes it) replaces the sign-in page. Anything
 * else, a full web address or an empty text, is ignored: the page closes with true when there is
 * a page below it to return to, and otherwise the app starts over at Discover.
 */
export function afterSignIn(from: string | undefined, canPop: boolean): AfterSignIn {
  if (from !== undefined && isInAppPath(from)) return { kind: 'replace', location: from };
  if (canPop) return { kind: 'pop', result: true };
  return { kind: 'go', location: Locations.discover };
}
