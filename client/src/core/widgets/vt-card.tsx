import { Link } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { SOFT_RIPPLE, VtLooks } from '@/core/theme/component-looks';

export interface VtCardProps {
  children: ReactNode;
  /** Space between the card's edge and the content: the app uses 16, 24 or 0 on all sides. */
  padding?: number;
  /** When given, the whole padded content is one touch target. */
  onTap?: () => void;
  /**
   * When given, the whole padded content is a link to this location: on the web an `<a href>`,
   * which opens the page even when tapped before the app's scripts have run.
   */
  href?: string;
  /** What assistive technology reads for a tappable card; its content's text otherwise. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's card: white, rounded, hairline border, content clipped to the rounded shape. */
export function VtCard({ children, padding = 0, onTap, href, accessibilityLabel, style, testID }: VtCardProps) {
  const card = [styles.card, style];
  if (href !== undefined) {
    return (
      <View style={card} testID={testID}>
        {/* The link hands its own label to the element it draws as, so the label goes on the link. */}
        <Link href={href} push asChild aria-label={accessibilityLabel}>
          <TouchableRipple role="link" rippleColor={SOFT_RIPPLE} style={{ padding }}>
            <View>{children}</View>
          </TouchableRipple>
        </Link>
      </View>
    );
  }
  if (onTap === undefined) {
    return (
      <View style={[card, { padding }]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={card} testID={testID}>
      <TouchableRipple
        onPress={onTap}
        role="button"
        aria-label={accessibilityLabel}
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
});
