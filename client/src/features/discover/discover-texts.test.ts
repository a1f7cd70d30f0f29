/*
 * Checks the directory's texts: only a total of exactly 1 takes the singular, so 0 reads as a
 * plural, and 1000 is written without a thousands separator.
 */
import { companyCountText, emptyDirectoryMessage } from '@/features/discover/discover-texts';

describe('discover texts', () => {
  it.each([
    [0, '0 companies'],
    [1, '1 company'],
    [1000, '1000 companies'],
  ])('a total of %i reads %p', (total, text) => {
    expect(companyCountText(total)).toBe(text);
  });

  it.each([
    ['', 'Try another industry.'],
    ['Acme Ltd', 'Nobody has added "Acme Ltd" yet. You can suggest it.'],
  ])('the empty state for the search %p says %p', (search, message) => {
    expect(emptyDirectoryMessage(search)).toBe(message);
  });
});
