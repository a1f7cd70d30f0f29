/*
 * Checks the counting and cutting of user-perceived characters against texts whose code units
 * outnumber what a reader sees. The engine's own segmenter is removed before the module is loaded
 * and put back after the last test, so both functions run without it throughout.
 */
import { Platform } from 'react-native';

type TextLimit = typeof import('@/features/review-form/text-limit');

// Runs on the Android, iOS and web module graphs: every platform must count these alike, and as
// the service does.
describe(`character counting on ${Platform.OS}`, () => {
  // Kept as a descriptor so that restoring it brings back its attributes as well as its value. It
  // is undefined on an engine without a segmenter, and then nothing is put back.
  const engineSegmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
  let characterCount: TextLimit['characterCount'];
  let limitText: TextLimit['limitText'];

  beforeAll(() => {
    // Hermes, the phones' engine, has no Intl.Segmenter: the count must not lean on the engine's.
    Reflect.deleteProperty(Intl, 'Segmenter');
    // Loaded here rather than by a static import, which would run before the removal above and
    // could let the module pick up the engine's segmenter.
    ({ characterCount, limitText } = jest.requireActual<TextLimit>('@/features/review-form/text-limit'));
  });

  afterAll(() => {
    if (engineSegmenter !== undefined) Object.defineProperty(Intl, 'Segmenter', engineSegmenter);
  });

  it.each([
    ['plain', 'abc', 3],
    ['an emoji of two code units', '😀', 1],
    ['a flag', '🇩🇪', 1],
    ['two flags side by side', '🇩🇪🇫🇷', 2],
    ['a subdivision flag made of tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['a skin tone', '👍🏽', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a couple with two skin tones', '🧑🏻‍❤️‍🧑🏿', 1],
    ['a keycap', '1️⃣', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['a letter with stacked marks', 'a\u0308\u0301\u0323', 1],
    ['a Hangul syllable from its jamo', '\u1112\u1161\u11ab', 1],
    ['CJK ideographs', '日本語', 3],
    ['an ideograph outside the basic plane', '𠀋', 1],
    ['a Devanagari conjunct', 'क्षि', 1],
    ['a Windows line break', 'a\r\nb', 3],
    ['mixed', 'ok 👍🏽!', 5],
  ])('%s', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it('keeps an edit that fits and cuts one that does not, never inside a character', () => {
    expect(limitText('abc', 3)).toBe('abc');
    // Seven code units but four characters: a, b, the flag (four units) and c. A limit of 3
    // therefore keeps the whole flag and drops only the c.
    expect(limitText('ab🇩🇪c', 3)).toBe('ab🇩🇪');
    expect(limitText('👨‍👩‍👧👨‍👩‍👧', 1)).toBe('👨‍👩‍👧');
    expect(limitText('x'.repeat(5001), 5000)).toBe('x'.repeat(5000));
  });
});
