import { screen, within } from '@testing-library/react-native';

import type { IconName } from '@/core/widgets/icon-name';

type Found = ReturnType<typeof screen.getByTestId>;

export type DrawnIcon = Readonly<{ name: string; color: string; size: number }>;

const hidden = { includeHiddenElements: true };

/** react-native-svg hands colours to the native view as ARGB numbers; tests compare `#RRGGBB`. */
function fillOf(element: Found): string | null {
  const fill = (element.props as { fill?: { payload?: number } }).fill?.payload;
  if (typeof (element.props as { d?: unknown }).d === 'string' && typeof fill === 'number') {
    return `#${(fill & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  }
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    const found = fillOf(child);
    if (found !== null) return found;
  }
  return null;
}

function read(element: Found): DrawnIcon {
  const { testID, width } = element.props as { testID: string; width: number };
  return { name: testID.replace(/^icon-/, ''), color: fillOf(element) ?? 'none', size: width };
}

/** The app's icons drawn under `root` (or on the whole screen), in order. */
export function drawnIcons(root?: Found): DrawnIcon[] {
  return (root === undefined ? screen : within(root)).queryAllByTestId(/^icon-/, hidden).map(read);
}

/** The one icon of that name on the screen; fails when there is none. */
export function drawnIcon(name: IconName): DrawnIcon {
  return read(screen.getByTestId(`icon-${name}`, hidden));
}
