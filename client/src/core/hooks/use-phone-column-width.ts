import { useWindowDimensions } from 'react-native';

/** The widest the app gets; on a wider browser window it stays a phone-width column. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The width of the app's column. Paper draws dialogs over the whole window, so on a wide one they
 * size themselves by this rather than by the window.
 */
export function usePhoneColumnWidth(): number {
  return Math.min(useWindowDimensions().width, PHONE_COLUMN_MAX_WIDTH);
}
