/** How an email too long for its line wraps: phones break a word that does not fit by themselves. */
export const EMAIL_WRAP = {} as const;
