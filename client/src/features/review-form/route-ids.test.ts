/*
 * Checks that whole decimal numbers keep their value and everything else gives 0, even digits
 * beyond the safe integer range.
 */
import { reviewIdFromPath } from '@/features/review-form/route-ids';

describe('reviewIdFromPath', () => {
  it.each<[string | undefined, number]>([
    ['12', 12],
    ['007', 7],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%s gives %d', (text, id) => {
    expect(reviewIdFromPath(text)).toBe(id);
  });
});
