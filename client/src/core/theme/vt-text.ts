import type { TextStyle } from 'react-native';

import { VtFontFamily, type VtFontFamilyName } from '@/core/theme/font-families';
import { VtPalette } from '@/core/theme/tokens';

/** A complete text style: face (family carries the weight), size, spacing, line height, colour. */
export type VtTextStyle = Readonly<{
  fontFamily: VtFontFamilyName;
  fontSize: number;
  // Always 'normal': the weight is the family's, and a numeric weight would be synthesised again.
  fontWeight: Extract<TextStyle['fontWeight'], 'normal'>;
  letterSpacing: number;
  /** Absolute, in logical pixels. */
  lineHeight: number;
  color: string;
}>;

export type VtTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The fifteen standard text roles, each with its colour. */
export type VtTextRoles = Readonly<Record<VtTextRole, VtTextStyle>>;

/** The four styles the standard roles lack. Widgets copy them and change size or colour. */
export type VtTextStyles = Readonly<{
  /** Large score and ratio numbers. */
  score: VtTextStyle;
  /** Small score numbers: badges, dimension bars, small rings. */
  scoreSmall: VtTextStyle;
  /** Short spaced labels in capitals: section headers, step counters, the wordmark. */
  eyebrow: VtTextStyle;
  /** Page titles. */
  pageTitle: VtTextStyle;
}>;

/** Builds a style; `lineHeightFactor` is a multiple of the size, as type scales are written. */
function style(
  fontFamily: VtFontFamilyName,
  fontSize: number,
  letterSpacing: number,
  lineHeightFactor: number,
  color: string = VtPalette.ink,
): VtTextStyle {
  return {
    fontFamily,
    fontSize,
    fontWeight: 'normal',
    letterSpacing,
    lineHeight: fontSize * lineHeightFactor,
    color,
  };
}

const F = VtFontFamily;

/** A fresh copy of the fifteen text roles. */
export function buildTextRoles(): VtTextRoles {
  return {
    displayLarge: style(F.frauncesBold, 44, -0.4, 1.05),
    displayMedium: style(F.frauncesBold, 36, -0.4, 1.08),
    displaySmall: style(F.frauncesSemiBold, 30, -0.4, 1.15),
    headlineLarge: style(F.frauncesSemiBold, 28, -0.4, 1.15),
    headlineMedium: style(F.frauncesSemiBold, 24, -0.4, 1.15),
    headlineSmall: style(F.frauncesSemiBold, 20, -0.4, 1.15),
    titleLarge: style(F.interSemiBold, 18, -0.2, 1.3),
    titleMedium: style(F.interSemiBold, 16, -0.1, 1.35),
    titleSmall: style(F.interSemiBold, 14, 0, 1.35),
    bodyLarge: style(F.interRegular, 16, 0, 1.55),
    bodyMedium: style(F.interRegular, 14, 0, 1.5),
    bodySmall: style(F.interRegular, 12.5, 0, 1.45, VtPalette.muted),
    labelLarge: style(F.interSemiBold, 14, 0.1, 1.4),
    labelMedium: style(F.interMedium, 12.5, 0.1, 1.4),
    labelSmall: style(F.interSemiBold, 11, 0.4, 1.4, VtPalette.muted),
  };
}

/** A fresh copy of the four extra styles. */
export function buildVtTextStyles(): VtTextStyles {
  return {
    score: style(F.frauncesBold, 40, -0.4, 1.0),
    scoreSmall: style(F.frauncesBold, 20, -0.4, 1.0),
    eyebrow: style(F.interBold, 11, 1.2, 1.4, VtPalette.muted),
    pageTitle: style(F.frauncesBold, 32, -0.4, 1.1),
  };
}

/** A copy of `base` at another size, keeping its line height factor. */
export function resized(base: VtTextStyle, fontSize: number, color: string = base.color): VtTextStyle {
  return { ...base, fontSize, lineHeight: (base.lineHeight / base.fontSize) * fontSize, color };
}
