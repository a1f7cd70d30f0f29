import { VtPalette as P } from '@/core/theme/tokens';
import { buildTextRoles } from '@/core/theme/vt-text';

const text = buildTextRoles();

/** Corner radii used across the app. */
/**
 * The press ripple of cards and list rows: lighter than Paper's default, whose hover tint (half
 * the ripple) would take the muted texts on them below 4.5:1.
 */
export const SOFT_RIPPLE = 'rgba(20, 22, 31, 0.08)';

/** The border of a card under the pointer: the hairline, darkened enough to see on the page. */
export const HOVER_OUTLINE = 'rgba(20, 22, 31, 0.3)';

export const VtRadius = {
  accentBar: 2,
  legendSwatch: 3,
  rankedBar: 4,
  distributionBar: 7,
  badge: 8,
  /** Fields, buttons, snack bars, notices, choice tiles. */
  control: 14,
  /** Cards, dialogs, sheets. */
  container: 20,
  /** Pills and thin bars. */
  round: 999,
} as const;

/**
 * How each standard component looks, for the places Paper's theme cannot reach: the themed
 * wrappers beside this file, the navigators' screen options and hand-built sheets.
 * Plain values only, so anything can read them.
 */
export const VtLooks = {
  page: { backgroundColor: P.paper },
  /** Stack headers: flat on the page colour, title at the start. */
  appBar: {
    backgroundColor: P.paper,
    foregroundColor: P.ink,
    titleStyle: text.titleLarge,
    titleAlign: 'left',
    elevated: false,
  },
  card: {
    backgroundColor: P.white,
    borderColor: P.line,
    borderWidth: 1,
    borderRadius: VtRadius.container,
  },
  filledButton: {
    backgroundColor: P.ink,
    disabledBackgroundColor: P.line,
    contentColor: P.white,
    minWidth: 64,
    minHeight: 52,
    borderRadius: VtRadius.control,
    labelStyle: text.labelLarge,
  },
  outlinedButton: {
    contentColor: P.ink,
    borderColor: P.line,
    borderWidth: 1,
    minWidth: 64,
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: VtRadius.control,
    labelStyle: text.labelLarge,
  },
  textButton: {
    contentColor: P.primary,
    borderRadius: VtRadius.control,
    labelStyle: text.labelLarge,
  },
  textField: {
    backgroundColor: P.white,
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderRadius: VtRadius.control,
    borderColor: P.line,
    focusedBorderColor: P.primary,
    errorBorderColor: P.warning,
    borderWidth: 1,
    focusedBorderWidth: 1.6,
    /** The room Paper keeps above a labelled field's border, where its label floats. */
    floatingLabelRoom: 6,
    inputStyle: text.bodyMedium,
    labelStyle: text.bodyMedium,
    floatingLabelStyle: { ...text.labelMedium, color: P.primary },
    hintColor: P.muted,
    errorStyle: { ...text.bodySmall, color: P.warning },
  },
  chip: {
    backgroundColor: P.white,
    selectedBackgroundColor: P.ink,
    checkColor: P.white,
    borderColor: P.line,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: VtRadius.round,
    labelStyle: text.labelMedium,
    selectedLabelStyle: { ...text.labelMedium, color: P.white },
    /** The icon a chip leads with, when it has one of its own rather than the check. */
    iconColor: P.primary,
    /** The press ripple: the label's colour at 12 %; hovering shows half of it. */
    rippleColor: 'rgba(20, 22, 31, 0.12)',
    selectedRippleColor: 'rgba(255, 255, 255, 0.12)',
  },
  segmentedButton: {
    selectedBackgroundColor: P.ink,
    selectedContentColor: P.white,
    contentColor: P.ink,
    borderColor: P.line,
    borderWidth: 1,
    labelStyle: text.labelMedium,
  },
  /** The tab bar. Labels stay ink whatever the state; only the icon marks the selected tab. */
  navigationBar: {
    height: 68,
    backgroundColor: P.white,
    indicatorColor: P.primarySoft,
    labelStyle: text.labelSmall,
    labelColor: P.ink,
    iconSize: 24,
    selectedIconColor: P.primary,
    iconColor: P.ink,
  },
  navigationRail: {
    backgroundColor: P.white,
    indicatorColor: P.primarySoft,
    selectedLabelStyle: { ...text.labelMedium, color: P.ink },
    labelStyle: { ...text.labelMedium, color: P.muted },
  },
  bottomSheet: {
    backgroundColor: P.white,
    borderTopLeftRadius: VtRadius.container,
    borderTopRightRadius: VtRadius.container,
    dragHandle: { width: 32, height: 4, borderRadius: VtRadius.round, color: P.muted, opacity: 0.4 },
  },
  dialog: { backgroundColor: P.white, borderRadius: VtRadius.container },
  snackBar: {
    backgroundColor: P.ink,
    textStyle: { ...text.bodyMedium, color: P.white },
    borderRadius: VtRadius.control,
  },
  progress: { color: P.primary, trackColor: P.line },
  // Off, the track takes the darker hairline: the plain one would leave an off switch at 1.3:1 on white.
  switch: { thumbColor: P.white, onTrackColor: P.primary, offTrackColor: P.lineStrong },
  listTile: { iconColor: P.muted, titleStyle: text.titleSmall, subtitleStyle: text.bodySmall },
  divider: { color: P.line, thickness: 1 },
} as const;
