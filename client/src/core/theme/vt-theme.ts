import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { VtFontFamily } from '@/core/theme/font-families';
import { VtPalette } from '@/core/theme/tokens';
import {
  buildTextRoles,
  buildVtTextStyles,
  type VtTextRole,
  type VtTextRoles,
  type VtTextStyles,
} from '@/core/theme/vt-text';

/** Paper's scheme plus the surface-container roles it does not have. */
export type VtSchemeColors = MD3Theme['colors'] &
  Readonly<{
    surfaceContainerLowest: string;
    surfaceContainerLow: string;
    surfaceContainer: string;
    surfaceContainerHigh: string;
    surfaceContainerHighest: string;
  }>;

/** Ventrel's theme: a Paper MD3 theme that also carries the coloured text roles and the extra styles. */
export type VtPaperTheme = Omit<MD3Theme, 'colors'> & {
  colors: VtSchemeColors;
  /** The fifteen text roles with their colours (Paper's `fonts` hold the same faces without colour). */
  text: VtTextRoles;
  vtText: VtTextStyles;
};

function buildColors(): VtSchemeColors {
  const p = VtPalette;
  return {
    ...MD3LightTheme.colors,
    primary: p.primary,
    onPrimary: p.white,
    primaryContainer: p.primarySoft,
    onPrimaryContainer: p.primary,
    secondary: p.ink,
    onSecondary: p.paper,
    error: p.warning,
    onError: p.white,
    surface: p.paper,
    onSurface: p.ink,
    background: p.paper,
    onBackground: p.ink,
    onSurfaceVariant: p.muted,
    outline: p.line,
    outlineVariant: p.line,
    surfaceContainerLowest: p.white,
    surfaceContainerLow: p.white,
    surfaceContainer: p.white,
    surfaceContainerHigh: p.paperDeep,
    surfaceContainerHighest: p.paperDeep,
    // Paper paints raised surfaces (menus, elevated cards) with tinted elevation colours;
    // the theme has no surface tint, so every raised surface is plain white.
    elevation: {
      level0: 'transparent',
      level1: p.white,
      level2: p.white,
      level3: p.white,
      level4: p.white,
      level5: p.white,
    },
  };
}

/** Paper's type scale: the same faces as the text roles, without colour (Paper colours its own parts). */
function buildPaperFonts(text: VtTextRoles): MD3Theme['fonts'] {
  const roles = Object.keys(text) as VtTextRole[];
  const scale = Object.fromEntries(
    roles.map((role) => {
      const { color: _color, ...face } = text[role];
      return [role, face];
    }),
  ) as Record<VtTextRole, Omit<VtTextRoles[VtTextRole], 'color'>>;
  return {
    ...scale,
    default: { fontFamily: VtFontFamily.interRegular, fontWeight: 'normal', letterSpacing: 0 },
  };
}

/**
 * Builds Ventrel's one theme, light only. The root layout installs it as the only theme, so
 * the device's dark setting changes nothing:
 * ```tsx
 * <PaperProvider theme={VtTheme.build()}>…</PaperProvider>
 * ```
 * Widgets read it through `useVtTheme()`. Looks that Paper's theme cannot carry (radii, border
 * widths, the navigators' and sheets' looks) are in `component-looks.ts`, applied by the `Vt…`
 * wrappers beside it (`VtButton`, `VtTextField`, `VtChip`, `VtSegmentedButtons`, `VtSwitch`,
 * `VtDialog`, `VtDivider`, `VtProgressBar`, `VtListItem`).
 */
function build(): VtPaperTheme {
  const text = buildTextRoles();
  return {
    ...MD3LightTheme,
    dark: false,
    colors: buildColors(),
    fonts: buildPaperFonts(text),
    text,
    vtText: buildVtTextStyles(),
  };
}

export const VtTheme = { build } as const;
