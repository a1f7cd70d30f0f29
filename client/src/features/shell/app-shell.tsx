import { router, useIsFocused } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';

import { SizeClassView } from '@/core/layout/size-class-view';
import { useWindowSizeClass } from '@/core/layout/use-window-size-class';
import { NAVIGATION_RAIL_WIDTH } from '@/core/layout/window-size-class';
import { VtColors } from '@/core/theme/tokens';
import { useSnackbarClearance } from '@/core/widgets/snackbar';
import { NavBar } from '@/features/shell/components/nav-bar';
import { NavRail } from '@/features/shell/components/nav-rail';
import { NAV_BAR_HEIGHT, SHELL_TABS } from '@/features/shell/shell-tabs';

/**
 * The tabs' navigation: the bottom bar on compact windows, the rail at the side on wider ones.
 * Both are drawn where the width is not known yet (see `SizeClassView`); the rail lies over the
 * tabs' left edge, which the tabs' content keeps clear of (`BesideRail`).
 *
 * Choosing a tab: another tab shows the page where it was left; the current tab again goes back
 * to its root. The root is reached by location rather than by the stack's own pop-to-top, which
 * would keep the path parameters of a deep-linked page in the URL ("/?slug=acme").
 */
function ShellNavigation({ state, emitter, navigateToTab, insets }: BottomTabBarProps) {
  const isFocused = useIsFocused();
  const sizeClass = useWindowSizeClass();
  const compact = sizeClass === null || sizeClass === 'compact';
  useSnackbarClearance(
    compact ? { bottom: NAV_BAR_HEIGHT + insets.bottom, left: 0 } : { bottom: 0, left: NAVIGATION_RAIL_WIDTH },
    isFocused,
  );

  // The navigator keeps the tabs in its routes' own order; the bar shows them in `SHELL_TABS` order.
  const currentIndex = SHELL_TABS.findIndex((tab) => tab.route === state.routes[state.index]?.name);
  const switchTab = (index: number, toRoot: boolean) => {
    const tab = SHELL_TABS[index];
    const route = state.routes.find((candidate) => candidate.name === tab?.route);
    if (route === undefined || tab === undefined) return;
    // Listeners (a list scrolling back to its top) still hear the press.
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (toRoot) router.dismissTo(tab.root);
    else navigateToTab(route.key);
  };
  const choose = (index: number) => switchTab(index, index === currentIndex);

  return (
    <>
      <SizeClassView sizes={['compact']}>
        <NavBar tabs={SHELL_TABS} currentIndex={currentIndex} bottomInset={insets.bottom} onChoose={choose} />
      </SizeClassView>
      <SizeClassView sizes={['medium', 'expanded']} style={styles.rail}>
        <NavRail tabs={SHELL_TABS} currentIndex={currentIndex} insets={insets} onChoose={choose} />
      </SizeClassView>
    </>
  );
}

/**
 * The tab group's routes in the order the router keeps them (groups first, then shorter names),
 * which is the order it seeds the first page's state with. Listed in bar order instead, the
 * screens would make the navigator correct that state, and so render every page again, just after
 * the browser has hydrated the server's page.
 */
const ROUTER_ORDER: readonly string[] = ['(discover)', 'account', 'my-reviews'];
const TAB_SCREENS = ROUTER_ORDER.flatMap((route) => SHELL_TABS.filter((tab) => tab.route === route));

/** The frame of the three tabs: the current tab's stack beside or above its navigation. */
export function AppShell() {
  return (
    <Tabs
      tabBar={(props) => <ShellNavigation {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: VtColors.paper } }}
    >
      {TAB_SCREENS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  rail: { position: 'absolute', top: 0, bottom: 0, left: 0, width: NAVIGATION_RAIL_WIDTH },
});
