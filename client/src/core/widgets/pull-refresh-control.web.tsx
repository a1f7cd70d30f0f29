import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PullRefreshControlProps } from '@/core/widgets/pull-refresh-control-props';

/** How far a finger must pull down from the top of the list to refresh it. */
export const PULL_TO_REFRESH_PX = 72;

/**
 * Pull-to-refresh for the web, where react-native-web's RefreshControl only draws its children:
 * a touch that starts at the top of the list and drags down far enough refreshes on release.
 * The scroll view passes itself in as `children`, as it does with the native control.
 */
export function PullRefreshControl(props: PullRefreshControlProps) {
  const { refreshing, onRefresh, progressViewOffset, color, scrollOffset, style, children } = props;
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = (scrollOffset.current ?? 0) <= 0 ? (fingerY(event) ?? null) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (startY.current === null || y === undefined) return;
    setPulled(Math.max(0, y - startY.current));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pulled >= PULL_TO_REFRESH_PX && !refreshing) onRefresh();
    startY.current = null;
    setPulled(0);
  };

  return (
    <View
      style={[styles.fill, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {(refreshing || pulled > 0) && (
        <View pointerEvents="none" style={[styles.indicator, { top: progressViewOffset }]} testID="pull-to-refresh">
          <View style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TO_REFRESH_PX) }]}>
            <ActivityIndicator
              size={22}
              color={color}
              animating={refreshing}
              hidesWhenStopped={false}
              aria-label="Refreshing"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** The first finger's height on the page; the browser's touch events carry it per touch only. */
function fingerY(event: GestureResponderEvent): number | undefined {
  return event.nativeEvent.touches[0]?.pageY;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
