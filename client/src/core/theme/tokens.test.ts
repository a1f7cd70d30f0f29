/*
 * Pins the score scale to its band edges and measures the palette's contrast. The band tests use
 * values at and just under each lower bound, so moving a bound or turning `>=` into `>` fails a
 * row. The contrast tests compute ratios from the hex strings, so changing a palette colour can
 * fail them with no function touched.
 */
import { VtColors } from '@/core/theme/tokens';

describe('VtColors.forScore', () => {
  // Scores outside 1 to 5 are not rejected: 7 and 0 land in the end bands.
  it.each([
    [5, VtColors.positive],
    [4.0, VtColors.positive],
    [3.99, VtColors.good],
    [3.4, VtColors.good],
    [3.39, VtColors.caution],
    [2.7, VtColors.caution],
    [2.69, VtColors.poor],
    [2.0, VtColors.poor],
    [1.99, VtColors.warning],
    [1.0, VtColors.warning],
    [7, VtColors.positive],
    [0, VtColors.warning],
    [null, VtColors.muted],
    [undefined, VtColors.muted],
  ])('%p → %s', (score, colour) => {
    expect(VtColors.forScore(score)).toBe(colour);
  });

  // Whole stars never give `good`, since no integer lies from 3.4 up to 4.
  it.each([
    [5, VtColors.positive],
    [4, VtColors.positive],
    [3, VtColors.caution],
    [2, VtColors.poor],
    [1, VtColors.warning],
  ])('colours a %i-star rating %s', (stars, colour) => {
    expect(VtColors.forScore(stars)).toBe(colour);
  });
});

describe('VtColors.forRatio', () => {
  // Ratios become scores by `ratio * 4 + 1`: 0.425 gives 2.7, the caution bound, while 0.42 gives
  // 2.68 and falls to poor.
  it.each([
    [1, VtColors.positive],
    [0.75, VtColors.positive],
    [0.74, VtColors.good],
    [0.6, VtColors.good],
    [0.59, VtColors.caution],
    [0.425, VtColors.caution],
    [0.42, VtColors.poor],
    [0.25, VtColors.poor],
    [0.24, VtColors.warning],
    [0, VtColors.warning],
    [null, VtColors.muted],
    [undefined, VtColors.muted],
  ])('%p → %s', (ratio, colour) => {
    expect(VtColors.forRatio(ratio)).toBe(colour);
  });
});

/** WCAG's contrast ratio of two `#RRGGBB` colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // `at` is where a channel's two hex digits start; 1, 3 and 5 skip the "#".
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // Putting the lighter colour on top makes the argument order irrelevant.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe('VtColors.textOnTint', () => {
  it.each([
    [VtColors.positive, VtColors.positiveSoft],
    [VtColors.good, VtColors.positiveSoft],
    [VtColors.caution, VtColors.cautionSoft],
    [VtColors.poor, VtColors.warningSoft],
    [VtColors.warning, VtColors.warningSoft],
    [VtColors.muted, '#F1F1F2'],
  ])('keeps %s text readable on %s', (colour, tint) => {
    expect(contrast(VtColors.textOnTint(colour), tint)).toBeGreaterThanOrEqual(4.5);
    // The undarkened colour must miss 4.5:1, which shows the separate text colour is needed.
    expect(contrast(colour, tint)).toBeLessThan(4.5);
  });
});

describe('VtColors.textOnPage', () => {
  it.each([VtColors.positive, VtColors.good, VtColors.caution, VtColors.poor, VtColors.warning, VtColors.muted])(
    'keeps %s text readable on the page and on white',
    (colour) => {
      // No matching upper check here, because `muted` and `warning` map to themselves.
      for (const ground of [VtColors.paper, VtColors.white]) {
        expect(contrast(VtColors.textOnPage(colour), ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe('VtColors.lineStrong', () => {
  it('draws an empty star or an off switch at 3:1 on the page and on white, where the hairline cannot', () => {
    for (const ground of [VtColors.paper, VtColors.white]) {
      expect(contrast(VtColors.lineStrong, ground)).toBeGreaterThanOrEqual(3);
      expect(contrast(VtColors.line, ground)).toBeLessThan(3);
    }
  });
});
