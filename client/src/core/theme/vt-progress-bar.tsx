/*
 * Fixes the bar's colour for callers while leaving the track's colour open to override.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';

export type VtProgressBarProps = Omit<ComponentProps<typeof ProgressBar>, 'color'>;

/** Paper's linear progress indicator: indigo on a hairline-coloured track. */
export function VtProgressBar({ style, ...rest }: VtProgressBarProps) {
  // `color` follows the spread, so nothing in `rest` replaces it; the caller's `style` comes last
  // and wins.
  return <ProgressBar {...rest} color={VtLooks.progress.color} style={[styles.track, style]} />;
}

const styles = StyleSheet.create({
  track: { backgroundColor: VtLooks.progress.trackColor },
});
