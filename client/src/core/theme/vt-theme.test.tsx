/*
 * Checks the object that `VtTheme.build()` returns and how `useVtTheme` reads it. The first group
 * shares one theme, built while the tests are being collected, and only reads from it. The second
 * mounts a small component under a provider, once with the app's theme and once with Paper's
 * default, where the hook has to throw.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { VtFontFamily } from '@/core/theme/font-families';
import { vtFonts } from '@/core/theme/fonts';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtTheme } from '@/core/theme/vt-theme';
import { renderWithTheme } from '@/test/render';

describe('VtTheme.build', () => {
  const theme = VtTheme.build();

  it.each([
    ['displayLarge', VtFontFamily.frauncesBold, 44],
    ['headlineSmall', VtFontFamily.frauncesSemiBold, 20],
    ['titleLarge', VtFontFamily.interSemiBold, 18],
    ['bodyMedium', VtFontFamily.interRegular, 14],
    ['labelMedium', VtFontFamily.interMedium, 12.5],
  ] as const)('sets %s in %s at %p', (role, family, size) => {
    expect(theme.text[role]).toMatchObject({ fontFamily: family, fontSize: size });
    // `fonts` is derived from `text` by dropping the colour, so face and size must agree in both.
    expect(theme.fonts[role]).toMatchObject({ fontFamily: family, fontSize: size });
  });

  it('gives line heights as multiples of the size', () => {
    // The factor for this role is 1.05, so 44 × 1.05 = 46.2; for `bodyLarge`, 16 × 1.55 = 24.8.
    // The products are floating point, hence the approximate match.
    expect(theme.text.displayLarge.lineHeight).toBeCloseTo(46.2);
    expect(theme.text.bodyLarge.lineHeight).toBeCloseTo(24.8);
  });

  it('colours body small and label small muted and every other role ink', () => {
    const { bodySmall, labelSmall, ...others } = theme.text;
    expect(bodySmall.color).toBe(VtColors.muted);
    expect(labelSmall.color).toBe(VtColors.muted);
    // The set collapses the thirteen remaining colours, so a single role in another colour adds a
    // second entry and fails the comparison.
    expect(new Set(Object.values(others).map((s) => s.color))).toEqual(new Set([VtColors.ink]));
  });

  it('makes the page, the background and the surface the same paper', () => {
    expect(theme.colors.background).toBe(VtColors.paper);
    expect(theme.colors.surface).toBe(VtColors.paper);
    expect(theme.colors.surfaceContainerLowest).toBe(VtColors.white);
    expect(theme.colors.outline).toBe(VtColors.line);
  });

  it('carries the score styles in the serif face', () => {
    expect(theme.vtText.score).toMatchObject({ fontFamily: VtFontFamily.frauncesBold, fontSize: 40 });
    expect(theme.vtText.eyebrow).toMatchObject({ fontFamily: VtFontFamily.interBold, color: VtColors.muted });
  });

  it('uses only families that the font map loads', () => {
    const styles = [...Object.values(theme.text), ...Object.values(theme.vtText)];
    // Text that names a family nobody loaded would not draw in its intended face, so the standard
    // roles and the extra styles are both compared with the map's keys.
    for (const { fontFamily } of styles) expect(Object.keys(vtFonts)).toContain(fontFamily);
  });

  it('builds a new value on each call', () => {
    expect(VtTheme.build()).not.toBe(VtTheme.build());
  });
});

function Probe() {
  const { colors, text, vtText } = useVtTheme();
  // One value from each group of the theme goes into a single string, so one text query covers all
  // three.
  return <Text>{[colors.primary, text.bodySmall.color, vtText.pageTitle.fontSize].join(' ')}</Text>;
}

describe('useVtTheme', () => {
  it('reads the nearest theme', async () => {
    await renderWithTheme(<Probe />);
    expect(screen.getByText(`${VtColors.primary} ${VtColors.muted} 32`)).toBeTruthy();
  });

  it('fails under a theme that was not built by VtTheme', async () => {
    // React reports the thrown render error on the console; keep the test output clean.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A provider without a `theme` supplies Paper's own, which lacks `text` and `vtText`. The
    // message must name `VtTheme.build`, so the error points to the remedy.
    await expect(
      render(
        <PaperProvider>
          <Probe />
        </PaperProvider>,
      ),
    ).rejects.toThrow(/VtTheme\.build/);
    quiet.mockRestore();
  });
});
