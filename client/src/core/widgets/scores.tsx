/*
 * Turns scores, shares and star ratings into themed views, from a ring, a badge and a bar to a
 * star input. A score goes two separate ways: its raw value picks the band colour and the fill,
 * while a formatted copy becomes the visible text and the spoken label. The ring and bar fills
 * ease towards targets worked out by the geometry helpers, and the star input animates its own
 * scale and word changes. The rating itself is never stored here: `StarInput` reports a tap and
 * shows it only once the parent passes the new value back.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { resized } from '@/core/theme/vt-text';
import { formatPercent, formatScore } from '@/core/widgets/format';
import {
  BAR_FILL_DURATION_MS,
  RING_FILL_DURATION_MS,
  STAR_CHANGE_DURATION_MS,
  USE_NATIVE_DRIVER,
  useAnimatedNumber,
  useEasedFraction,
} from '@/core/widgets/score-animation';
import {
  RING_CAPTION_MIN_SIZE,
  dimensionBarFraction,
  ringArcPath,
  ringCircle,
  ringFillTarget,
  ringNumberFontSize,
} from '@/core/widgets/score-geometry';
import { chosenState } from '@/core/widgets/chosen-state';
import { MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';
import { svgTestId } from '@/core/widgets/svg-props';
import { VtIcon } from '@/core/widgets/vt-icon';

/**
 * Null and undefined both mean that there is no score, which is why the checks use `== null`. Zero
 * is a number and does not count as absent.
 */
type Score = number | null | undefined;

const STAR_COUNT = 5;
/**
 * The numbers 1 to 5, so they can be compared directly with a rating; only word lookups need to
 * subtract 1.
 */
const STAR_NUMBERS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
/**
 * Outline stars are drawn a little smaller and grow to full size when filled: at size 40, from
 * 35.2 to 40.
 */
const OUTLINE_STAR_SCALE = 0.88;

/** How assistive technology reads a score, as the ring and the badge say it. */
export function scoreAccessibilityLabel(score: Score): string {
  // Shared by the ring and the badge so both announce a score the same way; the badge also passes
  // null on purpose to hide one.
  return score == null ? 'Not enough reviews for a score' : `Rated ${formatScore(score)} out of 5`;
}

export interface ScoreRingProps {
  score: Score;
  /** Width and height of the ring. */
  size?: number;
  /**
   * Half of it is taken off the radius so that the stroke stays within `size`: 112 and 8 give a
   * radius of 52.
   */
  strokeWidth?: number;
  /** Line under the number, shown on rings of 80 or more. */
  caption?: string;
}

/** An average score as a ring that fills with the score, the number in its centre. */
export function ScoreRing({ score, size = 112, strokeWidth = 8, caption = 'of 5' }: ScoreRingProps) {
  const { colors, text, vtText } = useVtTheme();
  // A score of 4 gives a target of (4 - 1) / 4 = 0.75, reached over 900 ms. The path string has to
  // be rebuilt for each step, so the animated value is read back as a number and the component
  // re-renders on every frame. The first render has a fill of 0.
  const fill = useAnimatedNumber(useEasedFraction(ringFillTarget(score), RING_FILL_DURATION_MS));
  const { cx, cy, r } = ringCircle(size, strokeWidth);
  // Null while the fill is 0, so an absent score or a score of 1 shows just the track.
  const arc = ringArcPath(size, strokeWidth, fill);
  // Uses the same limit as `ringNumberFontSize`, so the caption, the text style and the font size
  // all switch together at 80.
  const withCaption = size >= RING_CAPTION_MIN_SIZE;
  const numberStyle = resized(
    withCaption ? vtText.score : vtText.scoreSmall,
    ringNumberFontSize(size),
    score == null ? colors.onSurfaceVariant : colors.onSurface,
  );
  // The outer view is one accessible element with its own label, so the number and the caption are
  // not read out separately.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={scoreAccessibilityLabel(score)}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke={colors.outline}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          {...svgTestId('score-ring-track')}
        />
        {arc && (
          <Path
            d={arc}
            fill="none"
            stroke={VtColors.forScore(score)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            {...svgTestId('score-ring-arc')}
          />
        )}
      </Svg>
      <View style={styles.centre}>
        <Text style={numberStyle}>{formatScore(score)}</Text>
        {withCaption && <Text style={[text.labelSmall, styles.caption]}>{caption}</Text>}
      </View>
    </View>
  );
}

/** The tinted background of a badge's score band. */
function badgeBackground(score: number): string {
  // The limits are tested from the top down on the unrounded score: 3.39 fails the first test and
  // gets the caution tint, although it is displayed as 3.4. They need to agree with the bands of
  // `VtColors.forScore`, or the star and its background would come from different bands.
  if (score >= 3.4) return VtColors.positiveSoft;
  if (score >= 2.7) return VtColors.cautionSoft;
  return VtColors.warningSoft;
}

export interface ScoreBadgeProps {
  score: Score;
  /** The company's scores are still hidden. */
  locked: boolean;
}

/** A compact score pill, or a lock when the scores are hidden or missing. */
export function ScoreBadge({ score, locked }: ScoreBadgeProps) {
  const { colors, vtText } = useVtTheme();
  // A lock wins even when a score was passed in. Below this block the score is known to be a
  // number, which `badgeBackground` requires.
  if (locked || score == null) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={scoreAccessibilityLabel(null)}
        style={[styles.badge, { backgroundColor: colors.surfaceContainerHigh }]}
      >
        <VtIcon name="lock-closed-outline" size={18} color={colors.onSurfaceVariant} testID="score-badge-lock" />
      </View>
    );
  }
  // The star uses this colour as it is; the number gets a version darkened to be readable on the
  // tint.
  const colour = VtColors.forScore(score);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={scoreAccessibilityLabel(score)}
      style={[styles.badge, styles.row, { backgroundColor: badgeBackground(score) }]}
    >
      <VtIcon name="star" size={16} color={colour} />
      <Text style={[resized(vtText.scoreSmall, 17, VtColors.textOnTint(colour)), styles.badgeNumber]}>
        {formatScore(score)}
      </Text>
    </View>
  );
}

export interface DimensionBarProps {
  label: string;
  description: string;
  score: Score;
}

/** One rating dimension: its name and score, a one-line description, and a bar filled to score / 5. */
export function DimensionBar({ label, description, score }: DimensionBarProps) {
  const { colors, text, vtText } = useVtTheme();
  // Stays an animated value, unlike in the ring: the width can follow it directly, so the bar
  // moves without re-rendering the component.
  const fill = useEasedFraction(dimensionBarFraction(score), BAR_FILL_DURATION_MS);
  const colour = VtColors.forScore(score);
  // A fraction of 0.5 becomes '50%'. Widths cannot run on the native driver, so this depends on
  // `useEasedFraction` using the JS one.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label}: ${formatScore(score)} out of 5`}
      style={styles.column}
    >
      <View style={[styles.row, styles.fullWidth]}>
        <Text style={[text.titleSmall, styles.grow]}>{label}</Text>
        <Text style={resized(vtText.scoreSmall, 16, VtColors.textOnPage(colour))}>{formatScore(score)}</Text>
      </View>
      <Text style={[text.bodySmall, styles.description]}>{description}</Text>
      <View style={[styles.barTrack, { backgroundColor: colors.surfaceContainerHigh }]}>
        <Animated.View testID="dimension-bar-fill" style={[styles.barFill, { width, backgroundColor: colour }]} />
      </View>
    </View>
  );
}

export interface RatioStatProps {
  /**
   * A share from 0 to 1, so 0.8 shows as "80%"; null shows a dash.
   */
  ratio: Score;
  /** What the share counts, shown under the number. */
  label: string;
  /** A ready-made text shown instead of the percentage, in the plain text colour. */
  value?: string;
}

/** A big percentage (or another short value) above a caption. */
export function RatioStat({ ratio, label, value }: RatioStatProps) {
  const { colors, text, vtText } = useVtTheme();
  // Only an undefined `value` falls back to the ratio. An empty string counts as given, both here
  // and in the `??` below, so colour and text always follow the same source.
  const colour = value === undefined ? VtColors.forRatio(ratio) : colors.onSurface;
  return (
    <View style={styles.column}>
      <Text style={resized(vtText.score, 28, colour)}>{value ?? formatPercent(ratio)}</Text>
      <Text style={[text.bodySmall, styles.ratioLabel]}>{label}</Text>
    </View>
  );
}

/** How a star button is announced: "1 star, Terrible", "3 stars, Okay". */
export function starButtonLabel(n: number, labels: readonly string[]): string {
  const count = n === 1 ? '1 star' : `${n} stars`;
  // A list that is too short, or an empty word in it, leaves just the count, such as "4 stars".
  const word = labels[n - 1];
  return word ? `${count}, ${word}` : count;
}

export interface StarInputProps {
  /** The current rating, 0 for none. */
  value: number;
  /** Called with the tapped star's number, 1 to 5. */
  onChanged: (stars: number) => void;
  /** Size of each star. */
  size: number;
  /** The words for 1 to 5 stars. */
  labels: readonly string[];
}

/** Five tappable stars and the word for the chosen rating. */
export function StarInput({ value, onChanged, size, labels }: StarInputProps) {
  const { text } = useVtTheme();
  // For a value of 0 no star is filled and the word is empty, so the neutral line colour stands in
  // and `forScore` is not asked about a rating that does not exist.
  const colour = value > 0 ? VtColors.forScore(value) : VtColors.lineStrong;
  return (
    <View style={styles.row}>
      {STAR_NUMBERS.map((n) => (
        <StarButton
          key={n}
          filled={n <= value}
          selected={n === value}
          size={size}
          color={n <= value ? colour : VtColors.lineStrong}
          label={starButtonLabel(n, labels)}
          onPress={() => onChanged(n)}
        />
      ))}
      <View style={[styles.grow, styles.starWord]}>
        <CrossFadeText
          text={value > 0 ? (labels[value - 1] ?? '') : ''}
          style={[text.labelLarge, { color: value > 0 ? VtColors.textOnPage(VtColors.forScore(value)) : colour }]}
        />
      </View>
    </View>
  );
}

interface StarButtonProps {
  filled: boolean;
  /**
   * True for the chosen star alone, whereas `filled` holds for every star up to it: a value of 3
   * fills stars 1 to 3 and selects only the third.
   */
  selected: boolean;
  size: number;
  color: string;
  label: string;
  onPress: () => void;
}

function StarButton({ filled, selected, size, color, label, onPress }: StarButtonProps) {
  const target = filled ? 1 : OUTLINE_STAR_SCALE;
  // Created once and kept across renders. Starting at the target means a star mounts at its final
  // size and animates only on later changes.
  const scale = useState(() => new Animated.Value(target))[0];
  // Runs again only when the target changes. Going from 2 to 5 stars, the first two keep their
  // scale while stars 3 to 5 grow from 0.88 to 1.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: target,
      duration: STAR_CHANGE_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops a run that is still going when the star flips again; the next one continues from the
    // scale reached so far.
    return () => animation.stop();
  }, [scale, target]);
  // The ripple is unbounded, so its radius is tied to the star: 0.7 × 40 = 28. The touch area has
  // a minimum size of its own and does not shrink with small stars.
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...chosenState(selected)}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 0.7 * size }}
      style={styles.starButton}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <VtIcon name={filled ? 'star' : 'star-outline'} size={size} color={color} />
      </Animated.View>
    </Pressable>
  );
}

interface CrossFadeTextProps {
  text: string;
  style: StyleProp<TextStyle>;
}

/** A one-line text that cross-fades from its old to its new content, shrinking to fit its width. */
function CrossFadeText({ text, style }: CrossFadeTextProps) {
  // `previous` is non-null only during a fade, and its presence is what starts the effect below
  // and renders the second text.
  const [texts, setTexts] = useState<{ current: string; previous: string | null }>({
    current: text,
    previous: null,
  });
  // Adjusting state while rendering keeps the new word on screen in the same frame as the new value.
  if (texts.current !== text) setTexts({ current: text, previous: texts.current });
  // Begins at 1 so that the first text is fully visible without fading in.
  const progress = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    // Clearing `previous` after a fade also changes `texts` and runs this effect again; returning
    // here keeps that from starting another fade.
    if (texts.previous === null) return;
    // Each change starts over from 0. If "Poor" turns to "Good" and then to "Excellent" mid-fade,
    // "Good" becomes the outgoing word and "Poor" is dropped.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: STAR_CHANGE_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with `finished` false. Clearing `previous` in that
      // case would remove the outgoing word of the fade that has just replaced it. The updater
      // form keeps whichever word is current by then.
      if (finished) setTexts((now) => ({ current: now.current, previous: null }));
    });
    return () => animation.stop();
  }, [progress, texts]);
  // Mirrors the progress: at 0.25 the new word has opacity 0.25 and the old one 0.75. The old word
  // lies over the new one, out of the layout, so the new word alone sets the height.
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.Text style={[style, { opacity: progress }]} numberOfLines={1} adjustsFontSizeToFit>
        {texts.current}
      </Animated.Text>
      {texts.previous !== null && (
        <Animated.Text
          style={[style, styles.overlay, { opacity: fadeOut }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {texts.previous}
        </Animated.Text>
      )}
    </View>
  );
}

export interface StarRowProps {
  /** The rating shown, 0 to 5. */
  rating: number;
  /** Size of each star. */
  size?: number;
}

/** Five small read-only stars. */
export function StarRow({ rating, size = 16 }: StarRowProps) {
  // Filled stars all share the colour of the whole rating. A star counts only when fully reached,
  // so 4.5 draws four filled stars while the label still says 4.5.
  const colour = VtColors.forScore(rating);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${rating} out of 5 stars`}
      style={[styles.row, styles.hug]}
    >
      {STAR_NUMBERS.map((n) => (
        <VtIcon
          key={n}
          name={n <= rating ? 'star' : 'star-outline'}
          size={size}
          color={n <= rating ? colour : VtColors.lineStrong}
        />
      ))}
    </View>
  );
}

/**
 * `centre` and `overlay` are positioned absolutely, which lets the number sit on the ring and the
 * outgoing word on its successor. `barTrack` clips its content, keeping the fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  badgeNumber: { marginLeft: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  grow: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  description: { marginTop: 1 },
  barTrack: { alignSelf: 'stretch', height: 8, marginTop: 8, borderRadius: 999, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 999 },
  ratioLabel: { marginTop: 4 },
  // At least a fingertip each way, the star centred in it.
  starButton: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 2,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starWord: { marginLeft: 8 },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
