import { useWindowDimensions } from 'react-native';

/** The widest a dialog gets on a wide window. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * The width a dialog spreads over: the window's, up to `DIALOG_MAX_WIDTH`. Paper draws dialogs over
 * the whole window, so they size themselves by this. Dialogs open on a tap, never on a page the
 * server draws, so reading the window here cannot upset hydration.
 */
export function useDialogWidth(): number {
  return Math.min(useWindowDimensions().width, DIALOG_MAX_WIDTH);
}
