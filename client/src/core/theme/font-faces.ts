/**
 * The app's font faces. Each weight is registered as a family of its own, so text styles pick a
 * weight by family name rather than by `fontWeight` (which would make platforms synthesise bold
 * on top of an already bold face).
 */
export const VtFontFace = {
  frauncesSemiBold: 'Fraunces_600SemiBold',
  frauncesBold: 'Fraunces_700Bold',
  interRegular: 'Inter_400Regular',
  interMedium: 'Inter_500Medium',
  interSemiBold: 'Inter_600SemiBold',
  interBold: 'Inter_700Bold',
} as const;

export type VtFontFaceKey = keyof typeof VtFontFace;
