/*
 * Renders the directory's filter controls and reports choices upwards without storing them. The
 * selected chip and the ticked sort order are derived from the `filters` prop, so a choice shows
 * only once the owner passes new filters back. The one piece of local state is whether the sort
 * menu is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { Industry } from '@/core/models/company';
import { CompanySort } from '@/core/models/enums';
import { VtButton } from '@/core/theme/vt-button';
import { AnchoredMenu } from '@/core/widgets/anchored-menu';
import { FILTER_CHIP_SLOP, FilterChip } from '@/core/widgets/filter-chip';
import { paperIcon } from '@/core/widgets/paper-icon';
import { VtTooltip } from '@/core/widgets/vt-tooltip';
import type { DiscoverFilters } from '@/state/discover-filters';

export interface FiltersRowProps {
  filters: DiscoverFilters;
  /** The service's industries in its order; empty while they load or after they failed. */
  industries: readonly Industry[];
  /**
   * Null stands for every industry.
   */
  onIndustry: (slug: string | null) => void;
  onSort: (sort: CompanySort) => void;
}

/** The industry chips, scrolling sideways, and the sort menu beside them. */
export function FiltersRow({ filters, industries, onIndustry, onSort }: FiltersRowProps) {
  // The chips take the width left over and scroll within it, so the sort button stays in view
  // however many industries there are.
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
        keyboardShouldPersistTaps="handled"
      >
        <IndustryChip label="All" selected={filters.industry === null} onPress={() => onIndustry(null)} slug="all" />
        {industries.map((industry) => {
          // Compared by slug. If the filter names an industry that is not in the list, for
          // instance while the list is still empty, no chip is selected, not even "All".
          const selected = filters.industry === industry.slug;
          return (
            <IndustryChip
              key={industry.slug}
              label={industry.name}
              selected={selected}
              // Tapping the chosen industry again goes back to every industry.
              onPress={() => onIndustry(selected ? null : industry.slug)}
              slug={industry.slug}
            />
          );
        })}
      </ScrollView>
      <SortMenu current={filters.sort} onSort={onSort} />
    </View>
  );
}

/**
 * `slug` only builds the test ID. The "All" chip passes "all" here but reports null when pressed.
 */
function IndustryChip(props: { label: string; selected: boolean; onPress: () => void; slug: string }) {
  const { label, selected, onPress, slug } = props;
  return (
    <FilterChip selected={selected} onPress={onPress} testID={`industry-chip-${slug}`}>
      {label}
    </FilterChip>
  );
}

/**
 * The tick is found with `===`, so `current` has to be the very object held in
 * `CompanySort.values`; an equal copy would leave every row unticked.
 */
function SortMenu({ current, onSort }: { current: CompanySort; onSort: (sort: CompanySort) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <VtTooltip title="Sort companies">
          <VtButton
            icon={paperIcon('swap-vertical')}
            mode="text"
            compact
            onPress={() => setOpen(true)}
            accessibilityLabel={`Sort companies: ${current.label}`}
            testID="sort-button"
          >
            {current.label}
          </VtButton>
        </VtTooltip>
      }
    >
      {CompanySort.values.map((sort) => (
        <Menu.Item
          key={sort.wire}
          title={sort.label}
          trailingIcon={sort === current ? paperIcon('check') : undefined}
          accessibilityState={{ selected: sort === current }}
          onPress={() => {
            // The menu's visibility is controlled by `open`, so a choice has to close it here.
            setOpen(false);
            // The current order too: choosing it again reloads the list.
            onSort(sort);
          }}
          testID={`sort-option-${sort.wire}`}
        />
      ))}
    </AnchoredMenu>
  );
}

/**
 * The chips' vertical padding and the negative margin use the same constant and cancel out: a slop
 * of 6 would add 12 px inside the scroll view and take 12 px off outside, leaving the row's height
 * unchanged. Changing only one of them would shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  // Room inside the scroll view's edges for the chips' touch targets, which it would clip.
  chips: { flex: 1, marginVertical: -FILTER_CHIP_SLOP },
  chipsContent: { gap: 8, paddingLeft: 16, paddingRight: 8, paddingVertical: FILTER_CHIP_SLOP },
});
