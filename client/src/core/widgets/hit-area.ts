import type { ViewStyle } from 'react-native';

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

/** The margins of a style, of whatever kind its owner allows (animated ones have no length here). */
type Margins = Readonly<{ margin?: unknown; marginVertical?: unknown; marginTop?: unknown; marginBottom?: unknown }>;

/**
 * The vertical margins that keep a control grown by `grow` above and below in its place: the
 * margins its own style asks for (none by default), less the growth.
 */
export function keepPlace(style: Margins | null | undefined, grow: number): ViewStyle {
  const top = style?.marginTop ?? style?.marginVertical ?? style?.margin ?? 0;
  const bottom = style?.marginBottom ?? style?.marginVertical ?? style?.margin ?? 0;
  // A margin in per cent, auto or animated has no length to take the growth from.
  if (typeof top !== 'number' || typeof bottom !== 'number') return {};
  return { marginTop: top - grow, marginBottom: bottom - grow };
}
