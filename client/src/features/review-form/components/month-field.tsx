/*
 * Shows a date as month and year in a box styled like a text field, and opens a MonthPicker on a
 * tap. The picker's setup doubles as the open flag: it is computed on the tap, and setting it back
 * to null unmounts the picker. The chosen date goes to the parent, which passes it back as value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { DateTime, formatMonthYear } from '@/core/models/date-time';
import { VtLooks } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { shownTextsLabel } from '@/core/widgets/shown-texts-label';
import { VtIcon } from '@/core/widgets/vt-icon';
import { MonthPicker } from '@/features/review-form/components/month-picker';
import { pickerSetup, type PickerSetup } from '@/features/review-form/month-picker-rules';

/**
 * Sharing the text field's look keeps this pressable in line with the real inputs around it.
 */
const look = VtLooks.textField;

export type MonthFieldProps = Readonly<{
  label: string;
  /**
   * Null shows the label alone in the place of the text; otherwise the label moves above the value
   * in small type.
   */
  value: DateTime | null;
  firstDate: DateTime | null;
  /**
   * Any non-null value colours the border and the small label and adds the line below the field.
   */
  error: string | null;
  /**
   * Called only after OK, with a full date whose day the field itself does not display.
   */
  onChanged: (date: DateTime) => void;
  testID: string;
}>;

/** A field that shows a month and year and opens the date picker on a tap. */
export function MonthField({ label, value, firstDate, error, onChanged, testID }: MonthFieldProps) {
  const { colors, text } = useVtTheme();
  // Null while closed. Because each opening mounts a new picker, a selection abandoned with Cancel
  // is not there the next time.
  const [setup, setSetup] = useState<PickerSetup | null>(null);
  const shown = value === null ? null : formatMonthYear(value, 'short');
  // The current time is read on the tap, not on render, so a form left open past midnight still
  // gets today's date.
  return (
    <View>
      <Pressable
        onPress={() => setSetup(pickerSetup({ value, firstDate, label, now: DateTime.fromDate(new Date()) }))}
        role="button"
        aria-label={shown === null ? label : shownTextsLabel(`${label}, ${shown}`)}
        style={[styles.field, { borderColor: error !== null ? look.errorBorderColor : look.borderColor }]}
        testID={testID}
      >
        <View style={styles.texts}>
          {shown === null ? (
            <Text style={[look.labelStyle, { color: look.hintColor }]}>{label}</Text>
          ) : (
            <>
              <Text style={[text.labelSmall, { color: error !== null ? look.errorBorderColor : look.hintColor }]}>
                {label}
              </Text>
              <Text style={look.inputStyle}>{shown}</Text>
            </>
          )}
        </View>
        <VtIcon name="calendar-today" size={20} color={colors.onSurfaceVariant} />
      </Pressable>
      {error !== null && (
        <HelperText
          type="error"
          style={look.errorStyle}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={`${testID}-error`}
        >
          {error}
        </HelperText>
      )}
      {setup !== null && (
        <MonthPicker
          setup={setup}
          onClose={(date) => {
            setSetup(null);
            // Null means the picker was cancelled, and the parent's value is left alone.
            if (date !== null) onChanged(date);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: look.backgroundColor,
    borderWidth: look.borderWidth,
    borderRadius: look.borderRadius,
    paddingHorizontal: look.paddingHorizontal,
  },
  texts: { flex: 1 },
});
