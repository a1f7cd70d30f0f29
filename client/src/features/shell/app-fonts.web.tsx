import { useSyncExternalStore } from 'react';
import { preload } from 'react-dom';

import { useHydrated } from '@/core/hooks/use-hydrated';

import { VtFontFace } from '@/core/theme/font-faces';
import { fontFaceRules } from '@/core/theme/web-font-faces';
import { vtWebFonts } from '@/core/theme/web-fonts';

/** The faces the first screen draws its headline and body with. */
const FIRST_SCREEN_FAMILIES: readonly string[] = [VtFontFace.frauncesBold, VtFontFace.interRegular];

const firstFaces = vtWebFonts.filter((face) => FIRST_SCREEN_FAMILIES.includes(face.family));
const laterFaces = vtWebFonts.filter((face) => !FIRST_SCREEN_FAMILIES.includes(face.family));

function subscribeToLoad(onChange: () => void): () => void {
  window.addEventListener('load', onChange);
  return () => window.removeEventListener('load', onChange);
}

const loadedNow = () => document.readyState === 'complete';
const notLoaded = () => false;

/**
 * True once the page has loaded, so what it did not need can be asked for without slowing it. The
 * server's page has not, nor the render that hydrates it.
 */
function useLoaded(): boolean {
  const hydrated = useHydrated();
  return useSyncExternalStore(subscribeToLoad, hydrated ? loadedNow : notLoaded, notLoaded);
}

/**
 * Declares the faces with `font-display: swap`, so text shows in a system face until each file
 * arrives. React puts the first screen's faces and their preloads into the page's head, on the
 * server too; the other faces are declared once the page has loaded, so they never compete with
 * what the first screen needs.
 */
export function AppFonts() {
  for (const face of firstFaces) preload(face.latin, { as: 'font', type: 'font/woff2', crossOrigin: 'anonymous' });
  const loaded = useLoaded();
  return (
    <>
      <style href="vt-fonts-first" precedence="fonts">
        {fontFaceRules(firstFaces)}
      </style>
      {loaded && (
        <style href="vt-fonts-later" precedence="fonts">
          {fontFaceRules(laterFaces)}
        </style>
      )}
    </>
  );
}

/** The web draws at once, in a system face until the declared faces arrive. */
export function useAppFonts(): boolean {
  return true;
}
