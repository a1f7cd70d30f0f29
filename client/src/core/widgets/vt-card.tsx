import { Link } from 'expo-router';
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
  /**
   * When given, the whole padded content is a link to this location: on the web an `<a href>`,
   * which opens the page even when tapped before the app's scripts have run.
   */
  href?: string;
  /** The link replaces the current page instead of going on top of it. */
  replace?: boolean;
  /** What assistive technology reads for a tappable card; its content's text otherwise. */
  accessibilityLabel?: string;
  /** A tappable card that stands for what is open beside it (a company beside the directory). */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's card: white, rounded, hairline border, content clipped to the rounded shape. */
export function VtCard({
  children,
  padding = 0,
  onTap,
  href,
  replace = false,
  accessibilityLabel,
  selected = false,
  style,
  testID,
}: VtCardProps) {
  const [hovered, setHovered] = useState(false);
  const card = [styles.card, style];
  if (onTap === undefined && href === undefined) {
    return (
      <View style={[card, { padding }]} testID={testID}>
        {children}
      </View>
    );
  }
  const target = (
    <TouchableRipple
      onPress={onTap}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      role={href === undefined ? 'button' : 'link'}
      aria-label={accessibilityLabel}
      aria-current={selected || undefined}
      rippleColor={SOFT_RIPPLE}
      style={{ padding }}
    >
      <View>{children}</View>
    </TouchableRipple>
  );
  return (
    <View style={[card, hovered && styles.hovered, selected && styles.selected]} testID={testID}>
      {href === undefined ? (
        target
      ) : (
        // The link hands its own label and state to the element it draws as, so they go on the link too.
        <Link
          href={href}
          push={!replace}
          replace={replace}
          asChild
          aria-label={accessibilityLabel}
          aria-current={selected || undefined}
        >
          {target}
        </Link>
      )}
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
