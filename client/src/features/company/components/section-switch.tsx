/*
 * Offers the overview and the reviews as a controlled switch: the parent owns `section` and hears
 * of a valid choice through `onChange`. The value handed to the buttons changes only when the
 * parent passes a new `section` back.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VtSegmentedButtons } from '@/core/theme/vt-segmented-buttons';
import type { CompanySection } from '@/features/company/company-page-rows';
import { reviewsSegmentLabel } from '@/features/company/company-texts';

export interface SectionSwitchProps {
  section: CompanySection;
  reviewsCount: number;
  backgroundColor: string;
  onChange: (section: CompanySection) => void;
}

/**
 * Narrows the buttons' plain string to `CompanySection`. A section added to that type needs adding
 * here too, or its presses are dropped.
 */
const isSection = (value: string): value is CompanySection => value === 'overview' || value === 'reviews';

/** The two-segment switch between the overview and the reviews, pinned under the top bar. */
export const SectionSwitch = memo(function SectionSwitch({
  section,
  reviewsCount,
  backgroundColor,
  onChange,
}: SectionSwitchProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]} testID="section-switch">
      <VtSegmentedButtons
        value={section}
        onValueChange={(value) => {
          if (isSection(value)) onChange(value);
        }}
        buttons={[
          { value: 'overview', label: 'Overview', testID: 'section-overview' },
          { value: 'reviews', label: reviewsSegmentLabel(reviewsCount), testID: 'section-reviews' },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
});
