/*
 * Draws the overview section as a run of cards from one company record, with no state or loading
 * of its own. Scores, insights and the description can each be null on their own, and each decides
 * whether its cards appear. Subtitles and bar colours are worked out by the shared text helpers,
 * while the cards only arrange them. The disclaimer closes the run whatever else is shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CompanyDetail, Scores } from '@/core/models/company';
import { VtPalette } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtDivider } from '@/core/theme/vt-divider';
import { DistributionBar, RankedBars } from '@/core/widgets/distribution';
import { DimensionBar, RatioStat, ScoreRing } from '@/core/widgets/scores';
import { SectionHeader } from '@/core/widgets/section-header';
import { ScoresLockedNotice } from '@/core/widgets/states';
import { TrendChart } from '@/core/widgets/trend-chart';
import { VtCard } from '@/core/widgets/vt-card';
import {
  departuresSubtitle,
  OVERVIEW_DISCLAIMER,
  salaryColor,
  salaryHeadline,
  tenureColor,
  tenureHeadline,
  typicalStay,
} from '@/features/company/company-texts';

/** A trend needs two points to draw a line. */
const MIN_TREND_POINTS = 2;

/** Everything the service computed about a company: scores, insights, about, and the disclaimer. */
export function CompanyOverview({ company }: { company: CompanyDetail }) {
  // Each card after the first brings its own 12 gap above it, inside the same condition, so a card
  // that is left out leaves no empty space behind.
  const { text } = useVtTheme();
  // Null scores show the locked notice with the number of reviews still needed, but do not hide
  // the insights. That is why the salary and tenure subtitles accept null scores and fall back to
  // a neutral line such as "How long reviewers worked there".
  const { scores, insights, description, summary } = company;
  // The two bars are coloured by different rules. A salary bucket takes its colour from its
  // value's place in the whole scale, so a bucket absent from the data changes no other colour. A
  // tenure bucket takes its shade from its place in the list received: of four, the first is 1/4
  // of the way from the soft to the full primary and the last is 4/4, so both the order and the
  // length of that list matter. A trend with one point draws no card at all.
  return (
    <View style={styles.run} testID="company-overview">
      {scores === null ? (
        <ScoresLockedNotice remaining={summary.reviewsNeeded} />
      ) : (
        <>
          <ScoreCard scores={scores} reviewsCount={summary.reviewsCount} />
          <View style={styles.gap12} />
          <SectionCard title="How it scores" subtitle="Average of every published review, out of 5">
            {scores.dimensions.map(({ dimension, score }) => (
              <View key={dimension.wire} style={styles.dimension}>
                <DimensionBar label={dimension.label} description={dimension.description ?? ''} score={score} />
              </View>
            ))}
          </SectionCard>
        </>
      )}
      {insights !== null && (
        <>
          <View style={styles.gap12} />
          <SectionCard title="Do they pay on time?" subtitle={salaryHeadline(scores)}>
            <DistributionBar
              height={14}
              segments={insights.salaryTimeliness.map(({ value, count }) => ({
                label: value.label,
                count,
                color: salaryColor(value),
              }))}
            />
          </SectionCard>
          <View style={styles.gap12} />
          <SectionCard title="How long people stay" subtitle={tenureHeadline(scores)}>
            <DistributionBar
              height={14}
              segments={insights.tenure.map(({ value, count }, index, all) => ({
                label: value.label,
                count,
                color: tenureColor(index, all.length),
              }))}
            />
          </SectionCard>
          <View style={styles.gap12} />
          <SectionCard title="Why people leave" subtitle={departuresSubtitle(insights)}>
            <RankedBars
              entries={insights.departureReasons.map(({ value, count }) => ({ label: value.label, count }))}
              color={VtPalette.warning}
              maxItems={5}
            />
          </SectionCard>
          {insights.trend.length >= MIN_TREND_POINTS && (
            <>
              <View style={styles.gap12} />
              <SectionCard title="Rating over time" subtitle="Average overall rating per quarter">
                <TrendChart points={insights.trend} height={120} />
              </SectionCard>
            </>
          )}
        </>
      )}
      {description !== null && (
        <>
          <View style={styles.gap12} />
          <SectionCard title="About">
            <Text style={text.bodyMedium}>{description}</Text>
          </SectionCard>
        </>
      )}
      <Text style={[text.bodySmall, styles.disclaimer]}>{OVERVIEW_DISCLAIMER}</Text>
    </View>
  );
}

/**
 * The shared frame for the titled cards. The subtitle may be left out, as the About card does. The
 * heading level is 3, the same as the score card's own heading, so a screen reader finds all the
 * cards at one level.
 */
function SectionCard({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <VtCard padding={24}>
      <SectionHeader title={title} subtitle={subtitle} level={3} />
      <View style={styles.cardContent}>{children}</View>
    </VtCard>
  );
}

/**
 * Takes scores that are already known to be present; the caller shows the locked notice otherwise.
 * Single figures inside may still be null.
 */
function ScoreCard({ scores, reviewsCount }: { scores: Scores; reviewsCount: number }) {
  const { text } = useVtTheme();
  // The last cell is a length of time and not a share, so it passes a null ratio and a ready text
  // in its place. The same median also feeds the tenure card's subtitle, and the two are worded
  // apart: 18 months reads "18mo" here, being below 24, and "at least 1.5 years" there, being at
  // least 12. A null median shows the missing-value mark.
  return (
    <VtCard padding={24} testID="score-card">
      <View style={styles.scoreRow}>
        <ScoreRing score={scores.overall} size={112} strokeWidth={8} caption="of 5" />
        <View style={styles.scoreTitle}>
          <Text style={text.titleMedium} role="heading" aria-level={3}>
            Overall rating
          </Text>
          <Text style={[text.bodySmall, styles.scoreFrom]}>
            From {reviewsCount} reviews by current and former staff
          </Text>
        </View>
      </View>
      <View style={styles.dividerGap}>
        <VtDivider />
      </View>
      <View style={styles.ratioRow}>
        <View style={styles.ratioCell}>
          <RatioStat ratio={scores.recommendRatio} label="would recommend it to a friend" />
        </View>
        <View style={styles.ratioCell}>
          <RatioStat ratio={scores.salaryOnTimeRatio} label="say salary is always paid on time" />
        </View>
      </View>
      <View style={[styles.ratioRow, styles.ratioRowGap]}>
        <View style={styles.ratioCell}>
          <RatioStat ratio={scores.ceoApprovalRatio} label="approve of the CEO" />
        </View>
        <View style={styles.ratioCell}>
          <RatioStat ratio={null} value={typicalStay(scores.medianTenureMonths)} label="typical time people stay" />
        </View>
      </View>
    </VtCard>
  );
}

/**
 * Equal flex in every ratio cell splits both rows in half, so the four figures line up in two
 * columns however long their labels are.
 */
const styles = StyleSheet.create({
  run: { paddingHorizontal: 16, paddingTop: 8 },
  gap12: { height: 12 },
  dimension: { marginBottom: 16 },
  cardContent: { marginTop: 16, alignSelf: 'stretch' },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  scoreTitle: { flex: 1, marginLeft: 24 },
  scoreFrom: { marginTop: 4 },
  dividerGap: { marginTop: 24, marginBottom: 16 },
  ratioRow: { flexDirection: 'row', gap: 16 },
  ratioRowGap: { marginTop: 16 },
  ratioCell: { flex: 1 },
  disclaimer: { marginTop: 16, textAlign: 'center' },
});
