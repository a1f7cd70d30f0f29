import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { HOVER_OUTLINE, SOFT_RIPPLE, VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';

export interface VtCardProps {
  children: ReactNode;
  /** Space between the card's edge and the content: the app uses 16, 24 or 0 on all sides. */
  padding?: number;
  /** When given, the whole padded content is one touch target. */
  onTap?: () => void;
  /** What assistive technology reads for a tappable card; its content's text otherwise. */
  accessibilityLabel?: string;
  /** A tappable card that stands for what is open beside it (a company beside the directory). */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's card: white, rounded, hairline border, content clipped to the rounded shape. */
export function VtCard({ children, padding = 0, onTap, accessibilityLabel, selected = false, style, testID }: VtCardProps) {
  const [hovered, setHovered] = useState(false);
  const card = [styles.card, style];
  if (onTap === undefined) {
    return (
      <View style={[card, { padding }]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={[card, hovered && styles.hovered, selected && styles.selected]} testID={testID}>
      <TouchableRipple
        onPress={onTap}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        role="button"
        aria-label={accessibilityLabel}
        aria-current={selected || undefined}
        rippleColor={SOFT_RIPPLE}
        style={{ padding }}
      >
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: VtLooks.card.backgroundColor,
    borderColor: VtLooks.card.borderColor,
    borderRadius: VtLooks.card.borderRadius,
    borderWidth: VtLooks.card.borderWidth,
    overflow: 'hidden',
  },
  // Under the pointer the hairline darkens, beside the toolkit's faint hover tint.
  hovered: { borderColor: HOVER_OUTLINE },
  selected: { borderColor: VtColors.primary },
});
