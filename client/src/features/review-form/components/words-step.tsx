/*
 * Collects the written part of the review in four text fields. Each field takes its fixed settings
 * from `TEXT_FIELDS`, its value from the draft and its message from `fieldError`, and sends each
 * edit back through `form.change`. Nothing is kept or checked here.
 */
import { StyleSheet, View } from 'react-native';

import { LimitedTextField } from '@/features/review-form/components/limited-text-field';
import type { StepProps } from '@/features/review-form/review-form-screen-state';
import { TEXT_FIELDS } from '@/features/review-form/text-fields';

/** The headline, pros, cons and advice. */
export function WordsStep({ form, fieldError }: StepProps) {
  // The error names passed below match the draft's property names, unlike `job_title` for
  // `jobTitle` in the role step.
  const { draft } = form;
  return (
    <View style={styles.fields}>
      <LimitedTextField
        {...TEXT_FIELDS.headline}
        value={draft.headline}
        onChange={(text) => form.change((d) => (d.headline = text))}
        error={fieldError('headline')}
      />
      <LimitedTextField
        {...TEXT_FIELDS.pros}
        value={draft.pros}
        onChange={(text) => form.change((d) => (d.pros = text))}
        error={fieldError('pros')}
      />
      <LimitedTextField
        {...TEXT_FIELDS.cons}
        value={draft.cons}
        onChange={(text) => form.change((d) => (d.cons = text))}
        error={fieldError('cons')}
      />
      <LimitedTextField
        {...TEXT_FIELDS.advice}
        value={draft.advice}
        onChange={(text) => form.change((d) => (d.advice = text))}
        error={fieldError('advice')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 8 },
});
