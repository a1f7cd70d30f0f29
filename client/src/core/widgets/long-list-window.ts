import type { FlatListProps } from 'react-native';

/**
 * How the app's long lists (the directory, a company's reviews) window their rows: FlatList keeps
 * only the rows within `windowSize` screens of the view mounted, plus the first
 * `initialNumToRender` for a quick return to the top, and mounts new ones a few at a time so no
 * frame is spent on a long batch. Measured with `npm run bench:discover` and
 * `npm run bench:company-reviews`: change these only with their figures in hand.
 */
export const LONG_LIST_WINDOW = {
  windowSize: 3,
  initialNumToRender: 5,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
} as const satisfies Partial<FlatListProps<unknown>>;
