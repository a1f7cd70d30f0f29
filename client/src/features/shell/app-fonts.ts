import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { vtFonts } from '@/core/theme/fonts';
import { confirmFontFaces } from '@/features/shell/confirm-font-faces';

/**
 * The theme's faces and every icon set the app draws with, registered together before the first
 * frame. In a browser, a font registered later (an icon set missing here) makes it drop the
 * loaded faces and fetch them again, drawing text in a fallback face meanwhile.
 */
const APP_FONTS = { ...vtFonts, ...Ionicons.font, ...MaterialCommunityIcons.font, ...MaterialIcons.font };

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
