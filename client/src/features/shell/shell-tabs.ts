import { Locations } from '@/core/navigation/locations';
import type { IconName } from '@/core/widgets/icon-name';

export type ShellTab = Readonly<{
  /** The tab's route in the tab group. */
  route: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /** Where choosing the tab again returns to. */
  root: string;
  testID: string;
}>;

/** The three tabs, in bar order. Icons are Material Community names. */
export const SHELL_TABS: readonly ShellTab[] = [
  {
    route: '(discover)',
    label: 'Discover',
    icon: 'compass-outline',
    selectedIcon: 'compass',
    root: Locations.discover,
    testID: 'tab-discover',
  },
  {
    route: 'my-reviews',
    label: 'Your reviews',
    icon: 'comment-edit-outline',
    selectedIcon: 'comment-edit',
    root: Locations.myReviews,
    testID: 'tab-my-reviews',
  },
  {
    route: 'account',
    label: 'Account',
    icon: 'account-outline',
    selectedIcon: 'account',
    root: Locations.account,
    testID: 'tab-account',
  },
];

/** Height of the navigation bar, above the device's bottom inset. */
export const NAV_BAR_HEIGHT = 68;
