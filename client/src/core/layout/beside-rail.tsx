import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowSizeClass } from '@/core/layout/use-window-size-class';
import { NAVIGATION_RAIL_WIDTH } from '@/core/layout/window-size-class';

/** Content of the shell, kept clear of the navigation rail wherever the rail is drawn. */
export function BesideRail({ children }: { children: ReactNode }) {
  const compact = useWindowSizeClass() === 'compact';
  return <View style={[styles.fill, !compact && styles.beside]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  beside: { marginLeft: NAVIGATION_RAIL_WIDTH },
});
