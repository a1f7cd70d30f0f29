/** The two modes of the sign-in page: signing in to an existing account, or registering a new one. */
export const AuthMode = {
  signIn: 'signIn',
  register: 'register',
} as const;
export type AuthMode = (typeof AuthMode)[keyof typeof AuthMode];

/** The other mode: what the switch button turns the page into. */
export function otherMode(mode: AuthMode): AuthMode {
  return mode === AuthMode.register ? AuthMode.signIn : AuthMode.register;
}
