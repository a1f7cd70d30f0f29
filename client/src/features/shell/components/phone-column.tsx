import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from '@/core/hooks/use-phone-column-width';
import { VtColors } from '@/core/theme/tokens';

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
