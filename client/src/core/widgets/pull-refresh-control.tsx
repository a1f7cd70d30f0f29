/*
 * Maps the shared pull-to-refresh props onto React Native's RefreshControl.
 */
import { RefreshControl } from 'react-native';

import type { PullRefreshControlProps } from '@/core/widgets/pull-refresh-control-props';

/** Pull-to-refresh of a scrolling page: the platform's own control. */
export function PullRefreshControl({ refreshing, onRefresh, color, ...rest }: PullRefreshControlProps) {
  const { progressViewOffset, style, children } = rest;
  // `scrollOffset` is not passed on, because the native control detects the pull itself. Android
  // reads `colors`, iOS `tintColor`.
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
