import fraunces600Latin from '@fontsource/fraunces/files/fraunces-latin-600-normal.woff2';
import fraunces600LatinExtended from '@fontsource/fraunces/files/fraunces-latin-ext-600-normal.woff2';
import fraunces700Latin from '@fontsource/fraunces/files/fraunces-latin-700-normal.woff2';
import fraunces700LatinExtended from '@fontsource/fraunces/files/fraunces-latin-ext-700-normal.woff2';
import inter400Latin from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import inter400LatinExtended from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2';
import inter500Latin from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import inter500LatinExtended from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2';
import inter600Latin from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import inter600LatinExtended from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2';
import inter700Latin from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import inter700LatinExtended from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2';

import { VtFontFace } from '@/core/theme/font-faces';
import type { WebFontFace } from '@/core/theme/web-font-faces';

/**
 * The web build's faces: the same families and weights as on phones, as WOFF2 files cut by script
 * (a few dozen kilobytes each instead of a whole TTF).
 */
export const vtWebFonts: readonly WebFontFace[] = [
  { family: VtFontFace.frauncesSemiBold, latin: fraunces600Latin, latinExtended: fraunces600LatinExtended },
  { family: VtFontFace.frauncesBold, latin: fraunces700Latin, latinExtended: fraunces700LatinExtended },
  { family: VtFontFace.interRegular, latin: inter400Latin, latinExtended: inter400LatinExtended },
  { family: VtFontFace.interMedium, latin: inter500Latin, latinExtended: inter500LatinExtended },
  { family: VtFontFace.interSemiBold, latin: inter600Latin, latinExtended: inter600LatinExtended },
  { family: VtFontFace.interBold, latin: inter700Latin, latinExtended: inter700LatinExtended },
];
