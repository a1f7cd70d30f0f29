/*
 * Renders the score widgets inside the theme and reads back what reaches the screen: accessibility
 * labels, text, colours, star glyphs and the animated ring and bar. The ring and bar suites
 * install fake timers before rendering, because their fills start at zero and must be run to the
 * end before the final shape can be checked. The other suites keep real timers and assert what is
 * there straight after a render or a press. Elements hidden from assistive technology are found
 * only where a query asks for them with `includeHiddenElements`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, processColor } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { DimensionBar, RatioStat, ScoreBadge, ScoreRing, StarInput, StarRow } from '@/core/widgets/scores';
import { drawnIcons } from '@/test/icons';
import { renderWithTheme } from '@/test/render';

/**
 * Index 0 is the word for one star, so a rating of 3 looks up `WORDS[2]`, "Okay".
 */
const WORDS = ['Terrible', 'Poor', 'Okay', 'Good', 'Excellent'];
const FILLED = 'star';
const OUTLINE = 'star-outline';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read a single
 * property. An element without a style gives an empty object, and the assertion then fails on the
 * missing value instead of throwing here.
 */
function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

/** The glyph and colour of each star icon under `root`, in order. */
function stars(root: ReturnType<typeof screen.getByLabelText>) {
  // The filter drops other icons, so a widget that also draws a lock or an eye would not disturb
  // the comparison.
  return drawnIcons(root)
    .filter(({ name }) => name === FILLED || name === OUTLINE)
    .map(({ name, color }) => ({ glyph: name, color }));
}

/** How react-native-svg hands a colour to the native view. */
function svgColor(hex: string) {
  // The rendered path carries its stroke in this converted form, so comparing it with the plain
  // hex string would fail.
  return { type: 0, payload: processColor(hex) };
}

/**
 * Jumps 1000 ms ahead, past the 900 ms ring fill and the 800 ms bar fill. It needs fake timers to
 * be installed already, and `act` lets the state updates from the animation frames render before
 * the assertions run.
 */
async function finishAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('ScoreRing', () => {
  // Must come before the render, since the fill animation is scheduled as soon as the component
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('labels and colours a score, and fills the ring in its band colour', async () => {
    await renderWithTheme(<ScoreRing score={5} />);
    await finishAnimations();
    expect(screen.getByLabelText('Rated 5.0 out of 5')).toBeTruthy();
    expect(styleOf(screen.getByText('5.0')).color).toBe(VtColors.ink);
    expect(screen.getByText('of 5')).toBeTruthy();
    const arc = screen.getByTestId('score-ring-arc', { includeHiddenElements: true });
    expect(arc.props.stroke).toEqual(svgColor(VtColors.positive));
    // The default size 112 and stroke 8 give a centre of 56 and a radius of (112 - 8) / 2 = 52, so
    // the first half arc ends at y = 56 + 52 = 108. The second " A " shows the full ring drawn as
    // two arcs.
    expect(arc.props.d).toContain(' A 52 52 0 1 1 56 108 A ');
  });

  it('shows a muted dash in an empty ring when there is no score', async () => {
    await renderWithTheme(<ScoreRing score={null} />);
    await finishAnimations();
    expect(screen.getByLabelText('Not enough reviews for a score')).toBeTruthy();
    expect(styleOf(screen.getByText('–')).color).toBe(VtColors.muted);
    expect(screen.getByText('of 5')).toBeTruthy();
    // An absent score has a fill target of 0, for which the path is null and no arc element is
    // rendered at all.
    expect(screen.queryByTestId('score-ring-arc', { includeHiddenElements: true })).toBeNull();
  });

  // The scale starts at 1, so (1 - 1) / 4 = 0 fills nothing, yet unlike an absent score the number
  // is shown in the normal ink colour.
  it('draws only the track for the lowest score', async () => {
    await renderWithTheme(<ScoreRing score={1} />);
    await finishAnimations();
    expect(screen.getByLabelText('Rated 1.0 out of 5')).toBeTruthy();
    expect(styleOf(screen.getByText('1.0')).color).toBe(VtColors.ink);
    expect(screen.queryByTestId('score-ring-arc', { includeHiddenElements: true })).toBeNull();
  });

  it('drops the caption on a small ring', async () => {
    await renderWithTheme(<ScoreRing score={4.2} size={64} />);
    expect(screen.queryByText('of 5')).toBeNull();
    // Rings under 80 use 0.4 × size: 0.4 × 64 = 25.6, compared loosely because it is a
    // floating-point product.
    expect(styleOf(screen.getByText('4.2')).fontSize).toBeCloseTo(25.6);
  });
});

// The cases sit on and just under the band limits. 3.39 reads "3.4" and 2.69 reads "2.7", yet both
// take the lower band, because colours are picked from the unrounded score.
describe('ScoreBadge', () => {
  it.each([
    [4.6, VtColors.positive, VtColors.positiveSoft],
    [3.4, VtColors.good, VtColors.positiveSoft],
    [3.39, VtColors.caution, VtColors.cautionSoft],
    [2.69, VtColors.poor, VtColors.warningSoft],
    [1.5, VtColors.warning, VtColors.warningSoft],
  ])('shows %p in %s on %s, its number darkened for the tint', async (score, colour, background) => {
    await renderWithTheme(<ScoreBadge score={score} locked={false} />);
    const badge = screen.getByLabelText(`Rated ${score.toFixed(1)} out of 5`);
    expect(styleOf(badge).backgroundColor).toBe(background);
    expect(styleOf(within(badge).getByText(score.toFixed(1))).color).toBe(VtColors.textOnTint(colour));
    expect(stars(badge)).toEqual([{ glyph: FILLED, color: colour }]);
  });

  it.each([
    ['locked with a score', 4.2, true],
    ['without a score', null, false],
  ])('shows only the lock when %s', async (_case, score, locked) => {
    // The first case has a real score of 4.2, which must appear neither in the label nor as text,
    // even among hidden elements.
    await renderWithTheme(<ScoreBadge score={score} locked={locked} />);
    const badge = screen.getByLabelText('Not enough reviews for a score');
    expect(styleOf(badge).backgroundColor).toBe(VtColors.paperDeep);
    expect(within(badge).getByTestId('score-badge-lock', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('4.2', { includeHiddenElements: true })).toBeNull();
  });
});

describe('DimensionBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads as one element and fills half the bar for 2.5', async () => {
    await renderWithTheme(<DimensionBar label="Culture" description="How people treat each other" score={2.5} />);
    await finishAnimations();
    const bar = screen.getByLabelText('Culture: 2.5 out of 5');
    // The number is text: the score colour darkened just enough to read on the page.
    expect(styleOf(within(bar).getByText('2.5')).color).toBe(VtColors.textOnPage(VtColors.poor));
    expect(within(bar).getByText('How people treat each other')).toBeTruthy();
    const fill = within(bar).getByTestId('dimension-bar-fill');
    // 2.5 / 5 = 0.5, which the interpolation turns into '50%'. The bar keeps the plain band
    // colour, while the number above uses the darkened one.
    expect(styleOf(fill)).toMatchObject({ width: '50%', backgroundColor: VtColors.poor });
  });

  it('shows a muted dash and an empty bar without a score', async () => {
    await renderWithTheme(<DimensionBar label="Culture" description="d" score={null} />);
    await finishAnimations();
    const bar = screen.getByLabelText('Culture: – out of 5');
    expect(styleOf(within(bar).getByText('–')).color).toBe(VtColors.muted);
    expect(styleOf(within(bar).getByTestId('dimension-bar-fill')).width).toBe('0%');
  });
});

// In the last case the ratio 0.1 has no effect: the given text replaces the percentage, and the
// ink colour replaces the one derived from the ratio.
describe('RatioStat', () => {
  it.each([
    ['a share', 0.8, undefined, '80%', VtColors.positive],
    ['no share', null, undefined, '–', VtColors.muted],
    ['a ready-made value', 0.1, '2.5y', '2.5y', VtColors.ink],
  ])('shows %s', async (_case, ratio, value, shown, colour) => {
    await renderWithTheme(<RatioStat ratio={ratio} label="would recommend it" value={value} />);
    const number = screen.getByText(shown);
    expect(styleOf(number)).toMatchObject({ color: colour, fontSize: 28 });
    expect(screen.getByText('would recommend it')).toBeTruthy();
  });
});

describe('StarInput', () => {
  it('starts with five outline stars, no word, and reports a tapped star', async () => {
    const onChanged = jest.fn();
    await renderWithTheme(<StarInput value={0} onChanged={onChanged} size={40} labels={WORDS} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      '1 star, Terrible',
      '2 stars, Poor',
      '3 stars, Okay',
      '4 stars, Good',
      '5 stars, Excellent',
    ]);
    for (const button of buttons) {
      expect(stars(button)).toEqual([{ glyph: OUTLINE, color: VtColors.lineStrong }]);
      const icon = within(button).getByTestId(`icon-${OUTLINE}`, { includeHiddenElements: true });
      // The scale sits on the animated view wrapped around the icon, hence the step to the parent.
      // An outline star mounts already at 0.88, so there is no animation to wait for.
      expect(icon.parent && styleOf(icon.parent).transform).toEqual([{ scale: 0.88 }]);
    }
    // The words exist only inside the button labels at this point, which a text query does not
    // match.
    expect(screen.queryByText(/Terrible|Poor|Okay|Good|Excellent/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('3 stars, Okay'));
    expect(onChanged).toHaveBeenCalledWith(3);
  });

  it('colours the chosen stars and word by the rating and marks the chosen star selected', async () => {
    const onChanged = jest.fn();
    await renderWithTheme(<StarInput value={3} onChanged={onChanged} size={32} labels={WORDS} />);
    const glyphs = screen.getAllByRole('button').flatMap((button) => stars(button));
    expect(glyphs).toEqual([
      { glyph: FILLED, color: VtColors.caution },
      { glyph: FILLED, color: VtColors.caution },
      { glyph: FILLED, color: VtColors.caution },
      { glyph: OUTLINE, color: VtColors.lineStrong },
      { glyph: OUTLINE, color: VtColors.lineStrong },
    ]);
    expect(styleOf(screen.getByText('Okay')).color).toBe(VtColors.textOnPage(VtColors.caution));
    // `getByRole` throws on more than one match, so this also proves that stars 1 and 2 are filled
    // without being selected.
    expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('3 stars, Okay');
    expect(screen.getByRole('button', { name: '3 stars, Okay' })).toHaveProp('aria-pressed', true);
    // Pressing the star that is already chosen reports 3 again; it does not clear the rating.
    await fireEvent.press(screen.getByLabelText('3 stars, Okay'));
    expect(onChanged).toHaveBeenCalledWith(3);
  });

  // Right after the change "Poor" may still be fading out, but that copy is hidden from
  // accessibility, so the default query skips it.
  it('shows the new word at once when the value changes', async () => {
    const { rerender } = await renderWithTheme(<StarInput value={2} onChanged={jest.fn()} size={32} labels={WORDS} />);
    await rerender(<StarInput value={5} onChanged={jest.fn()} size={32} labels={WORDS} />);
    expect(screen.getByText('Excellent')).toBeTruthy();
    expect(screen.queryByText('Poor')).toBeNull();
  });
});

describe('StarRow', () => {
  it.each([
    [0, 0, VtColors.lineStrong],
    [4, 4, VtColors.positive],
    [2, 2, VtColors.poor],
  ])('shows %p filled stars', async (rating, filled, colour) => {
    await renderWithTheme(<StarRow rating={rating} size={16} />);
    const row = screen.getByLabelText(`${rating} out of 5 stars`);
    // `i` counts from 0, so `i < filled` selects the same stars as the widget's `n <= rating` with
    // n from 1. For a rating of 0 the listed colour is never used.
    const expected = [0, 1, 2, 3, 4].map((i) =>
      i < filled ? { glyph: FILLED, color: colour } : { glyph: OUTLINE, color: VtColors.lineStrong },
    );
    expect(stars(row)).toEqual(expected);
  });
});
