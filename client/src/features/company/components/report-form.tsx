/*
 * Lets a reader report one review by picking a reason and, if they like, adding a note. The reason
 * and note are local state; sending goes through a shared form-send hook, which supplies the busy
 * flag and the error and calls back on success. The button stays disabled until a reason is chosen
 * and while a send is running. After a failure the form stays filled in, with the message above
 * the button.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';
import { useKeyboardHeight } from '@/core/hooks/use-keyboard-height';
import { useRovingFocus } from '@/core/hooks/use-roving-focus';
import { ReportReason } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtListItem } from '@/core/theme/vt-list-item';
import { FormField } from '@/core/widgets/form-field';
import { RadioMark } from '@/core/widgets/radio-mark';
import { ButtonSpinner } from '@/core/widgets/button-spinner';
import { useApi } from '@/state/api-providers';
import { useFormSend } from '@/state/use-form-send';

/**
 * Both the field's limit and the number shown in the counter. It applies to the note as typed, so
 * spaces that are trimmed before sending still count.
 */
export const REPORT_NOTE_MAX_CHARS = 1000;
/**
 * Also the button's accessibility name, which keeps it announced as "Send report" while a spinner
 * replaces the text.
 */
const SEND_LABEL = 'Send report';

/** The note as sent: trimmed, and null when nothing is left. */
export function reportDetails(note: string): string | null {
  // Trimming comes before the test, so a note of only spaces or line breaks counts as no note.
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Only the review's id goes into the report. The form does not close or empty itself on success;
 * what follows is up to the owner of onSent.
 */
export interface ReportFormProps {
  review: Review;
  /** The report was accepted. */
  onSent: () => void;
}

/** Why a review is reported, and a note for the moderators. */
export function ReportForm({ review, onSent }: ReportFormProps) {
  const { colors, text } = useVtTheme();
  const api = useApi();
  const keyboardHeight = useKeyboardHeight();
  // Null until a choice is made. No reason is preselected, so a report cannot go out with one the
  // reader never picked.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [note, setNote] = useState('');
  // Gives the focus hook the group that contains the radios.
  const reasons = useRef<ComponentRef<typeof View>>(null);
  // Works by position, because the focus hook knows the options only as indexes. An index outside
  // the list clears the choice and does not store undefined.
  const choose = (index: number) => setReason(ReportReason.values[index] ?? null);
  // A radio group: one Tab stop, the arrow keys move the choice, Space makes it.
  const reasonTabIndex = useRovingFocus(reasons, {
    count: ReportReason.values.length,
    columns: 1,
    wraps: true,
    initial: 0,
    itemRole: 'radio',
    onMove: choose,
    onSpace: choose,
  });
  // A failure leaves the reason and the note as entered, ready to send again.
  const report = useFormSend(
    (chosen: ReportReason) => api.reportReview({ id: review.id, details: reportDetails(note), reason: chosen }),
    onSent,
  );
  // Disables the button, which keeps a second press from sending the same report twice.
  const sending = report.busy;
  // Three cases: no failure shows nothing, an ApiException shows its own message, and anything
  // else shows the general one, so raw error text never reaches the reader.
  const error =
    report.error === null ? null : report.error instanceof ApiException ? report.error.message : GENERIC_MESSAGE;

  // The bottom padding is 24 plus the keyboard's height, so the note and the button can be
  // scrolled clear of it: a keyboard of 300 gives 324. Handled taps persist, so pressing a reason
  // or the button works at the first touch while the keyboard is open. The reason is tested again
  // in the press handler because send takes a chosen reason and not null.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      testID="report-form"
    >
      <Text style={text.headlineMedium} role="heading" aria-level={2}>
        Report this review
      </Text>
      <Text style={[text.bodyMedium, styles.intro, { color: colors.onSurfaceVariant }]}>
        Reports are confidential. Reviews with several reports are hidden until a moderator checks them.
      </Text>
      <View ref={reasons} role="radiogroup" aria-label="Reason">
        {ReportReason.values.map((option, index) => (
          <VtListItem
            key={option.wire}
            title={option.label}
            description={option.description}
            descriptionNumberOfLines={3}
            onPress={() => setReason(option)}
            role="radio"
            aria-checked={reason === option}
            accessibilityState={{ checked: reason === option }}
            tabIndex={reasonTabIndex(index)}
            style={styles.reason}
            left={() => <RadioMark checked={reason === option} color={colors.primary} idle={colors.onSurfaceVariant} />}
            testID={`report-reason-${option.wire}`}
          />
        ))}
      </View>
      <View style={styles.note}>
        {/* The question is longer than a narrow field's label can be: it wraps above the field,
            which assistive technology reads by the same name. */}
        <Text style={[text.bodyMedium, styles.noteLabel, { color: colors.onSurfaceVariant }]} aria-hidden>
          {NOTE_LABEL}
        </Text>
        <FormField
          label={NOTE_LABEL}
          labelShown={false}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          maxLength={REPORT_NOTE_MAX_CHARS}
          style={styles.noteInput}
          error={null}
          testID="report-note"
        />
        <HelperText type="info" style={styles.counter} aria-live="polite">
          {`${note.length}/${REPORT_NOTE_MAX_CHARS}`}
        </HelperText>
      </View>
      {error !== null && (
        <Text style={[text.bodySmall, styles.error]} aria-live="polite" testID="report-error">
          {error}
        </Text>
      )}
      <VtButton
        mode="filled"
        onPress={() => reason !== null && void report.send(reason)}
        disabled={reason === null || sending}
        accessibilityLabel={SEND_LABEL}
        aria-busy={sending}
        testID="report-send"
      >
        {sending ? <ButtonSpinner /> : SEND_LABEL}
      </VtButton>
    </ScrollView>
  );
}

/**
 * Declared below the component, which is fine because it is read only when the form renders, after
 * the whole module has run. The visible text is hidden from assistive technology, since the field
 * already carries the same words as its label.
 */
const NOTE_LABEL = 'Anything else moderators should know? (optional)';

/**
 * The content has no bottom padding here because it depends on the keyboard and is set where the
 * form is drawn.
 */
const styles = StyleSheet.create({
  noteLabel: { marginBottom: 6 },
  content: { paddingHorizontal: 24 },
  intro: { marginTop: 6, marginBottom: 16 },
  reason: { paddingVertical: 0, paddingLeft: 0, paddingRight: 0 },
  note: { marginTop: 8 },
  noteInput: { height: 96 },
  counter: { textAlign: 'right' },
  error: { color: VtColors.warning, marginBottom: 12 },
});
