import { useId, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { VtTextField, type VtTextFieldProps } from '@/core/theme/vt-text-field';

/**
 * The space to leave between a field (or its help text) and the next labelled field, so that
 * 12 pixels show between them: the next field brings the room above its border with it.
 */
export const FIELD_GAP = 12 - VtLooks.textField.floatingLabelRoom;

/** What a form needs of a field: moving the focus to it. */
export type FieldHandle = Readonly<{ focus: () => void }>;

export type FormFieldProps = Omit<VtTextFieldProps, 'label' | 'error' | 'ref' | 'accessibilityLabel'> & {
  /** The field's name: its floating label, unless `labelShown` is false, and what assistive technology reads. */
  label: string;
  /** False where the field's name is already on screen (a dialog's title). */
  labelShown?: boolean;
  /** Shown under the field while it has no error. */
  help?: string;
  /** The field's error; replaces the help text. */
  error: string | null;
  fieldRef?: RefObject<FieldHandle | null>;
};

/**
 * A named text field with its help or error text under it, wrapping as long as it needs. The
 * text describes the field: by `aria-describedby` on the web, as the field's hint on phones.
 */
export function FormField({ label, labelShown = true, help, error, fieldRef, testID, ...input }: FormFieldProps) {
  const noteId = useId();
  const note = error ?? help ?? null;
  const described =
    note === null ? null : Platform.OS === 'web' ? { 'aria-describedby': noteId } : { accessibilityHint: note };
  // The toolkit draws a field in error red and tells no one else; the web's readers hear it as invalid.
  const invalid = Platform.OS === 'web' ? { 'aria-invalid': error !== null } : null;
  return (
    <View>
      <VtTextField
        {...input}
        ref={(instance: Readonly<{ focus?: unknown }> | null) => {
          if (fieldRef !== undefined) fieldRef.current = instance === null ? null : focusHandle(instance);
        }}
        label={labelShown ? label : undefined}
        accessibilityLabel={label}
        {...described}
        {...invalid}
        error={error !== null}
        testID={testID}
      />
      {error !== null ? (
        <HelperText
          type="error"
          nativeID={noteId}
          style={styles.error}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={testID === undefined ? undefined : `${testID}-error`}
        >
          {error}
        </HelperText>
      ) : (
        help !== undefined && (
          <HelperText type="info" nativeID={noteId} style={styles.help}>
            {help}
          </HelperText>
        )
      )}
    </View>
  );
}

/** Paper's field handle types `focus` as unknown under this React Native's types; it is a method. */
function focusHandle(instance: Readonly<{ focus?: unknown }>): FieldHandle {
  return {
    focus: () => {
      if (typeof instance.focus === 'function') instance.focus();
    },
  };
}

const styles = StyleSheet.create({
  error: VtLooks.textField.errorStyle,
  help: { ...VtLooks.textField.errorStyle, color: VtLooks.textField.hintColor },
});
