/** The smallest touch target the app gives any control, in logical pixels. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The style that grows a square icon button of `drawn` pixels (Paper's icon size plus its
 * padding) with `margin` around it to the minimum touch target without moving anything around
 * it: the extra room comes out of the margin, and the icon stays centred at its size.
 */
export function grownHitArea(drawn: number, margin = 0) {
  const grow = Math.max(0, MIN_TOUCH_TARGET - drawn) / 2;
  return { width: drawn + 2 * grow, height: drawn + 2 * grow, margin: margin - grow } as const;
}
