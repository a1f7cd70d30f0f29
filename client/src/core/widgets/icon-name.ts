import {
  mdiAccount,
  mdiAccountOutline,
  mdiAlertOutline,
  mdiArrowLeft,
  mdiBlur,
  mdiCheck,
  mdiCheckDecagram,
  mdiClockOutline,
  mdiClose,
  mdiCommentEdit,
  mdiCommentEditOutline,
  mdiCompass,
  mdiCompassOutline,
  mdiEye,
  mdiEyeOff,
  mdiEyeOffOutline,
  mdiFlagOutline,
  mdiForum,
  mdiLockClock,
  mdiLogout,
  mdiMagnify,
  mdiMenuDown,
  mdiMessageDraw,
  mdiPencilOutline,
  mdiRefresh,
  mdiShieldOutline,
  mdiSwapVertical,
  mdiThumbUp,
  mdiThumbUpOutline,
  mdiTrendingDown,
  mdiTrendingNeutral,
  mdiTrendingUp,
  mdiWeb,
} from '@mdi/js';

import {
  ionLockClosedOutline,
  ionStar,
  ionStarOutline,
  mdCloudOff,
  mdPayments,
  mdSearchOff,
  mdThumbDownOffAlt,
  mdThumbUpOffAlt,
} from '@/core/widgets/icon-outlines';

/**
 * Every glyph the app draws, by name, as an SVG path on a 24 × 24 grid: Material Design Icons by
 * their names, and the few shapes of `icon-outlines.ts` by the names of the sets they come from.
 * Only the paths named here reach the bundle; adding an icon is adding its line. The toolkit's
 * own icons (a chip's check, a snack bar's close, the top bar's back arrow) are looked up here by
 * the same names, so they must be here too.
 */
export const ICON_PATHS = {
  account: mdiAccount,
  'account-outline': mdiAccountOutline,
  'alert-outline': mdiAlertOutline,
  'arrow-left': mdiArrowLeft,
  blur: mdiBlur,
  check: mdiCheck,
  'check-decagram': mdiCheckDecagram,
  'clock-outline': mdiClockOutline,
  close: mdiClose,
  'cloud-off': mdCloudOff,
  'comment-edit': mdiCommentEdit,
  'comment-edit-outline': mdiCommentEditOutline,
  compass: mdiCompass,
  'compass-outline': mdiCompassOutline,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  'eye-off-outline': mdiEyeOffOutline,
  'flag-outline': mdiFlagOutline,
  forum: mdiForum,
  'lock-clock': mdiLockClock,
  'lock-closed-outline': ionLockClosedOutline,
  logout: mdiLogout,
  magnify: mdiMagnify,
  'menu-down': mdiMenuDown,
  'message-draw': mdiMessageDraw,
  payments: mdPayments,
  'pencil-outline': mdiPencilOutline,
  refresh: mdiRefresh,
  'search-off': mdSearchOff,
  'shield-outline': mdiShieldOutline,
  star: ionStar,
  'star-outline': ionStarOutline,
  'swap-vertical': mdiSwapVertical,
  'thumb-down-off-alt': mdThumbDownOffAlt,
  'thumb-up': mdiThumbUp,
  'thumb-up-off-alt': mdThumbUpOffAlt,
  'thumb-up-outline': mdiThumbUpOutline,
  'trending-down': mdiTrendingDown,
  'trending-neutral': mdiTrendingNeutral,
  'trending-up': mdiTrendingUp,
  web: mdiWeb,
} as const satisfies Readonly<Record<string, string>>;

/** A glyph of the app's one icon set. */
export type IconName = keyof typeof ICON_PATHS;

/** Whether a name from outside the app's types (the toolkit's own icons) is one the set draws. */
export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name);
}
