/*
 * Asks about the reviewer's job: whether they still work there, the type of employment, title,
 * department and dates, and for former employees the reason they left. Everything shown comes from
 * the form's draft, and each control writes one field back through `form.change`. The employment
 * status steers the layout, since the leaving date and reason exist on the page only for a former
 * employee. Messages come from `fieldError`, looked up by names such as `job_title` and
 * `started_on`.
 */
import { StyleSheet, View } from 'react-native';

import { DepartureReason, EmploymentStatus, EmploymentType } from '@/core/models/enums';
import { VtChip } from '@/core/theme/vt-chip';
import { VtSegmentedButtons } from '@/core/theme/vt-segmented-buttons';
import { Gap, Label } from '@/features/review-form/components/label';
import { LimitedTextField } from '@/features/review-form/components/limited-text-field';
import { MonthField } from '@/features/review-form/components/month-field';
import { LEFT_LABEL, STARTED_LABEL } from '@/features/review-form/month-picker-rules';
import type { StepProps } from '@/features/review-form/review-form-screen-state';
import { TEXT_FIELDS } from '@/features/review-form/text-fields';

/** Who the reviewer was there: still there or not, the kind of job, title, dates and why they left. */
export function RoleStep({ form, fieldError }: StepProps) {
  const { draft } = form;
  const former = draft.employmentStatus === EmploymentStatus.former;
  // The segmented buttons work with names, so the handler maps the name back to a status:
  // "current" gives current and whatever else gives former, which means a third button would need
  // its own case. Department passes a null error and so shows no message from `fieldError`. The
  // start date is the lower bound for the leaving date: with a start of 20 March 2021,
  // `pickerSetup` opens a leaving date held from 5 March 2021 on 20 March.
  return (
    <View>
      <Label text="Do you still work there?" />
      <VtSegmentedButtons
        value={draft.employmentStatus.name}
        onValueChange={(name) =>
          form.change(
            (d) => (d.employmentStatus = name === 'current' ? EmploymentStatus.current : EmploymentStatus.former),
          )
        }
        buttons={[
          { value: EmploymentStatus.current.name, label: 'Yes, I do', testID: 'status-current' },
          { value: EmploymentStatus.former.name, label: 'No, I left', testID: 'status-former' },
        ]}
      />
      <Gap />
      <Label text="Type of employment" />
      <View style={styles.chips}>
        {EmploymentType.values.map((type) => (
          <VtChip
            key={type.name}
            selected={draft.employmentType === type}
            onPress={() => form.change((d) => (d.employmentType = type))}
            testID={`employment-type-${type.name}`}
          >
            {type.label}
          </VtChip>
        ))}
      </View>
      <Gap />
      <LimitedTextField
        {...TEXT_FIELDS.jobTitle}
        value={draft.jobTitle}
        onChange={(text) => form.change((d) => (d.jobTitle = text))}
        error={fieldError('job_title')}
      />
      <View style={styles.space} />
      <LimitedTextField
        {...TEXT_FIELDS.department}
        value={draft.department}
        onChange={(text) => form.change((d) => (d.department = text))}
        error={null}
      />
      <Gap />
      <View style={styles.dates}>
        <View style={styles.date}>
          <MonthField
            label={STARTED_LABEL}
            value={draft.startedOn}
            firstDate={null}
            error={fieldError('started_on')}
            onChanged={(date) => form.change((d) => (d.startedOn = date))}
            testID="started-field"
          />
        </View>
        {former && (
          <View style={[styles.date, styles.second]}>
            <MonthField
              label={LEFT_LABEL}
              value={draft.endedOn}
              firstDate={draft.startedOn}
              error={fieldError('ended_on')}
              onChanged={(date) => form.change((d) => (d.endedOn = date))}
              testID="left-field"
            />
          </View>
        )}
      </View>
      {former && (
        <>
          <Gap />
          <Label text="Main reason you left" />
          <View style={styles.chips}>
            {DepartureReason.values.map((reason) => (
              <VtChip
                key={reason.name}
                selected={draft.departureReason === reason}
                onPress={() => form.change((d) => (d.departureReason = reason))}
                testID={`departure-reason-${reason.name}`}
              >
                {reason.label}
              </VtChip>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `date` lets the start field fill the row when it stands alone and share it equally once the
 * leaving date appears beside it.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  space: { height: 8 },
  dates: { flexDirection: 'row', alignItems: 'flex-start' },
  date: { flex: 1 },
  second: { marginLeft: 12 },
});
