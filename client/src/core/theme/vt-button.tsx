import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { keepPlace, MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';

export type VtButtonMode = 'filled' | 'outlined' | 'text';

export type VtButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'buttonColor' | 'textColor'> & {
  mode: VtButtonMode;
  /** A text button's colour in place of the primary (a toggled or muted action). */
  tint?: string;
};

const filled = VtLooks.filledButton;
const outlined = VtLooks.outlinedButton;

/** A text button as Paper draws it: the label's line and Paper's 9 pixels above and below it. */
const TEXT_BUTTON_HEIGHT = VtLooks.textButton.labelStyle.lineHeight + 2 * 9;

/** How far a text button's touch target reaches above and below the button Paper draws. */
const TEXT_BUTTON_GROW = Math.max(0, MIN_TOUCH_TARGET - TEXT_BUTTON_HEIGHT) / 2;

/** A Paper button in the app's filled, outlined or text look. */
export function VtButton({ mode, style, contentStyle, labelStyle, disabled, tint, ...rest }: VtButtonProps) {
  if (mode === 'filled') {
    return (
      <Button
        {...rest}
        mode="contained"
        disabled={disabled}
        buttonColor={filled.backgroundColor}
        textColor={filled.contentColor}
        style={[styles.filled, disabled && styles.filledDisabled, style]}
        contentStyle={[styles.tall, contentStyle]}
        // Paper greys a disabled label out; this look keeps it white on the line-coloured fill.
        labelStyle={[disabled && styles.filledDisabledLabel, labelStyle]}
      />
    );
  }
  if (mode === 'outlined') {
    return (
      <Button
        {...rest}
        mode="outlined"
        disabled={disabled}
        textColor={outlined.contentColor}
        style={[styles.outlined, style]}
        contentStyle={[styles.tall, contentStyle]}
        labelStyle={[styles.outlinedLabel, labelStyle]}
      />
    );
  }
  return (
    <Button
      {...rest}
      mode="text"
      disabled={disabled}
      textColor={tint ?? VtLooks.textButton.contentColor}
      style={[styles.text, style, keepPlace(StyleSheet.flatten(style), TEXT_BUTTON_GROW)]}
      contentStyle={[styles.textTarget, contentStyle]}
      labelStyle={labelStyle}
    />
  );
}

const styles = StyleSheet.create({
  filled: { borderRadius: filled.borderRadius, minWidth: filled.minWidth },
  filledDisabled: { backgroundColor: filled.disabledBackgroundColor },
  filledDisabledLabel: { color: filled.contentColor },
  tall: { minHeight: filled.minHeight },
  outlined: {
    borderRadius: outlined.borderRadius,
    borderColor: outlined.borderColor,
    borderWidth: outlined.borderWidth,
    minWidth: outlined.minWidth,
  },
  outlinedLabel: { marginHorizontal: outlined.paddingHorizontal, marginVertical: 0 },
  text: { borderRadius: VtLooks.textButton.borderRadius, minWidth: MIN_TOUCH_TARGET },
  // Text buttons draw no box, so a taller one looks the same; the margins above keep it in place.
  textTarget: { minHeight: MIN_TOUCH_TARGET },
});
