/*
 * Checks that counting, cutting and the counter take what a reader sees as one character for one.
 * The flag, family and accent rows need `Intl.Segmenter`; by code points the flag would count as
 * 2.
 */
import { characterCount, counterText, limitText } from '@/features/review-form/text-limit';

describe('character counting', () => {
  it.each([
    ['plain', 'abc', 3],
    ['an emoji of two code units', '😀', 1],
    ['a flag', '🇩🇪', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['mixed', 'ok 👍🏽!', 5],
  ])('%s', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it('keeps an edit that fits and cuts one that does not, never inside a character', () => {
    expect(limitText('abc', 3)).toBe('abc');
    // Four characters cut to three: the flag is kept whole and 'c' goes.
    expect(limitText('ab🇩🇪c', 3)).toBe('ab🇩🇪');
    expect(limitText('x'.repeat(5001), 5000)).toBe('x'.repeat(5000));
  });

  it('counts emoji once in the counter', () => {
    expect(counterText('hi 😀', 160)).toBe('4/160');
  });
});
