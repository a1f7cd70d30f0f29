/** How the arrow keys move through a set of choices laid out in rows of `columns`. */
export type RovingLayout = Readonly<{
  count: number;
  /** Items a row; 1 for a list or a radio group. */
  columns: number;
  /** Past the last item comes the first again, as in a radio group; a grid stops at its edges. */
  wraps: boolean;
  /** Whether an item can take the focus (a day outside the offered dates cannot). */
  offered?: (index: number) => boolean;
}>;

function step(key: string, columns: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return 1;
    case 'ArrowLeft':
      return -1;
    case 'ArrowDown':
      return columns === 1 ? 1 : columns;
    case 'ArrowUp':
      return columns === 1 ? -1 : -columns;
    default:
      return null;
  }
}

/**
 * Where the focus goes from `index` when `key` is pressed: the next item along or a row down,
 * the first or last with Home and End. Null when the key does not move it (not a moving key, an
 * edge of a grid, an item that cannot be chosen).
 */
export function rovingTarget(
  key: string,
  index: number,
  { count, columns, wraps, offered }: RovingLayout,
): number | null {
  if (count === 0) return null;
  const allowed = (target: number) => (offered === undefined || offered(target) ? target : null);
  if (key === 'Home') return allowed(0);
  if (key === 'End') return allowed(count - 1);
  const delta = step(key, columns);
  if (delta === null) return null;
  const moved = index + delta;
  if (wraps) return allowed(((moved % count) + count) % count);
  return moved < 0 || moved >= count ? null : allowed(moved);
}
