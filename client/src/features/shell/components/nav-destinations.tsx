import { Link } from 'expo-router';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { takeOverPress } from '@/core/navigation/link-press';
import { SOFT_RIPPLE, VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import type { ShellTab } from '@/features/shell/shell-tabs';

/** How one kind of navigation draws its destinations. */
type DestinationLook = Readonly<{
  labelStyle: TextStyle;
  selectedLabelStyle: TextStyle;
  iconColor: string;
  selectedIconColor: string;
  indicatorWidth: number;
  /** Lines a label may take: the rail's are narrow, so "Your reviews" may wrap. */
  labelLines: number;
  /** The destinations side by side (the bottom bar) or one above the other (the rail). */
  direction: 'row' | 'column';
}>;

const bar = VtLooks.navigationBar;
const rail = VtLooks.navigationRail;

export const NAV_BAR_LOOK: DestinationLook = {
  labelStyle: { ...bar.labelStyle, color: bar.labelColor },
  selectedLabelStyle: { ...bar.labelStyle, color: bar.labelColor },
  iconColor: bar.iconColor,
  selectedIconColor: bar.selectedIconColor,
  indicatorWidth: 64,
  labelLines: 1,
  direction: 'row',
};

export const NAV_RAIL_LOOK: DestinationLook = {
  labelStyle: rail.labelStyle,
  selectedLabelStyle: rail.selectedLabelStyle,
  iconColor: VtColors.muted,
  selectedIconColor: VtColors.primary,
  indicatorWidth: 56,
  labelLines: 2,
  direction: 'column',
};

export type NavDestinationsProps = Readonly<{
  look: DestinationLook;
  tabs: readonly ShellTab[];
  currentIndex: number;
  onChoose: (index: number) => void;
}>;

/**
 * The shell's destinations as tabs: a soft indicator behind the selected icon, the label below.
 * Each is a link to its tab's root, which the browser follows while the app has not started; once
 * it has, the app takes a press over (`onChoose`), as choosing a tab depends on where it was left.
 */
export function NavDestinations({ look, tabs, currentIndex, onChoose }: NavDestinationsProps) {
  const column = look.direction === 'column';
  return (
    <View
      role="tablist"
      aria-orientation={column ? 'vertical' : 'horizontal'}
      style={[styles.list, column ? styles.column : styles.row]}
    >
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Link
            key={tab.route}
            href={tab.root}
            asChild
            onPress={(event) => {
              if (takeOverPress(event)) onChoose(index);
            }}
          >
            <Pressable
              role="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              testID={tab.testID}
              style={column ? styles.railItem : styles.barItem}
            >
              {({ hovered }) => (
                <>
                  <View
                    style={[
                      styles.indicator,
                      { width: look.indicatorWidth },
                      selected ? styles.selected : hovered && styles.hovered,
                    ]}
                  >
                    <Icon
                      source={selected ? tab.selectedIcon : tab.icon}
                      size={bar.iconSize}
                      color={selected ? look.selectedIconColor : look.iconColor}
                    />
                  </View>
                  <Text
                    style={[selected ? look.selectedLabelStyle : look.labelStyle, styles.label]}
                    numberOfLines={look.labelLines}
                  >
                    {tab.label}
                  </Text>
                </>
              )}
            </Pressable>
          </Link>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: VtColors.white },
  row: { flex: 1, flexDirection: 'row' },
  column: { gap: 12 },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  railItem: { alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 56, paddingHorizontal: 4 },
  label: { textAlign: 'center' },
  indicator: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: VtLooks.navigationBar.indicatorColor },
  // The pointer over a destination: the cards' soft tint, on the indicator's shape.
  hovered: { backgroundColor: SOFT_RIPPLE },
});
