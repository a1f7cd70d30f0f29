/*
 * Collects the overall star rating and one rating for each dimension. Values are read from the
 * form's draft on render, and a tap sends the new number of stars back through `form.change`, so
 * no rating is held here. The dimension rows are built from `Dimension.values`, which also sets
 * their order. All the star inputs share the words in `STAR_WORDS`, listed from one star to five,
 * so the fourth word, "Good", belongs to four stars.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dimension } from '@/core/models/enums';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { StarInput } from '@/core/widgets/scores';
import { VtCard } from '@/core/widgets/vt-card';
import type { ReviewFormScreenState } from '@/features/review-form/review-form-screen-state';

/** The words for one to five stars. */
export const STAR_WORDS = ['Terrible', 'Poor', 'Okay', 'Good', 'Excellent'] as const;

/** The overall rating on a card, then one row of stars per dimension. */
export function RatingsStep({ form }: { form: ReviewFormScreenState }) {
  const { text } = useVtTheme();
  // Used for reading only; edits hand `form.change` a function that alters the draft it receives.
  const { draft } = form;
  // A dimension with no entry in the `ratings` map is passed on as 0 stars, which keeps "not rated
  // yet" apart from the lowest rating, 1.
  return (
    <View>
      <VtCard padding={16}>
        {/* Named like each dimension's row, so the overall stars are not read as loose buttons. */}
        <View role="group" aria-label="Overall">
          <Text style={text.titleMedium}>Overall</Text>
          <Text style={[text.bodySmall, styles.description]}>
            How would you rate working there, all things considered?
          </Text>
          <View style={styles.stars}>
            <StarInput
              value={draft.ratingOverall}
              onChanged={(stars) => form.change((d) => (d.ratingOverall = stars))}
              size={40}
              labels={STAR_WORDS}
            />
          </View>
        </View>
      </VtCard>
      <View style={styles.space} />
      {Dimension.values.map((dimension) => (
        <View key={dimension.name} style={styles.dimension} role="group" aria-label={dimension.label}>
          <Text style={text.titleSmall}>{dimension.label}</Text>
          <Text style={text.bodySmall}>{dimension.description}</Text>
          <StarInput
            value={draft.ratings.get(dimension) ?? 0}
            onChanged={(stars) => form.change((d) => d.ratings.set(dimension, stars))}
            size={32}
            labels={STAR_WORDS}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 2 },
  stars: { marginTop: 8 },
  space: { height: 16 },
  dimension: { marginBottom: 16 },
});
