import { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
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
      outlineStyle={{
        borderRadius: look.borderRadius,
        borderColor,
        borderWidth: focused ? look.focusedBorderWidth : look.borderWidth,
      }}
      style={[styles.field, style]}
      contentStyle={[styles.content, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: look.backgroundColor,
    fontFamily: look.inputStyle.fontFamily,
    fontSize: look.inputStyle.fontSize,
  },
  content: { paddingHorizontal: look.paddingHorizontal },
});
