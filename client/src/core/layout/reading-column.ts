import { StyleSheet } from 'react-native';

import { READING_WIDTH } from '@/core/layout/window-size-class';

/**
 * Centres a column of text or a form at a reading width on a wide window; a narrower one it fills.
 * No width is read, so every window gets the same markup and the browser lays it out.
 */
export const readingColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
}).column;
