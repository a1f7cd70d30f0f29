/*
 * Draws a row of equally wide tabs from the list it is given and reports the index of a pressed
 * one. It keeps no selection of its own: `currentIndex` decides the icon, its colour and the
 * indicator, so a press changes nothing here until the parent passes a new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { NAV_BAR_HEIGHT, type ShellTab } from '@/features/shell/shell-tabs';

type Props = Readonly<{
  tabs: readonly ShellTab[];
  /**
   * Position in `tabs`, counted from 0; an index outside the list leaves no tab selected.
   */
  currentIndex: number;
  /**
   * Added to both the height and the bottom padding, so the tabs keep their full room: an inset of
   * 34 gives a height of 68 + 34 = 102, of which 68 remain for the row.
   */
  bottomInset: number;
  /**
   * Also called for the tab that is already selected; the parent tells the two cases apart.
   */
  onChoose: (index: number) => void;
}>;

/** The bottom navigation bar: white, flat, a soft indicator behind the selected icon. */
export function NavBar({ tabs, currentIndex, bottomInset, onChoose }: Props) {
  const { text } = useVtTheme();
  return (
    <View role="tablist" style={[styles.bar, { height: NAV_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab.route}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            testID={tab.testID}
            onPress={() => onChoose(index)}
            style={styles.item}
          >
            <View style={[styles.indicator, selected && styles.indicatorSelected]}>
              <Icon
                source={selected ? tab.selectedIcon : tab.icon}
                size={24}
                color={selected ? VtColors.primary : VtColors.ink}
              />
            </View>
            <Text style={[text.labelSmall, styles.label]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: VtColors.white },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: VtColors.primarySoft },
  label: { color: VtColors.ink },
});
