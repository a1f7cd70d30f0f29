import { StyleSheet, View } from 'react-native';

import { EmploymentStatus, ReviewSort } from '@/core/models/enums';
import { CHIP_SLOP, VtChip } from '@/core/theme/vt-chip';
import { SortMenu } from '@/core/widgets/sort-menu';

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

/**
 * Whose reviews show (everyone, current or former staff) and in which order. The chips wrap
 * rather than scroll, so the sort control after them is on the screen however narrow it is.
 */
export function ReviewFilters({ status, sort, onStatus, onSort }: ReviewFiltersProps) {
  return (
    <View style={styles.row} testID="review-filters">
      {STAFF_CHIPS.map((chip) => (
        <VtChip
          key={chip.testID}
          selected={chip.status === status}
          onPress={() => onStatus(chip.status)}
          testID={chip.testID}
        >
          {chip.label}
        </VtChip>
      ))}
      <View style={styles.sort}>
        <SortMenu
          title="Sort reviews"
          options={ReviewSort.values}
          current={sort}
          onSort={onSort}
          look="chip"
          testID="review-sort"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The room above and below holds the chips' touch targets.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: Math.max(8, CHIP_SLOP),
    paddingBottom: Math.max(12, CHIP_SLOP),
  },
  sort: { marginLeft: 4 },
});
