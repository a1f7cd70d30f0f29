/*
 * Renders three questions as groups of tiles, with the answers read from the form's draft. A tap
 * passes form.change a function that assigns a single draft field, and the tiles light up once the
 * form renders again with the new value. This component keeps no state of its own, so an answer
 * survives leaving the step for as long as the draft does.
 */
import { StyleSheet, View } from 'react-native';

import { CeoApproval, SalaryTimeliness } from '@/core/models/enums';
import { ChoiceTile, type ChoiceTone } from '@/features/review-form/components/choice-tile';
import { Gap, Label } from '@/features/review-form/components/label';
import type { ReviewFormScreenState } from '@/features/review-form/review-form-screen-state';

/**
 * The CEO question has its own wording here instead of using the members' labels, and the array
 * order is the order on screen. Salary tiles, by contrast, take their text from the enum and count
 * every answer except alwaysOnTime as negative.
 */
const CEO_TILES: readonly Readonly<{ member: CeoApproval; title: string; tone: ChoiceTone }>[] = [
  { member: CeoApproval.approve, title: 'Well: I approve of the CEO', tone: 'positive' },
  { member: CeoApproval.neutral, title: 'Neither well nor badly', tone: 'neutral' },
  { member: CeoApproval.disapprove, title: 'Badly: I disapprove of the CEO', tone: 'negative' },
];

/** Salary on time, a recommendation and the CEO, each as tiles. */
export function FactsStep({ form }: { form: ReviewFormScreenState }) {
  // Selection is compared by identity, so the draft has to hold the enum's own member objects. The
  // recommendation is tested with === true and === false, which leaves both tiles unlit while it
  // is unanswered. Tapping a lit tile assigns the same value again; no tap clears an answer.
  const { draft } = form;
  return (
    <View>
      <Label text="Were salaries paid on time?" />
      {SalaryTimeliness.values.map((member) => (
        <View key={member.name} style={styles.tile}>
          <ChoiceTile
            title={member.label}
            subtitle={member.description}
            tone={member === SalaryTimeliness.alwaysOnTime ? 'positive' : 'negative'}
            selected={draft.salaryTimeliness === member}
            onTap={() => form.change((d) => (d.salaryTimeliness = member))}
          />
        </View>
      ))}
      <Gap />
      <Label text="Would you recommend it to a friend?" />
      <View style={styles.pair}>
        <View style={styles.half}>
          <ChoiceTile
            title="Yes"
            icon="thumb-up-off-alt"
            tone="positive"
            selected={draft.recommends === true}
            onTap={() => form.change((d) => (d.recommends = true))}
          />
        </View>
        <View style={[styles.half, styles.second]}>
          <ChoiceTile
            title="No"
            icon="thumb-down-off-alt"
            tone="negative"
            selected={draft.recommends === false}
            onTap={() => form.change((d) => (d.recommends = false))}
          />
        </View>
      </View>
      <Gap />
      <Label text="How does the CEO treat employees?" />
      {CEO_TILES.map(({ member, title, tone }) => (
        <View key={member.name} style={styles.tile}>
          <ChoiceTile
            title={title}
            tone={tone}
            selected={draft.ceoApproval === member}
            onTap={() => form.change((d) => (d.ceoApproval = member))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  second: { marginLeft: 8 },
});
