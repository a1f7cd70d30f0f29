/*
 * Draws one review as a card whose trailing slot depends on `review.isMine`: an edit button on the
 * member's own review, otherwise a helpful toggle and a report button. No vote or report is kept
 * here. A press hands the whole review to the parent's callback, and the vote drawn is whatever
 * the `review` prop holds on the next render.
 */
import { memo, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useControlState } from '@/core/hooks/use-control-state';
import type { Review } from '@/core/models/review';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { grownHitArea } from '@/core/widgets/hit-area';
import { VtTooltip } from '@/core/widgets/vt-tooltip';
import { paperIcon } from '@/core/widgets/paper-icon';
import { ReviewCard } from '@/core/widgets/review-card';
import { helpfulLabel } from '@/features/company/company-texts';

export interface ReviewItemProps {
  review: Review;
  /**
   * `memo` compares props by reference, so a parent that passes new callbacks on each render makes
   * the row draw again even when its review is the same.
   */
  onEdit: (review: Review) => void;
  onHelpful: (review: Review) => void;
  onReport: (review: Review) => void;
}

/** One review of the company's list, with the member's actions on it. */
export const ReviewItem = memo(function ReviewItem({ review, onEdit, onHelpful, onReport }: ReviewItemProps) {
  const { colors } = useVtTheme();
  const helpful = useRef<ComponentRef<typeof View>>(null);
  // Hooks must run on each render, so this is called for the member's own review too, where the
  // wrapping `View` is not mounted and the ref is null. `String` turns the vote into "true" or
  // "false", because the attribute's value is text.
  useControlState(helpful, { 'aria-pressed': String(review.votedHelpful) });
  const trailing = review.isMine ? (
    <VtButton
      mode="text"
      compact
      icon={paperIcon('pencil-outline')}
      onPress={() => onEdit(review)}
      accessibilityLabel="Edit your review"
      testID={`review-edit-${review.id}`}
    >
      Edit
    </VtButton>
  ) : (
    <View style={styles.actions}>
      <View ref={helpful}>
        <VtButton
          mode="text"
          compact
          icon={paperIcon(review.votedHelpful ? 'thumb-up' : 'thumb-up-outline')}
          tint={review.votedHelpful ? colors.primary : colors.onSurfaceVariant}
          onPress={() => onHelpful(review)}
          accessibilityState={{ selected: review.votedHelpful }}
          accessibilityLabel={`${helpfulLabel(review.helpfulCount)}${review.votedHelpful ? ', you found it helpful' : ''}`}
          testID={`review-helpful-${review.id}`}
        >
          {helpfulLabel(review.helpfulCount)}
        </VtButton>
      </View>
      <VtTooltip title="Report review">
        <IconButton
          icon={paperIcon('flag-outline')}
          size={20}
          iconColor={colors.onSurfaceVariant}
          style={grownHitArea(36, 6)}
          onPress={() => onReport(review)}
          accessibilityLabel="Report review"
          testID={`review-report-${review.id}`}
        />
      </VtTooltip>
    </View>
  );
  return (
    <View testID={`review-row-${review.id}`}>
      <ReviewCard review={review} expanded trailing={trailing} />
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
