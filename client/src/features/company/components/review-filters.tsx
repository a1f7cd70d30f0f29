/*
 * Draws a horizontally scrolling row of staff chips followed by a chip that opens the sort menu.
 * The chosen status and order belong to the parent: they come in as props, and taps go back out
 * through `onStatus` and `onSort`. Whether the menu is open is the one piece of state kept here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { EmploymentStatus, ReviewSort } from '@/core/models/enums';
import { AnchoredMenu } from '@/core/widgets/anchored-menu';
import { FilterChip } from '@/core/widgets/filter-chip';
import { paperIcon } from '@/core/widgets/paper-icon';
import { VtTooltip } from '@/core/widgets/vt-tooltip';

/**
 * A null status means no filter. It is a real choice with its own chip, so the key and the test ID
 * come from `testID` rather than from the status.
 */
const STAFF_CHIPS = [
  { label: 'Everyone', status: null, testID: 'staff-chip-everyone' },
  { label: 'Current staff', status: EmploymentStatus.current, testID: 'staff-chip-current' },
  { label: 'Former staff', status: EmploymentStatus.former, testID: 'staff-chip-former' },
] as const;

export interface ReviewFiltersProps {
  /**
   * Compared by identity with the chips' statuses, so it must be one of the enum's own objects or
   * null; null selects "Everyone".
   */
  status: EmploymentStatus | null;
  sort: ReviewSort;
  onStatus: (status: EmploymentStatus | null) => void;
  /**
   * Called for a tap on the current order too, since the menu does not compare the option with
   * `sort` first. The parent decides what a repeated choice does.
   */
  onSort: (sort: ReviewSort) => void;
}

/** Whose reviews show (everyone, current or former staff) and in which order. */
export function ReviewFilters({ status, sort, onStatus, onSort }: ReviewFiltersProps) {
  // Set by the sort chip, and cleared both by dismissing the menu and by choosing an option.
  const [open, setOpen] = useState(false);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="review-filters"
    >
      {STAFF_CHIPS.map((chip) => (
        <FilterChip
          key={chip.testID}
          selected={chip.status === status}
          onPress={() => onStatus(chip.status)}
          testID={chip.testID}
        >
          {chip.label}
        </FilterChip>
      ))}
      <View style={styles.sortGap} />
      <AnchoredMenu
        open={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <VtTooltip title="Sort reviews">
            <FilterChip
              icon={paperIcon('swap-vertical')}
              onPress={() => setOpen(true)}
              accessibilityLabel={`Sort reviews: ${sort.label}`}
              testID="review-sort"
            >
              {sort.label}
            </FilterChip>
          </VtTooltip>
        }
      >
        {ReviewSort.values.map((option) => (
          <Menu.Item
            key={option.wire}
            title={option.label}
            trailingIcon={option === sort ? paperIcon('check') : undefined}
            accessibilityState={{ selected: option === sort }}
            onPress={() => {
              // The menu does not close by itself on a choice, because `open` is controlled here;
              // without this line it would stay over the newly sorted list.
              setOpen(false);
              onSort(option);
            }}
            testID={`review-sort-${option.wire}`}
          />
        ))}
      </AnchoredMenu>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The room above and below, at least FILTER_CHIP_SLOP, holds the chips' touch targets, which the
  // scroll view would clip.
  row: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 8, alignItems: 'center' },
  sortGap: { width: 4 },
});
