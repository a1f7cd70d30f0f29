import { useTheme } from 'react-native-paper';

import type { VtPaperTheme, VtSchemeColors } from '@/core/theme/vt-theme';
import type { VtTextRoles, VtTextStyles } from '@/core/theme/vt-text';

/** What widgets read from the nearest theme. */
export type VtThemeContext = Readonly<{
  colors: VtSchemeColors;
  text: VtTextRoles;
  vtText: VtTextStyles;
}>;

/**
 * The colour scheme, the text roles and the extra text styles of the nearest theme.
 * Throws when the nearest theme was not made by `VtTheme.build()`: a widget drawn under a
 * foreign theme would otherwise silently lose its type.
 */
export function useVtTheme(): VtThemeContext {
  const theme = useTheme<Partial<VtPaperTheme>>();
  if (theme.vtText === undefined || theme.text === undefined || theme.colors === undefined) {
    throw new Error('useVtTheme() needs a theme made by VtTheme.build() above it (PaperProvider theme).');
  }
  return { colors: theme.colors, text: theme.text, vtText: theme.vtText };
}
