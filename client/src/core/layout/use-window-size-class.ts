import { useWindowDimensions } from 'react-native';

import { windowSizeClassOf, type WindowSizeClass } from '@/core/layout/window-size-class';

/**
 * The window's size class, following resizes and rotation. On phones and tablets it is always
 * known; on the web it is null while the page hydrates (see the web variant).
 */
export function useWindowSizeClass(): WindowSizeClass | null {
  return windowSizeClassOf(useWindowDimensions().width);
}
