import { NAVIGATION_RAIL_WIDTH, SIZE_CLASS_MEDIA, WINDOW_SIZE_CLASSES } from '@/core/layout/window-size-class';

/**
 * At each size class: hide the `SizeClassView`s that are not for it, and move the content that
 * sits beside the navigation rail (`BesideRail`) clear of it. `!important` because a view's own
 * display and margins come from react-native-web's classes of the same specificity.
 */
const RULES = [
  ...WINDOW_SIZE_CLASSES.map(
    (sizeClass) =>
      `@media ${SIZE_CLASS_MEDIA[sizeClass]}{[data-vt-sizes]:not([data-vt-sizes~="${sizeClass}"]){display:none!important}}`,
  ),
  `@media not all and ${SIZE_CLASS_MEDIA.compact}{[data-vt-beside-rail]{margin-left:${NAVIGATION_RAIL_WIDTH}px!important}}`,
].join('');

/** The style sheet behind size-dependent layout, hoisted into the page's head (also the server's). */
export function SizeClassStyles() {
  return (
    <style href="vt-size-classes" precedence="default">
      {RULES}
    </style>
  );
}
