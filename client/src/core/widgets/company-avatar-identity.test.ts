import { AVATAR_PALETTE, avatarColors, avatarPaletteIndex } from '@/core/widgets/company-avatar-identity';

describe('avatarPaletteIndex', () => {
  it.each([
    // 65 mod 6
    ['A', 5],
    // 66 mod 6
    ['B', 0],
    // 65 + 66 = 131, mod 6
    ['AB', 5],
    ['', 0],
    // Untrimmed: the space (32) counts, 97 + 32 = 129, mod 6
    ['a ', 3],
  ])('of %j is %d', (name, index) => {
    expect(avatarPaletteIndex(name)).toBe(index);
  });

  it('sums UTF-16 code units, so a character outside the basic plane counts as its two halves', () => {
    // U+1F600 is 0xD83D 0xDE00 in UTF-16: 55357 + 56832 = 112189, mod 6
    expect(avatarPaletteIndex('😀')).toBe(112189 % 6);
  });

  it('always stays within the palette', () => {
    for (const name of ['Northwind', 'Globex Corporation', 'Ünïcödé GmbH', '株式会社']) {
      expect(avatarPaletteIndex(name)).toBeGreaterThanOrEqual(0);
      expect(avatarPaletteIndex(name)).toBeLessThan(AVATAR_PALETTE.length);
    }
  });
});

describe('avatarColors', () => {
  it('gives names with the same code-unit sum modulo 6 the same pair', () => {
    expect(avatarColors('A')).toEqual({ background: '#F5E3F0', initials: '#8E2F74' });
    // `toBe` compares references: the sums 65 and 131 both leave 5, so both calls return the same
    // palette object.
    expect(avatarColors('AB')).toBe(avatarColors('A'));
  });
});
