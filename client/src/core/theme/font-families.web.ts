import { VtFontFace, type VtFontFaceKey } from '@/core/theme/font-faces';

const SERIF = 'Georgia, "Times New Roman", serif';
const SANS = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The font families text styles name. In a browser each face is swapped in when its file arrives,
 * so each family falls back to a system face of its kind meanwhile rather than the browser's
 * default serif.
 */
export const VtFontFamily = {
  frauncesSemiBold: `${VtFontFace.frauncesSemiBold}, ${SERIF}`,
  frauncesBold: `${VtFontFace.frauncesBold}, ${SERIF}`,
  interRegular: `${VtFontFace.interRegular}, ${SANS}`,
  interMedium: `${VtFontFace.interMedium}, ${SANS}`,
  interSemiBold: `${VtFontFace.interSemiBold}, ${SANS}`,
  interBold: `${VtFontFace.interBold}, ${SANS}`,
} as const satisfies Record<VtFontFaceKey, string>;

export type VtFontFamilyName = (typeof VtFontFamily)[keyof typeof VtFontFamily];
