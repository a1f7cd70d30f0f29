import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { VtColors } from '@/core/theme/tokens';

/** The widest the app gets; on a wider browser window it stays a phone-width column. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The width of the app's column. Paper draws dialogs over the whole window, so on a wide one they
 * size themselves by this rather than by the window.
 */
export function usePhoneColumnWidth(): number {
  return Math.min(useWindowDimensions().width, PHONE_COLUMN_MAX_WIDTH);
}

/** Centres the app in a phone-width column, so a wide window shows the app it is. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: VtColors.paperDeep },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, backgroundColor: VtColors.paper, overflow: 'hidden' },
});
