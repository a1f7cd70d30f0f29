import { VtFontFace } from '@/core/theme/font-faces';
import { fontFaceRules } from '@/core/theme/web-font-faces';
import { vtWebFonts } from '@/core/theme/web-fonts';

/** The faces the first screen draws its headline and body with, fetched before the page asks. */
const PRELOADED_FAMILIES: readonly string[] = [VtFontFace.frauncesBold, VtFontFace.interRegular];

/**
 * Declares the faces with `font-display: swap`, so text shows in a system face until each file
 * arrives and a face nobody sees is never fetched, and preloads the first screen's two.
 */
export function startAppFonts(): void {
  const style = document.createElement('style');
  style.textContent = fontFaceRules(vtWebFonts);
  document.head.append(style);
  for (const face of vtWebFonts) {
    if (!PRELOADED_FAMILIES.includes(face.family)) continue;
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', href: face.latin, crossOrigin: 'anonymous' });
    document.head.append(link);
  }
}

/** The web draws at once, in a system face until the declared faces arrive. */
export function useAppFonts(): boolean {
  return true;
}
