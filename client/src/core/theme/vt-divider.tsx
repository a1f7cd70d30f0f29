import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VtLooks } from '@/core/theme/component-looks';

export type VtDividerProps = Readonly<{ style?: StyleProp<ViewStyle> }>;

/** A 1-pixel hairline that takes 1 pixel of space (Paper's divider is thinner than a pixel on dense screens). */
export function VtDivider({ style }: VtDividerProps) {
  return <View accessibilityElementsHidden importantForAccessibility="no" style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  divider: {
    alignSelf: 'stretch',
    height: VtLooks.divider.thickness,
    backgroundColor: VtLooks.divider.color,
  },
});
