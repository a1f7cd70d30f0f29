import { VtFontFace } from '@/core/theme/font-faces';

/** The font families text styles name: on phones each is exactly one loaded face. */
export const VtFontFamily = VtFontFace;

export type VtFontFamilyName = (typeof VtFontFamily)[keyof typeof VtFontFamily];
