import { useFonts } from 'expo-font';

import { vtFonts } from '@/core/theme/fonts';

/** Phones load their faces through `useAppFonts`, while the first frame waits. */
export function AppFonts() {
  return null;
}

/** True once the theme's faces are ready to draw, or loading them has failed (the system faces show). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(vtFonts);
  return loaded || error !== null;
}
