import { ScrollView, StyleSheet, View } from 'react-native';

import type { Industry } from '@/core/models/company';
import { CompanySort } from '@/core/models/enums';
import { CHIP_SLOP, VtChip } from '@/core/theme/vt-chip';
import { SortMenu } from '@/core/widgets/sort-menu';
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
      <SortMenu
        title="Sort companies"
        options={CompanySort.values}
        current={filters.sort}
        onSort={onSort}
        look="text"
        testID="sort-button"
      />
    </View>
  );
}

function IndustryChip(props: { label: string; selected: boolean; onPress: () => void; slug: string }) {
  const { label, selected, onPress, slug } = props;
  return (
    <VtChip selected={selected} onPress={onPress} testID={`industry-chip-${slug}`}>
      {label}
    </VtChip>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  // Room inside the scroll view's edges for the chips' touch targets, which it would clip.
  chips: { flex: 1, marginVertical: -CHIP_SLOP },
  chipsContent: { gap: 8, paddingLeft: 16, paddingRight: 8, paddingVertical: CHIP_SLOP },
});
