import { router, useIsFocused } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';

import { VtColors } from '@/core/theme/tokens';
import { useSnackbarClearance } from '@/core/widgets/snackbar';
import { NavBar } from '@/features/shell/components/nav-bar';
import { NAV_BAR_HEIGHT, SHELL_TABS } from '@/features/shell/shell-tabs';

/**
 * Choosing a tab: another tab shows the page where it was left; the current tab again goes back
 * to its root. The root is reached by location rather than by the stack's own pop-to-top, which
 * would keep the path parameters of a deep-linked page in the URL ("/?slug=acme").
 */
function ShellTabBar({ state, emitter, navigateToTab, insets }: BottomTabBarProps) {
  const isFocused = useIsFocused();
  useSnackbarClearance(NAV_BAR_HEIGHT + insets.bottom, isFocused);

  const switchTab = (index: number, toRoot: boolean) => {
    const route = state.routes[index];
    const tab = SHELL_TABS[index];
    if (route === undefined || tab === undefined) return;
    // Listeners (a list scrolling back to its top) still hear the press.
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (toRoot) router.dismissTo(tab.root);
    else navigateToTab(route.key);
  };

  return (
    <NavBar
      tabs={SHELL_TABS}
      currentIndex={state.index}
      bottomInset={insets.bottom}
      onChoose={(index) => switchTab(index, index === state.index)}
    />
  );
}

/** The frame of the three tabs: the current tab's stack above the navigation bar. */
export function AppShell() {
  return (
    <Tabs
      tabBar={(props) => <ShellTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: VtColors.paper } }}
    >
      {SHELL_TABS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
