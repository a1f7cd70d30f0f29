/*
 * Gives the shared destinations the bottom bar's look, height and background, and passes selection
 * and presses through by index.
 */
import { StyleSheet, View } from 'react-native';

import { VtLooks } from '@/core/theme/component-looks';
import { NAV_BAR_LOOK, NavDestinations } from '@/features/shell/components/nav-destinations';
import { NAV_BAR_HEIGHT, type ShellTab } from '@/features/shell/shell-tabs';

type Props = Readonly<{
  tabs: readonly ShellTab[];
  /**
   * Position in `tabs`; a value matching none, such as -1, leaves every destination unselected.
   */
  currentIndex: number;
  bottomInset: number;
  onChoose: (index: number) => void;
}>;

/** The bottom navigation bar of compact windows: white, flat, a soft indicator behind the selected icon. */
export function NavBar({ tabs, currentIndex, bottomInset, onChoose }: Props) {
  // The inset is added to the height and taken up again as padding, so the destinations keep the
  // full `NAV_BAR_HEIGHT`: an inset of 34 makes the bar 34 taller.
  return (
    <View style={[styles.bar, { height: NAV_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
      <NavDestinations look={NAV_BAR_LOOK} tabs={tabs} currentIndex={currentIndex} onChoose={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: VtLooks.navigationBar.backgroundColor },
});
