import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { VtFontFamily, type VtFontFamilyName } from '@/core/theme/font-families';

/**
 * Every font face the theme uses, keyed by the family name its text styles refer to.
 * Only these weights are imported so the bundle carries six font files, not the whole families.
 *
 * The root layout loads them before showing anything:
 * ```tsx
 * const [loaded, error] = useFonts(vtFonts); // from expo-font
 * if (!loaded && !error) return null;
 * ```
 */
export const vtFonts: Record<VtFontFamilyName, number> = {
  [VtFontFamily.frauncesSemiBold]: Fraunces_600SemiBold,
  [VtFontFamily.frauncesBold]: Fraunces_700Bold,
  [VtFontFamily.interRegular]: Inter_400Regular,
  [VtFontFamily.interMedium]: Inter_500Medium,
  [VtFontFamily.interSemiBold]: Inter_600SemiBold,
  [VtFontFamily.interBold]: Inter_700Bold,
};
