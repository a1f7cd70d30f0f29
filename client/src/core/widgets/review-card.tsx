import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Review } from '@/core/models/review';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtRadius } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { VtDivider } from '@/core/theme/vt-divider';
import { resized } from '@/core/theme/vt-text';
import type { IconName } from '@/core/widgets/icon-name';
import {
  reviewDimensionRatings,
  reviewFacts,
  reviewHeadline,
  reviewRoleLine,
  type FactTone,
} from '@/core/widgets/review-card-content';
import { StarRow } from '@/core/widgets/scores';
import { VtCard } from '@/core/widgets/vt-card';
import { VtIcon } from '@/core/widgets/vt-icon';

/** Pros and cons of a collapsed card stop after this many lines. */
const COLLAPSED_PARAGRAPH_LINES = 8;

export interface ReviewCardProps {
  review: Review;
  /** Pros and cons in full with the advice and the dimension ratings, or pros and cons cut short without them. */
  expanded: boolean;
  /** Shown above everything else, such as the company on the member's own reviews. */
  header?: ReactNode;
  /** Shown at the end of the author line, such as the page's actions on the review. */
  trailing?: ReactNode;
}

/** One review: stars and month, headline, who wrote it, facts, pros and cons, and when expanded, advice and ratings. */
export function ReviewCard({ review, expanded, header, trailing }: ReviewCardProps) {
  const { colors, text } = useVtTheme();
  const factColor: Readonly<Record<FactTone, string>> = {
    positive: VtColors.positive,
    warning: VtColors.warning,
    neutral: colors.onSurfaceVariant,
  };
  return (
    <VtCard padding={16}>
      {header != null && <View style={styles.header}>{header}</View>}
      <View style={styles.row}>
        <View style={styles.grow}>
          <StarRow rating={review.ratings.overall} size={16} />
        </View>
        <Text style={text.bodySmall}>{review.postedLabel}</Text>
      </View>
      <Text style={[resized(text.headlineSmall, 19), styles.headline]}>{reviewHeadline(review)}</Text>
      <Text style={[text.bodySmall, styles.roleLine]}>{reviewRoleLine(review)}</Text>
      <View style={styles.facts}>
        {reviewFacts(review).map((fact) => (
          <Fact key={fact.text} icon={fact.icon} text={fact.text} color={factColor[fact.tone]} />
        ))}
      </View>
      <View style={styles.pros}>
        <Paragraph title="Pros" body={review.pros} color={VtColors.positive} expanded={expanded} />
      </View>
      <View style={styles.following}>
        <Paragraph title="Cons" body={review.cons} color={VtColors.warning} expanded={expanded} />
      </View>
      {expanded && review.advice !== null && (
        <View style={styles.following}>
          <Paragraph title="Advice to management" body={review.advice} color={colors.primary} expanded />
        </View>
      )}
      {expanded && (
        <View style={styles.dimensions}>
          {reviewDimensionRatings(review).map(({ dimension, rating }) => (
            <Text key={dimension.name}>
              <Text style={text.bodySmall}>{`${dimension.label} `}</Text>
              <Text style={[text.titleSmall, { color: VtColors.textOnPage(VtColors.forScore(rating)) }]}>{rating}</Text>
            </Text>
          ))}
        </View>
      )}
      <VtDivider style={styles.divider} />
      <View style={styles.row}>
        <VtIcon name={review.isAnonymous ? 'eye-off' : 'account-outline'} size={16} color={colors.onSurfaceVariant} />
        <Text style={[text.labelMedium, styles.byline, { color: colors.onSurfaceVariant }]}>{review.byline}</Text>
        {trailing}
      </View>
    </VtCard>
  );
}

/** A fact about the reviewer's time there, as an outlined pill. */
function Fact({ icon, text: label, color }: { icon: IconName; text: string; color: string }) {
  const { colors, text } = useVtTheme();
  return (
    <View style={[styles.fact, { borderColor: colors.outline }]}>
      <VtIcon name={icon} size={14} color={color} />
      <Text style={[text.labelSmall, styles.factText, { color: colors.onSurface }]}>{label}</Text>
    </View>
  );
}

interface ParagraphProps {
  title: string;
  body: string;
  color: string;
  expanded: boolean;
}

/** A titled paragraph with an accent bar in its colour; cut after a few lines unless expanded. */
function Paragraph({ title, body, color, expanded }: ParagraphProps) {
  const { text } = useVtTheme();
  return (
    <View style={styles.paragraph}>
      <View style={[styles.accent, { backgroundColor: color }]} />
      <View style={styles.grow}>
        <Text style={[text.titleSmall, { color }]}>{title}</Text>
        <Text
          style={[text.bodyMedium, styles.paragraphBody]}
          numberOfLines={expanded ? undefined : COLLAPSED_PARAGRAPH_LINES}
          ellipsizeMode="tail"
        >
          {body}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  headline: { marginTop: 8 },
  roleLine: { marginTop: 6 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: VtRadius.round,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  factText: { marginLeft: 4 },
  pros: { marginTop: 16 },
  following: { marginTop: 12 },
  paragraph: { flexDirection: 'row', alignItems: 'flex-start' },
  accent: { width: 3, height: 36, borderRadius: VtRadius.accentBar, marginTop: 3, marginRight: 10 },
  paragraphBody: { marginTop: 2 },
  dimensions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8, marginTop: 16 },
  divider: { marginTop: 12, marginBottom: 8 },
  byline: { flex: 1, marginLeft: 6 },
});
