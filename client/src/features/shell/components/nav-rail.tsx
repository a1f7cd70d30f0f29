/*
 * Gives the shared destinations the rail's look, background and spacing from the window's edges,
 * and passes selection and presses through by index. It sets no width of its own and fills the
 * space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';

import { VtLooks } from '@/core/theme/component-looks';
import { NAV_RAIL_LOOK, NavDestinations } from '@/features/shell/components/nav-destinations';
import type { ShellTab } from '@/features/shell/shell-tabs';

type Props = Readonly<{
  tabs: readonly ShellTab[];
  currentIndex: number;
  insets: Readonly<{ top: number; left: number }>;
  onChoose: (index: number) => void;
}>;

/** The navigation rail of wider windows: the same destinations, one above the other at the side. */
export function NavRail({ tabs, currentIndex, insets, onChoose }: Props) {
  // The insets are padding, so the background still reaches the edges while the destinations stay
  // clear of them: a top inset of 20 starts them 44 down.
  return (
    <View style={[styles.rail, { paddingTop: insets.top + 24, paddingLeft: insets.left }]}>
      <NavDestinations look={NAV_RAIL_LOOK} tabs={tabs} currentIndex={currentIndex} onChoose={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { flex: 1, backgroundColor: VtLooks.navigationRail.backgroundColor },
});
