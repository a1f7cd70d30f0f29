import { fontFaceRules, LATIN_EXTENDED_RANGE, LATIN_RANGE } from '@/core/theme/web-font-faces';

/** Whether a unicode-range value covers a character. */
function covers(range: string, character: string): boolean {
  const code = character.codePointAt(0) ?? -1;
  return range.split(',').some((part) => {
    // A part without a dash is a single code point, so `to` falls back to `from`: `U+20AC` becomes
    // 20AC to 20AC and matches only '€'.
    const [from, to = from] = part.replace('U+', '').split('-');
    return code >= parseInt(from ?? '', 16) && code <= parseInt(to ?? '', 16);
  });
}

describe('the web font faces', () => {
  it.each([
    ['a', 'latin'],
    ['ó', 'latin'],
    ['’', 'latin'],
    ['–', 'latin'],
    ['…', 'latin'],
    ['€', 'latin'],
    ['Ł', 'extended'],
    ['ź', 'extended'],
    ['ă', 'extended'],
    ['ő', 'extended'],
  ])('draw %j from the %s file', (character, file) => {
    // Checking both ranges shows that a sample falls in exactly one file: 'Ł' is U+0141, past 00FF
    // but within 0100-02BA.
    expect(covers(LATIN_RANGE, character)).toBe(file === 'latin');
    expect(covers(LATIN_EXTENDED_RANGE, character)).toBe(file === 'extended');
  });

  it('declare each family once per file, shown in a fallback face until it arrives', () => {
    const css = fontFaceRules([{ family: 'Inter_400Regular', latin: '/i.woff2', latinExtended: '/ie.woff2' }]);
    const rules = css.split('\n');

    expect(rules).toHaveLength(2);
    for (const rule of rules) {
      expect(rule).toContain('font-family:"Inter_400Regular"');
      expect(rule).toContain('font-display:swap');
      expect(rule).toContain('font-weight:400');
    }
    expect(rules[0]).toContain('src:url("/i.woff2") format("woff2")');
    expect(rules[1]).toContain('src:url("/ie.woff2") format("woff2")');
  });
});
