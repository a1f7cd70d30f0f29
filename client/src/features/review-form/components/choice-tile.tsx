/*
 * Draws one selectable answer as a button with a title, an optional subtitle and icon, and a check
 * mark. The parent owns the selection: a tap calls onTap, and the tile changes when selected comes
 * back changed. That change starts two animations, one that blends the colours and one that fades
 * the check mark. Border width and icon colour switch at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { VtRadius } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { chosenState } from '@/core/widgets/chosen-state';
import type { IconName } from '@/core/widgets/icon-name';
import { VtIcon } from '@/core/widgets/vt-icon';

/** The colour a selected tile takes: its meaning. */
export type ChoiceTone = 'positive' | 'neutral' | 'negative';

const COLOR_ANIMATION_MS = 200;
/**
 * Shorter than the colour blend, so the check mark settles first.
 */
const CHECK_FADE_MS = 150;
/**
 * The extra width over BORDER is taken off the padding, so changing either width keeps the content
 * in place as long as PADDING covers the difference.
 */
const SELECTED_BORDER = 1.6;
const BORDER = 1;
const PADDING = 14;

export type ChoiceTileProps = Readonly<{
  title: string;
  /**
   * When present it also joins the spoken label, as in "title, subtitle".
   */
  subtitle?: string;
  icon?: IconName;
  selected: boolean;
  tone: ChoiceTone;
  onTap: () => void;
  testID?: string;
}>;

/** A full-width answer that lights up in its tone when chosen. A tap always answers, also when chosen. */
export function ChoiceTile({ title, subtitle, icon, selected, tone, onTap, testID }: ChoiceTileProps) {
  const { colors, text } = useVtTheme();
  // A chosen tile's texts take the strong colour darkened just enough for 4.5:1 on the light one.
  const tones: Readonly<Record<ChoiceTone, { strong: string; light: string; title: string }>> = {
    positive: {
      strong: VtColors.positive,
      light: VtColors.positiveSoft,
      title: VtColors.textOnTint(VtColors.positive),
    },
    neutral: { strong: colors.primary, light: colors.primaryContainer ?? colors.primary, title: colors.primary },
    negative: { strong: VtColors.warning, light: VtColors.warningSoft, title: VtColors.textOnTint(VtColors.warning) },
  };
  // For the chosen state: strong colours the border, icon and check mark, light fills the tile,
  // and chosenTitle colours the title.
  const { strong, light, title: chosenTitle } = tones[tone];
  // Kept in state so that one value lasts for the tile's life. It starts at its end position, so a
  // tile mounted as selected appears lit without an animation.
  const [colour] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [check] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const target = selected ? 1 : 0;
    // Colours cannot run on the native driver, so the blend stays in JavaScript.
    const animation = Animated.parallel([
      Animated.timing(colour, { toValue: target, duration: COLOR_ANIMATION_MS, useNativeDriver: false }),
      Animated.timing(check, { toValue: target, duration: CHECK_FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    // When the selection flips midway, the running pair stops and the next one continues from the
    // values reached.
    return () => animation.stop();
  }, [selected, colour, check]);
  // Reads the shared colour value: 0 gives the resting colour, 1 the chosen one, and values
  // between give a mix.
  const between = (from: string, to: string) => colour.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // Chosen, the padding becomes 14 - (1.6 - 1) = 13.4, and 13.4 + 1.6 equals the resting 14 + 1 =
  // 15.
  const border = selected ? SELECTED_BORDER : BORDER;
  return (
    <Pressable
      onPress={onTap}
      role="button"
      {...chosenState(selected)}
      aria-label={subtitle === undefined ? title : `${title}, ${subtitle}`}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: between(colors.surfaceContainerLowest, light),
            borderColor: between(colors.outline, strong),
            borderWidth: border,
            // The thicker border of the chosen tile must not move its content.
            padding: PADDING - (border - BORDER),
          },
        ]}
      >
        {icon !== undefined && (
          <VtIcon name={icon} size={20} color={selected ? strong : colors.onSurfaceVariant} style={styles.icon} />
        )}
        <View style={styles.texts}>
          <Animated.Text style={[text.titleSmall, { color: between(colors.onSurface, chosenTitle) }]}>
            {title}
          </Animated.Text>
          {subtitle !== undefined && (
            <Animated.Text
              style={[text.bodySmall, { color: between(colors.onSurfaceVariant, VtColors.textOnTint(VtColors.muted)) }]}
            >
              {subtitle}
            </Animated.Text>
          )}
        </View>
        <Animated.View style={{ opacity: check }} aria-hidden>
          <VtIcon name="check-circle" size={20} color={strong} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The check mark stays mounted at opacity 0, so its space is reserved and the texts do not rewrap
 * when it appears.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: VtRadius.control, minHeight: 52 },
  icon: { marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
});
