import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Content of the shell, kept clear of the navigation rail by the style sheet wherever the rail is drawn. */
export function BesideRail({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} dataSet={{ vtBesideRail: '' }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
