/**
 * How an email too long for its line wraps: the browser breaks a word only where it does not fit,
 * so what is copied is the email itself, with no marks put in for the lines.
 */
export const EMAIL_WRAP = { wordBreak: 'break-word' } as const;
