import { AuthMode } from '@/features/auth/auth-mode';

/**
 * A `Map` and not an object, because the key comes from the query: `get('constructor')` finds
 * nothing here, while an object would return an inherited function.
 */
const REASON_TEXTS: ReadonlyMap<string, string> = new Map([
  ['review', 'Sign in to write a review. Your account is never shown on anonymous reviews.'],
  ['suggest', 'Sign in to suggest a company.'],
  ['interact', 'Sign in to vote on and report reviews.'],
]);

const DEFAULT_REASON_TEXT = 'Read the truth about employers, and share your own experience to help others.';

/** Said instead of the reason when a review's send was refused because the member's session had ended. */
const SESSION_ENDED_TEXT =
  "Your session has ended, so your review wasn't sent. Your draft is safe: sign in again to carry on where you left off.";

/**
 * Why the page is shown, from the "reason" query parameter; the same line in both modes. When a
 * draft waits for the form the member is sent back to, the session ended mid-form, and that is why.
 */
export function reasonText(reason: string | undefined, draftKept = false): string {
  if (draftKept) return SESSION_ENDED_TEXT;
  return (reason === undefined ? undefined : REASON_TEXTS.get(reason)) ?? DEFAULT_REASON_TEXT;
}

export type AuthModeTexts = Readonly<{
  title: string;
  submit: string;
  switchTo: string;
}>;

/**
 * The `Record` type makes the compiler demand an entry for each mode, so the lookup needs no
 * fallback.
 */
const MODE_TEXTS: Readonly<Record<AuthMode, AuthModeTexts>> = {
  [AuthMode.signIn]: {
    title: 'Welcome back',
    submit: 'Sign in',
    switchTo: 'New here? Create an account',
  },
  [AuthMode.register]: {
    title: 'Create your account',
    submit: 'Create account',
    switchTo: 'I already have an account',
  },
};

/** The title and button labels of a mode. */
export function authModeTexts(mode: AuthMode): AuthModeTexts {
  return MODE_TEXTS[mode];
}

export const AuthTexts = {
  nameLabel: 'Your name',
  nameHelp: 'Only shown on reviews you choose to post under your name.',
  emailLabel: 'Email',
  passwordLabel: 'Password',
  passwordHelp: 'At least 8 characters.',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  terms:
    'By creating an account you agree to post only honest accounts of your own experience. ' +
    'Your email is never shown to companies or other members.',
} as const;
