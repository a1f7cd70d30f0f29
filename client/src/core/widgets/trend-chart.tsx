/*
 * Draws how a company's average rating moved over its periods, or a placeholder when there are too
 * few points. `TrendChart` compares the first and last score to choose the words, icon and colour,
 * and measures its drawing area. Once the width is known it hands plain scores and sizes to
 * `TrendPainter`, which turns them into SVG shapes using the geometry helpers. The measured width
 * is the only state, so the first render shows the texts with an empty drawing area.
 */
import { useId, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type { TrendPoint } from '@/core/models/company';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtColors } from '@/core/theme/tokens';
import { ChartPlaceholder } from '@/core/widgets/chart-placeholder';
import type { IconName } from '@/core/widgets/icon-name';
import {
  TREND_BLEED_PX,
  trendAreaPath,
  trendCurve,
  trendGridYs,
  trendLinePath,
  trendY,
} from '@/core/widgets/trend-geometry';
import {
  trendAccessibilityLabel,
  trendDirection,
  trendDirectionText,
  type TrendDirection,
} from '@/core/widgets/trend-summary';
import { VtIcon } from '@/core/widgets/vt-icon';

/**
 * Typed as a full `Record`, so a new direction does not compile until it has an icon.
 */
const DIRECTION_ICONS: Readonly<Record<TrendDirection, IconName>> = {
  up: 'trending-up',
  down: 'trending-down',
  steady: 'trending-neutral',
};

export interface TrendChartProps {
  /** One per period, oldest first. */
  points: readonly TrendPoint[];
  /** Height of the drawing area; the app uses 120. */
  height?: number;
}

/** How the average rating moved: the direction in words, a smooth line over the periods, the first and last period. */
export function TrendChart({ points, height = 120 }: TrendChartProps) {
  const { colors, text } = useVtTheme();
  // Stays 0 until the first layout, which holds the painter back. It is declared above the early
  // return because hooks must run in the same order on every render.
  const [width, setWidth] = useState(0);
  const first = points[0];
  const last = points[points.length - 1];
  // A trend needs two ends. With no points both are undefined, and returning here keeps the score
  // reads below from failing.
  if (points.length < 2 || first === undefined || last === undefined) {
    return <ChartPlaceholder message="Not enough history yet to show a trend." />;
  }

  // Newest minus oldest, so scores in between do not count: 4.2 to 3.6 gives about -0.6, "Getting
  // worse", whatever happened on the way. Points passed newest first would reverse the direction.
  const delta = last.score - first.score;
  const direction = trendDirection(delta);
  // Colours the arrow by the change, whereas the line takes its colour from the last score: a fall
  // to 3.6 shows a warning arrow over a line in the "good" colour.
  const directionColor = { up: VtColors.positive, down: VtColors.warning, steady: colors.onSurfaceVariant }[direction];
  // Runs again when the area changes size, so the chart is redrawn to the new width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View role="img" aria-label={trendAccessibilityLabel(first, last)} accessible style={styles.column}>
      <View style={styles.directionRow}>
        <VtIcon name={DIRECTION_ICONS[direction]} size={24} color={directionColor} />
        <Text style={[text.titleSmall, styles.directionText]}>{trendDirectionText(delta)}</Text>
      </View>
      <View style={[styles.area, { height }]} onLayout={onLayout} testID="trend-drawing">
        {width > 0 && (
          <TrendPainter
            scores={points.map((point) => point.score)}
            width={width}
            height={height}
            lineColor={VtColors.forScore(last.score)}
            gridColor={colors.outline}
          />
        )}
      </View>
      <View style={styles.periods}>
        <Text style={text.bodySmall}>{first.period}</Text>
        <Text style={text.bodySmall}>{last.period}</Text>
      </View>
    </View>
  );
}

interface TrendPainterProps {
  /**
   * Oldest first and at least two, as `TrendChart` returns earlier for fewer.
   */
  scores: readonly number[];
  width: number;
  height: number;
  lineColor: string;
  gridColor: string;
}

/** Draws the grid, the shaded area, the line and its end dot over a `width` × `height` area. */
function TrendPainter({ scores, width, height, lineColor, gridColor }: TrendPainterProps) {
  // Gradient ids are document-wide on the web: each chart needs its own, made of characters a url() accepts.
  const gradientId = `trend-fill-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Computed once and used for both paths, so the shaded area's upper edge matches the line
  // exactly.
  const curve = trendCurve(scores, width, height);
  // Extra room on every side, so the end dot, centred on the right edge with a radius of 5, is not
  // cut in half. The canvas grows by twice this amount and shifts back by it, and the `viewBox`
  // starts at its negative, so 0,0 is still the area's top left corner at one unit per pixel.
  const bleed = TREND_BLEED_PX;
  // Uses the same scale as the curve, which puts the dot on the line's end; the 0 only stands in
  // for an empty list.
  const endY = trendY(scores[scores.length - 1] ?? 0, height);
  return (
    <Svg
      width={width + 2 * bleed}
      height={height + 2 * bleed}
      viewBox={`${-bleed} ${-bleed} ${width + 2 * bleed} ${height + 2 * bleed}`}
      style={[styles.canvas, { left: -bleed, top: -bleed }]}
    >
      <Defs>
        <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
          <Stop offset={0} stopColor={lineColor} stopOpacity={0.22} />
          <Stop offset={1} stopColor={lineColor} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {trendGridYs(height).map((y) => (
        <Line key={y} x1={0} y1={y} x2={width} y2={y} stroke={gridColor} strokeWidth={1} />
      ))}
      <Path d={trendAreaPath(curve, width, height)} fill={`url(#${gradientId})`} />
      <Path d={trendLinePath(curve)} fill="none" stroke={lineColor} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={width} cy={endY} r={5} fill={lineColor} />
      <Circle cx={width} cy={endY} r={2.5} fill={VtColors.white} />
    </Svg>
  );
}

/**
 * `canvas` is absolute so that the oversized SVG cannot stretch `area`, whose measured width
 * decides the SVG's own size.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  directionRow: { flexDirection: 'row', alignItems: 'center' },
  directionText: { marginLeft: 6 },
  area: { marginTop: 12, alignSelf: 'stretch' },
  canvas: { position: 'absolute' },
  periods: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
