/*
 * Checks where a displayed email may wrap by swapping its invisible marks for visible ones, and
 * that taking the marks out restores the address.
 */
import { wrappableEmail } from '@/features/account/email-lines';

/** The email with its line-break chances shown as "|" and its non-breaking hyphens as "~". */
function shown(email: string): string {
  return wrappableEmail(email).replaceAll('\u200B', '|').replaceAll('\u2011', '~');
}

describe('wrappableEmail', () => {
  it.each([
    ['ada@example.com', 'ada|@example|.com'],
    ['ada.lovelace@mail.example.org', 'ada|.lovelace|@mail|.example|.org'],
    ['jean-luc@star-fleet.test', 'jean~luc|@star~fleet|.test'],
    ['nobody', 'nobody'],
  ])('lets %s wrap only before the at sign and the dots', (email, wrapped) => {
    expect(shown(email)).toBe(wrapped);
  });

  // The sample has no U+2011 of its own, so turning each one into a plain hyphen exactly undoes
  // the first replacement.
  it('reads as the same email once the marks are taken out', () => {
    const email = 'first-last.name@sub.example-mail.test';
    expect(wrappableEmail(email).replaceAll('\u200B', '').replaceAll('\u2011', '-')).toBe(email);
  });
});
