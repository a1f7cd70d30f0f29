/**
 * The window's width class, as Material 3 names them: phones held upright are compact, small
 * tablets and half a desk screen medium, everything wider expanded. Widths are the web's CSS
 * pixels or the phones' density-independent pixels.
 */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export const WINDOW_SIZE_CLASSES: readonly WindowSizeClass[] = ['compact', 'medium', 'expanded'];

const MEDIUM_FROM = 600;
const EXPANDED_FROM = 840;

/** The class of a window `width` wide; each lower bound belongs to the wider class. */
export function windowSizeClassOf(width: number): WindowSizeClass {
  if (width >= EXPANDED_FROM) return 'expanded';
  if (width >= MEDIUM_FROM) return 'medium';
  return 'compact';
}

/**
 * The same classes as media queries, for the browser to decide before any script has run. Range
 * syntax, so a fractional width (a zoomed page) falls in exactly one class, as it does above.
 */
export const SIZE_CLASS_MEDIA: Readonly<Record<WindowSizeClass, string>> = {
  compact: `(width < ${MEDIUM_FROM}px)`,
  medium: `(${MEDIUM_FROM}px <= width < ${EXPANDED_FROM}px)`,
  expanded: `(width >= ${EXPANDED_FROM}px)`,
};

/** Width of the navigation rail that takes the bottom bar's place from medium up. */
export const NAVIGATION_RAIL_WIDTH = 80;

/** The widest a column of text and forms gets: a comfortable measure for reading. */
export const READING_WIDTH = 720;
