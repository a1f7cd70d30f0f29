/** Where a line may end inside an email: nowhere, unless the text says so. */
const LINE_BREAK_CHANCE = '\u200B';
const NON_BREAKING_HYPHEN = '\u2011';

/**
 * An email as it is shown on a line too narrow for it: it wraps before the "@" and before a dot,
 * never after a hyphen or in the middle of a name. A part longer than the whole line still wraps
 * where it must.
 */
export function wrappableEmail(email: string): string {
  return email.replaceAll('-', NON_BREAKING_HYPHEN).replace(/(?=[@.])/g, LINE_BREAK_CHANCE);
}
