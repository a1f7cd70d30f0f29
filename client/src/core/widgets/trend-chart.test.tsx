/*
 * Checks the trend chart from its text down to its drawn shapes. The early tests need only points,
 * while the drawing test must first send a layout event, because the line depends on a measured
 * width. Expected positions are worked out by hand from the scores and the height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { TrendPoint } from '@/core/models/company';
import { VtColors } from '@/core/theme/tokens';
import { TrendChart } from '@/core/widgets/trend-chart';
import { drawnIcon } from '@/test/icons';
import { renderWithTheme } from '@/test/render';

/**
 * Periods are numbered from the position, so three scores run from 2024 Q1 to 2024 Q3.
 */
const trend = (...scores: number[]) => scores.map((score, i) => new TrendPoint({ period: `2024 Q${i + 1}`, score }));

describe('TrendChart', () => {
  // The outer array of each row is the argument list, so `[[]]` passes an empty list of points and
  // the other row a single point.
  it.each([[[]], [trend(3.2)]])('with %j shows only the "Not enough history" text', async (points) => {
    await renderWithTheme(<TrendChart points={points} />);

    expect(screen.getByText('Not enough history yet to show a trend.')).toHaveStyle({ color: VtColors.muted });
    expect(screen.queryByRole('img')).not.toBeOnTheScreen();
  });

  // The words follow the last score minus the first: 0.1 still counts as steady, while 0.5 and
  // -0.6 are named with their sign.
  it.each([
    [[3.0, 3.1], 'Holding steady', 'trending-neutral', VtColors.muted],
    [[3.0, 3.5], 'Improving (+0.5)', 'trending-up', VtColors.positive],
    [[4.2, 3.6], 'Getting worse (-0.6)', 'trending-down', VtColors.warning],
  ] as const)('from %j reads %j with its arrow in colour', async (scores, words, icon, color) => {
    await renderWithTheme(<TrendChart points={trend(...scores)} />);

    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(drawnIcon(icon).color).toBe(color);
  });

  it('is one image for assistive technology, labelled with both ends', async () => {
    await renderWithTheme(<TrendChart points={trend(3.0, 3.4, 3.5)} />);

    // The middle score, 3.4, has no part in the name.
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Average rating went from 3.0 to 3.5 between 2024 Q1 and 2024 Q3',
    );
  });

  it('shows the first and the last period under the drawing', async () => {
    await renderWithTheme(<TrendChart points={trend(3.0, 3.4, 3.5)} />);

    expect(screen.getByText('2024 Q1')).toBeOnTheScreen();
    expect(screen.queryByText('2024 Q2')).not.toBeOnTheScreen();
    expect(screen.getByText('2024 Q3')).toBeOnTheScreen();
  });

  it('draws the line and its end dot in the colour of the last score once it knows its width', async () => {
    await renderWithTheme(<TrendChart points={trend(4.2, 3.6)} height={120} />);

    await fireEvent(screen.getByTestId('trend-drawing'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });

    // Within the drawing: the direction arrow above it is a path too.
    const drawing = screen.getByTestId('trend-drawing');
    const drawn = (type: string) => drawing.queryAll((node) => node.type === type).map((node) => node.props);
    // The drawing's native nodes hold a colour as a processed number inside a brush object, not as
    // the theme's string.
    const good = { type: 0, payload: processColor(VtColors.good) };
    const [area, line] = drawn('RNSVGPath');
    // From y(4.2) = 27.6 at the left edge to y(3.6) = 43.8 at the right.
    expect(line).toMatchObject({
      stroke: good,
      strokeWidth: 2.5,
      d: expect.stringMatching(/^M 0 27\.\d+ C .* 300 43\.8$/),
    });
    // The area continues from the line's end down to the bottom edge at 120, then back to the left
    // edge, and closes.
    expect(area?.d).toMatch(/ L 300 120 L 0 120 Z$/);
    const [dot, core] = drawn('RNSVGCircle');
    expect(dot).toMatchObject({ cx: 300, cy: expect.closeTo(43.8, 10), r: 5, fill: good });
    expect(core).toMatchObject({ cx: 300, r: 2.5, fill: { type: 0, payload: processColor(VtColors.white) } });
    // These heights fit scores 1, 3 and 5 at 27 pixels a point: 6 + (5 - 3) * 27 = 60, and
    // likewise 6 + (5 - 3.6) * 27 = 43.8.
    expect(drawn('RNSVGLine').map((grid) => grid.y1)).toEqual([114, 60, 6]);
  });
});
