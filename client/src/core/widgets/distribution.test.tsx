import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { DistributionBar, RankedBars, type DistributionSegment } from '@/core/widgets/distribution';
import { renderWithTheme } from '@/test/render';

/**
 * Colours follow the position in the list, repeating after three, so a drawn segment's colour
 * tells which input it came from.
 */
const segments = (...counts: number[]): DistributionSegment[] => {
  const colors = [VtColors.positive, VtColors.caution, VtColors.warning];
  return counts.map((count, i) => ({ label: `Answer ${i + 1}`, count, color: colors[i % colors.length]! }));
};

/** Each drawn segment's slot: its share of the bar's width, the gap it keeps, and its colour. */
function drawnSegments() {
  // Relies on the bar's nesting: each child of the bar is a slot, and the slot's first child is
  // the coloured fill. Another wrapper in between would make the colours read as undefined.
  return screen.getByTestId('distribution-bar').children.flatMap((slot) => {
    if (typeof slot === 'string') return [];
    const fill = slot.children[0];
    // Styles may be nested arrays, so they are flattened before single values are read.
    const { width, paddingRight } = StyleSheet.flatten(slot.props.style as StyleProp<ViewStyle>) ?? {};
    const fillStyle = typeof fill === 'string' ? undefined : (fill?.props.style as StyleProp<ViewStyle>);
    return [{ width, paddingRight, color: StyleSheet.flatten(fillStyle)?.backgroundColor }];
  });
}

describe('DistributionBar', () => {
  it('draws the counted segments in ratio with a 2-pixel gap, and a legend row for every answer', async () => {
    await renderWithTheme(<DistributionBar segments={segments(3, 0, 1)} />);

    // The total is 4, so the slots are 3/4 and 1/4. The zero count gets no slot, and the third
    // segment still keeps its own colour.
    expect(drawnSegments()).toEqual([
      { width: '75%', paddingRight: 2, color: VtColors.positive },
      { width: '25%', paddingRight: 0, color: VtColors.warning },
    ]);
    // An answer nobody gave is missing from the bar but stays in the legend, with 0%.
    expect(screen.getByText('Answer 2')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d+%$/).map((share) => share.props.children)).toEqual(['75%', '0%', '25%']);
  });

  it('rounds every share on its own', async () => {
    await renderWithTheme(<DistributionBar segments={segments(1, 7)} />);

    // 12.5 and 87.5 both round up, so the two shares add up to 101.
    expect(screen.getByText('13%')).toBeOnTheScreen();
    expect(screen.getByText('88%')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('gives equal answers equal shares that need not add up to 100', async () => {
    await renderWithTheme(<DistributionBar segments={segments(1, 1, 1)} />);

    expect(screen.getAllByText('33%')).toHaveLength(3);
  });

  it('rounds its bar to half its height', async () => {
    await renderWithTheme(<DistributionBar segments={segments(2)} height={14} />);

    expect(screen.getByTestId('distribution-bar')).toHaveStyle({ height: 14, borderRadius: 7 });
  });

  // Both lists sum to 0, which returns the placeholder before any division by the total.
  it.each([[segments(0, 0)], [[]]])('shows only "No answers yet" for %j', async (input) => {
    await renderWithTheme(<DistributionBar segments={input} />);

    expect(screen.getByText('No answers yet')).toHaveStyle({ color: VtColors.muted });
    expect(screen.queryByTestId('distribution-bar')).not.toBeOnTheScreen();
  });
});

describe('RankedBars', () => {
  const entries = [5, 0, 9, 9, 2, 1, 1].map((count, i) => ({ label: `Reason ${i + 1}`, count }));

  it('lists the most common answers first with shares over all answers', async () => {
    await renderWithTheme(<RankedBars entries={entries} color={VtColors.warning} maxItems={5} />);

    const labels = screen.getAllByText(/^Reason \d$/).map((label) => label.props.children);
    expect(labels).toEqual(['Reason 3', 'Reason 4', 'Reason 1', 'Reason 5', 'Reason 6']);
    expect(screen.queryByText('Reason 7')).not.toBeOnTheScreen();
    expect(screen.getAllByText(/%$/).map((share) => share.props.children)).toEqual(['33%', '33%', '19%', '7%', '4%']);
  });

  it('draws each bar in the given colour, against the largest answer', async () => {
    // Without `maxItems` the default of 5 applies, hence five fills.
    await renderWithTheme(<RankedBars entries={entries} color={VtColors.warning} />);

    const fills = screen.getAllByTestId('ranked-bar-fill');
    // The expected widths repeat the component's own calculation, fraction times 100, so the
    // unrounded decimals match as strings.
    expect(fills.map((fill) => StyleSheet.flatten(fill.props.style as StyleProp<ViewStyle>)?.width)).toEqual([
      '100%',
      '100%',
      `${(5 / 9) * 100}%`,
      `${(2 / 9) * 100}%`,
      `${(1 / 9) * 100}%`,
    ]);
    for (const fill of fills) expect(fill).toHaveStyle({ backgroundColor: VtColors.warning });
  });

  it('shows only "No answers yet" when every count is zero', async () => {
    // Entries below 1 are filtered out before ranking, leaving no rows.
    await renderWithTheme(<RankedBars entries={[{ label: 'Layoff', count: 0 }]} color={VtColors.warning} />);

    expect(screen.getByText('No answers yet')).toBeOnTheScreen();
  });
});
