import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';

export type VtTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'textColor'
>;

const look = VtLooks.textField;

/**
 * A Paper outlined text field in the app's look: white fill, rounded outline that thickens and
 * turns indigo on focus, orange in error. Pair it with Paper's `HelperText` for help and error text.
 */
export function VtTextField({ error, onFocus, onBlur, style, contentStyle, ...rest }: VtTextFieldProps) {
  // Paper draws every active outline 2 pixels wide; the app's outline is 1, and 1.6 only when focused.
  const [focused, setFocused] = useState(false);
  const borderColor = error ? look.errorBorderColor : focused ? look.focusedBorderColor : look.borderColor;
  return (
    <TextInput
      {...rest}
      mode="outlined"
      error={error}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      textColor={look.inputStyle.color}
      placeholderTextColor={look.hintColor}
      outlineColor={look.borderColor}
      activeOutlineColor={look.focusedBorderColor}
      outlineStyle={[
        { borderRadius: look.borderRadius, borderColor },
        focused ? focusedBorder(borderColor) : styles.border,
      ]}
      style={[styles.field, style]}
      contentStyle={[styles.content, contentStyle]}
    />
  );
}

/**
 * The focused border. Browsers draw a fractional border width rounded down to whole pixels (1.6
 * as 1), so on the web the border stays 1 pixel and an inset ring inside it adds the rest.
 */
function focusedBorder(color: string): ViewStyle {
  if (Platform.OS !== 'web') return { borderWidth: look.focusedBorderWidth };
  const rest = look.focusedBorderWidth - look.borderWidth;
  return { borderWidth: look.borderWidth, boxShadow: `inset 0 0 0 ${rest}px ${color}` };
}

const styles = StyleSheet.create({
  border: { borderWidth: look.borderWidth },
  field: {
    backgroundColor: look.backgroundColor,
    fontFamily: look.inputStyle.fontFamily,
    fontSize: look.inputStyle.fontSize,
  },
  content: { paddingHorizontal: look.paddingHorizontal },
});
