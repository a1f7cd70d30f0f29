import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { vtFonts } from '@/core/theme/fonts';
import { confirmFontFaces } from '@/features/shell/confirm-font-faces';

/** The theme's faces and the two icon fonts the app draws with, all registered up front. */
const APP_FONTS = { ...vtFonts, ...MaterialCommunityIcons.font, ...MaterialIcons.font };

/** True once every font the app uses is ready to draw, or loading them has failed. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [ready, setReady] = useState(false);
  const registered = loaded || error !== null;

  useEffect(() => {
    if (!registered) return;
    let current = true;
    // A failure here leaves the browser's own fallback faces: show the app rather than nothing.
    void confirmFontFaces(Object.keys(APP_FONTS))
      .catch(() => undefined)
      .then(() => {
        if (current) setReady(true);
      });
    return () => {
      current = false;
    };
  }, [registered]);

  return ready;
}
