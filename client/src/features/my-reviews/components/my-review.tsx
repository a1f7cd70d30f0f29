/*
 * Draws one review by filling the shared review card's two slots, the header above and the action
 * beside it. The review's status is first turned into a look, which supplies the pill's colours
 * and label and also decides whether editing is offered. Pressing the company or the edit button
 * pushes a page; nothing is changed here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Review } from '@/core/models/review';
import { Locations } from '@/core/navigation/locations';
import { Navigation } from '@/core/navigation/navigation';
import { VtRadius } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { CompanyAvatar } from '@/core/widgets/company-avatar';
import { ReviewCard } from '@/core/widgets/review-card';
import { shownTextsLabel } from '@/core/widgets/shown-texts-label';
import { PendingEditNotice } from '@/core/widgets/states';
import { VtIcon } from '@/core/widgets/vt-icon';
import { reviewStatusLook } from '@/features/my-reviews/review-status-look';

/** One of the member's reviews: its company, its moderation status and, unless rejected, a way to edit it. */
export function MyReview({ review }: { review: Review }) {
  const { text } = useVtTheme();
  const status = reviewStatusLook(review.status);
  const company = review.company;
  // A review may come without its company. An empty box with the same flexible width then takes
  // the link's place, which keeps the status pill at the end of the row. The notice is added below
  // when an earlier version of the review is still live.
  const header = (
    <View>
      <View style={styles.header}>
        {company !== null ? (
          <Pressable
            onPress={() => Navigation.push(Locations.company(company.slug))}
            role="link"
            aria-label={shownTextsLabel(company.name)}
            style={styles.company}
          >
            <CompanyAvatar name={company.name} logoUrl={company.logoUrl} size={32} />
            <Text style={[text.titleMedium, styles.companyName]} numberOfLines={1}>
              {company.name}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.company} />
        )}
        <View style={[styles.pill, { backgroundColor: status.background }]} testID="review-status">
          <Text style={[text.labelSmall, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>
      {review.earlierVersionLive && (
        <View style={styles.notice}>
          <PendingEditNotice />
        </View>
      )}
    </View>
  );
  // Left undefined when the status does not allow editing, so the card gets no action. The spoken
  // label names the company, because in a list several buttons reading just "Edit" could not be
  // told apart.
  const trailing = status.editable ? (
    <VtButton
      mode="text"
      compact
      contentStyle={styles.editButton}
      onPress={() => Navigation.push(Locations.editReview(review.id))}
      icon={({ color }) => <VtIcon name="mode-edit-outline" size={18} color={color} />}
      accessibilityLabel={company === null ? 'Edit' : `Edit your review of ${company.name}`}
      testID="edit-review"
    >
      Edit
    </VtButton>
  ) : undefined;
  return <ReviewCard review={review} expanded={false} header={header} trailing={trailing} />;
}

/**
 * The company link and the edit button keep a height of at least 44 so that they stay easy to tap,
 * although the avatar is only 32 high.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  company: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  companyName: { flex: 1, marginLeft: 8 },
  editButton: { minHeight: 44 },
  pill: { borderRadius: VtRadius.round, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  notice: { marginTop: 8 },
});
