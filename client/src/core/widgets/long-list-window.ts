import type { FlatListProps } from 'react-native';

/**
 * How the app's long lists (the directory, a company's reviews) window their rows: FlatList keeps
 * only the rows within `windowSize` screens of the view mounted, plus the first
 * `initialNumToRender` for a quick return to the top, and mounts new ones a few at a time so no
 * frame is spent on a long batch. Measured with `npm run bench:discover` and
 * `npm run bench:company-reviews`: change these only with their figures in hand.
 *
 * Rows have no fixed height (signals wrap, reviews are as long as they are written), so the
 * lists measure them rather than take a `getItemLayout`, and the content below the view counts
 * only the rows drawn so far. The near-end rule reads that content, so what is drawn must reach
 * past it: the first rows cover a first screen and the next 600 px, and the window keeps a
 * screen drawn below the view.
 */
export const LONG_LIST_WINDOW = {
  // The view and one screen either side.
  windowSize: 3,
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
} as const satisfies Partial<FlatListProps<unknown>>;
