import { StyleSheet, Text, View } from 'react-native';

import { VtRadius } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { ChartPlaceholder } from '@/core/widgets/chart-placeholder';
import {
  formatShare,
  rankEntries,
  segmentSlots,
  totalCount,
  type RankedEntry,
} from '@/core/widgets/distribution-geometry';

const NO_ANSWERS = 'No answers yet';

/** One answer of a split: its label in the legend, how many gave it, and its colour. */
export interface DistributionSegment {
  label: string;
  count: number;
  color: string;
}

export interface DistributionBarProps {
  /** In the order they appear, in the bar and in the legend. */
  segments: readonly DistributionSegment[];
  /** Height of the bar; the app uses 14. */
  height?: number;
}

/** How the answers to one question split: one bar in coloured segments, and a legend row per answer. */
export function DistributionBar({ segments, height = 14 }: DistributionBarProps) {
  const { text } = useVtTheme();
  const counts = segments.map((segment) => segment.count);
  const total = totalCount(counts);
  if (total === 0) return <ChartPlaceholder message={NO_ANSWERS} />;

  return (
    <View style={styles.column}>
      <View style={[styles.bar, { height, borderRadius: height / 2 }]} testID="distribution-bar">
        {segmentSlots(counts).map((slot) => (
          <View key={slot.index} style={{ width: `${slot.share * 100}%`, paddingRight: slot.gapAfter }}>
            <View style={[styles.grow, { backgroundColor: segments[slot.index]?.color }]} />
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {segments.map((segment, index) => (
          <View key={index} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: segment.color }]} />
            <Text style={[text.bodyMedium, styles.grow]}>{segment.label}</Text>
            <Text style={[text.titleSmall, styles.tabular]}>{formatShare(segment.count, total)}</Text>
            <Text style={[text.bodySmall, styles.count]}>{segment.count}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface RankedBarsProps {
  /** Answers and their counts, in any order. */
  entries: readonly RankedEntry[];
  /** Colour of the bars. */
  color: string;
  /** How many answers show at most; the app uses 5. */
  maxItems?: number;
}

/** The most common answers, largest first, each with its share of all answers and a bar against the largest. */
export function RankedBars({ entries, color, maxItems = 5 }: RankedBarsProps) {
  const { colors, text } = useVtTheme();
  const rows = rankEntries(entries, maxItems);
  if (rows.length === 0) return <ChartPlaceholder message={NO_ANSWERS} />;

  return (
    <View style={styles.column}>
      {rows.map((row, index) => (
        <View key={index} style={styles.rankedRow}>
          <View style={styles.rankedHeading}>
            <Text style={[text.bodyMedium, styles.grow]}>{row.label}</Text>
            <Text style={text.titleSmall}>{row.share}</Text>
          </View>
          <View style={[styles.rankedTrack, { backgroundColor: colors.surfaceContainerHigh }]}>
            <View
              style={[styles.rankedFill, { width: `${row.fraction * 100}%`, backgroundColor: color }]}
              testID="ranked-bar-fill"
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  grow: { flex: 1 },
  bar: { flexDirection: 'row', overflow: 'hidden' },
  legend: { marginTop: 14 },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  swatch: { width: 10, height: 10, borderRadius: VtRadius.legendSwatch, marginRight: 10 },
  tabular: { fontVariant: ['tabular-nums'] },
  count: { width: 44, textAlign: 'right' },
  rankedRow: { paddingVertical: 6 },
  rankedHeading: { flexDirection: 'row', alignItems: 'center' },
  rankedTrack: { height: 6, borderRadius: VtRadius.rankedBar, marginTop: 6, overflow: 'hidden' },
  rankedFill: { height: '100%', borderRadius: VtRadius.rankedBar },
});
