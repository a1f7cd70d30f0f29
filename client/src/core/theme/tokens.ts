/**
 * Ventrel's palette and the five-band score scale. Plain values only, so pure modules
 * (formatting, chart geometry) can use them without pulling in React Native.
 */

/** The palette, as opaque `#RRGGBB` colours. */
export const VtPalette = {
  primary: '#3D3BB8',
  primarySoft: '#E6E5FA',
  ink: '#14161F',
  paper: '#F7F4EE',
  paperDeep: '#EFEBE3',
  line: '#E4DFD6',
  /**
   * The hairline darkened just enough for 3:1 on the page and on white: the outline of an empty
   * star, which is all that shows an unrated row.
   */
  lineStrong: '#918D88',
  muted: '#6B6F7E',
  positive: '#16805A',
  good: '#4F8A2E',
  caution: '#B7791F',
  poor: '#D4622A',
  warning: '#C2410C',
  warningDeep: '#7A1F0A',
  positiveSoft: '#DDF2E8',
  cautionSoft: '#FBF0D9',
  warningSoft: '#FCE7DC',
  /** Cards, fields, sheets, dialogs, the navigation bar, and text on primary, error and ink. */
  white: '#FFFFFF',
} as const;

/** Lower bounds (each included) of the score bands, on the 1-to-5 rating scale. */
export const SCORE_BAND_POSITIVE = 4.0;
export const SCORE_BAND_GOOD = 3.4;
export const SCORE_BAND_CAUTION = 2.7;
export const SCORE_BAND_POOR = 2.0;

export type ScoreColor =
  | typeof VtPalette.muted
  | typeof VtPalette.positive
  | typeof VtPalette.good
  | typeof VtPalette.caution
  | typeof VtPalette.poor
  | typeof VtPalette.warning;

/** The colour of a score (1 to 5) on the score scale; `muted` when there is no score. */
function forScore(score: number | null | undefined): ScoreColor {
  if (score == null) return VtPalette.muted;
  if (score >= SCORE_BAND_POSITIVE) return VtPalette.positive;
  if (score >= SCORE_BAND_GOOD) return VtPalette.good;
  if (score >= SCORE_BAND_CAUTION) return VtPalette.caution;
  if (score >= SCORE_BAND_POOR) return VtPalette.poor;
  return VtPalette.warning;
}

/** The colour of a share of reviewers (0 to 1), mapped linearly onto the 1-to-5 score scale. */
function forRatio(ratio: number | null | undefined): ScoreColor {
  if (ratio == null) return VtPalette.muted;
  return forScore(ratio * 4 + 1);
}

/**
 * The score scale's colours darkened just enough to keep text at 4.5:1 on the tinted badges and
 * pills they sit on (positive, caution and warning tints); the drawing colours stay as they are.
 */
const TEXT_ON_TINT: Record<ScoreColor, string> = {
  [VtPalette.muted]: '#5F6371',
  [VtPalette.positive]: '#157855',
  [VtPalette.good]: '#447728',
  [VtPalette.caution]: '#946219',
  [VtPalette.poor]: '#AA4E22',
  [VtPalette.warning]: '#BA3E0C',
};

/** The colour for text in a score colour on that colour's tint. */
function textOnTint(color: ScoreColor): string {
  return TEXT_ON_TINT[color];
}

/**
 * The score scale's colours darkened just enough to keep text of normal size at 4.5:1 on the page
 * and on white (a star's word, a dimension's score, a review's rating).
 */
const TEXT_ON_PAGE: Record<ScoreColor, string> = {
  [VtPalette.muted]: VtPalette.muted,
  [VtPalette.positive]: '#167F5A',
  [VtPalette.good]: '#487D2A',
  [VtPalette.caution]: '#99651A',
  [VtPalette.poor]: '#B55324',
  [VtPalette.warning]: VtPalette.warning,
};

/** The colour for text in a score colour on the page or on white. */
function textOnPage(color: ScoreColor): string {
  return TEXT_ON_PAGE[color];
}

/** The palette constants plus the functions that pick a colour of the score scale. */
export const VtColors = { ...VtPalette, forScore, forRatio, textOnTint, textOnPage } as const;
