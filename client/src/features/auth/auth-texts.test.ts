/*
 * Checks the wording of the sign-in page: which line a reason and a waiting draft lead to, how the
 * two modes flip into one another, and which labels a mode gets. The cases set up nothing and
 * share no state, so their order does not matter.
 */
import { AuthMode, otherMode } from '@/features/auth/auth-mode';
import { authModeTexts, reasonText } from '@/features/auth/auth-texts';

describe('reasonText', () => {
  // 'REVIEW' and 'constructor' fall to the default line: the lookup is exact in case, and a Map
  // holds none of the names a plain object inherits.
  it.each([
    ['review', 'Sign in to write a review. Your account is never shown on anonymous reviews.'],
    ['suggest', 'Sign in to suggest a company.'],
    ['interact', 'Sign in to vote on and report reviews.'],
    [undefined, 'Read the truth about employers, and share your own experience to help others.'],
    ['REVIEW', 'Read the truth about employers, and share your own experience to help others.'],
    ['constructor', 'Read the truth about employers, and share your own experience to help others.'],
  ])('for %j', (reason, text) => {
    expect(reasonText(reason)).toBe(text);
  });

  it('says the session ended and the draft is safe, whatever the reason, when a draft waits', () => {
    // 'review' has a line of its own, so this shows that the draft flag is tested first.
    expect(reasonText('review', true)).toBe(
      "Your session has ended, so your review wasn't sent. Your draft is safe: sign in again to carry on where you left off.",
    );
  });
});

describe('modes', () => {
  it('flips between the two', () => {
    expect(otherMode(AuthMode.signIn)).toBe(AuthMode.register);
    expect(otherMode(AuthMode.register)).toBe(AuthMode.signIn);
  });

  it.each([
    [AuthMode.signIn, { title: 'Welcome back', submit: 'Sign in', switchTo: 'New here? Create an account' }],
    [
      AuthMode.register,
      { title: 'Create your account', submit: 'Create account', switchTo: 'I already have an account' },
    ],
  ])('%s reads', (mode, texts) => {
    expect(authModeTexts(mode)).toEqual(texts);
  });
});
