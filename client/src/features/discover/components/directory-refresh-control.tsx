/*
 * Wraps React Native's `RefreshControl`, giving one `color` to both `colors`, which Android reads,
 * and `tintColor`, which iOS reads.
 */
import { RefreshControl } from 'react-native';

import type { DirectoryRefreshControlProps } from '@/features/discover/components/directory-refresh-control-props';

/** Pull-to-refresh of the directory: the platform's own control. */
export function DirectoryRefreshControl({ refreshing, onRefresh, color, ...rest }: DirectoryRefreshControlProps) {
  // On Android the scroll view nests its content inside this control, so `children` and `style`
  // must be passed on.
  const { progressViewOffset, style, children } = rest;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={progressViewOffset}
      colors={[color]}
      tintColor={color}
      style={style}
    >
      {children}
    </RefreshControl>
  );
}
