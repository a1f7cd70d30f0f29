/*
 * Wraps the themed text field with a character limit, a counter and one line for an error or help
 * text. The parent owns the value: typed text goes through limitText before onChange, and the
 * field shows whatever the parent passes back. Counting and limiting both come from the text-limit
 * helpers, so the counter and the cut-off have to agree on what one character is.
 */
import { StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtTextField } from '@/core/theme/vt-text-field';
import { characterCount, limitText } from '@/features/review-form/text-limit';

/**
 * Taken from the input's own style, so that the heights computed below match the lines as they are
 * drawn.
 */
const LINE_HEIGHT = VtLooks.textField.inputStyle.lineHeight;
/**
 * Top and bottom padding together.
 */
const VERTICAL_PADDING = 2 * VtLooks.textField.paddingVertical;

export type LimitedTextFieldProps = Readonly<{
  label: string;
  value: string;
  /**
   * Receives the text after limiting, not the raw input.
   */
  onChange: (text: string) => void;
  /** The most user-perceived characters the field takes. */
  limit: number;
  hint?: string;
  /** A line under the field while it shows no error. */
  help?: string;
  /**
   * Any non-null value marks the field as wrong and takes the place of the help line.
   */
  error: string | null;
  /** Lines the field starts with and grows to; single-line when absent. */
  lines?: Readonly<{ min: number; max: number }>;
  capitalize: 'words' | 'sentences';
  /**
   * Also the stem for the ids of the error line and the counter, such as "x-error" and "x-counter"
   * for "x".
   */
  testID: string;
}>;

/** A text field that counts and limits what is typed in user-perceived characters, with its counter below. */
export function LimitedTextField({
  label,
  value,
  onChange,
  limit,
  hint,
  help,
  error,
  lines,
  capitalize,
  testID,
}: LimitedTextFieldProps) {
  const { text } = useVtTheme();
  const count = characterCount(value);
  // At a limit of 80 the counter turns to the warning colour at 80, not at 79. The comparison is
  // >= because a value passed in from outside has not gone through limitText here and may be
  // longer.
  const full = count >= limit;
  // For min 3 and max 6 the field starts three lines high and stops growing at six, padding
  // included in both. Without lines there is no height style and the field is single-line.
  const height =
    lines === undefined
      ? undefined
      : {
          minHeight: lines.min * LINE_HEIGHT + VERTICAL_PADDING,
          maxHeight: lines.max * LINE_HEIGHT + VERTICAL_PADDING,
        };
  return (
    <View>
      <VtTextField
        label={label}
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={(next) => onChange(limitText(next, limit))}
        error={error !== null}
        autoCapitalize={capitalize}
        multiline={lines !== undefined}
        style={height}
        testID={testID}
      />
      <View style={styles.below}>
        <View style={styles.grow}>
          {error !== null ? (
            <HelperText
              type="error"
              style={styles.error}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              testID={`${testID}-error`}
            >
              {error}
            </HelperText>
          ) : (
            help !== undefined && (
              <HelperText type="info" style={styles.help}>
                {help}
              </HelperText>
            )
          )}
        </View>
        <Text
          style={[text.bodySmall, styles.counter, full && styles.full]}
          aria-label={`${count} of ${limit} characters`}
          testID={`${testID}-counter`}
        >
          {`${count}/${limit}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Help reuses the error style with another colour, so swapping one for the other keeps the
 * spacing. The growing column is rendered even when empty, which holds the counter at the right
 * edge.
 */
const styles = StyleSheet.create({
  below: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  error: VtLooks.textField.errorStyle,
  help: { ...VtLooks.textField.errorStyle, color: VtLooks.textField.hintColor },
  counter: { paddingTop: 4, paddingHorizontal: 12 },
  full: { color: VtColors.warning },
});
