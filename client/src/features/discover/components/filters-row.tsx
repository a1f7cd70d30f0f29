import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';

import type { Industry } from '@/core/models/company';
import { CompanySort } from '@/core/models/enums';
import { VtButton } from '@/core/theme/vt-button';
import { VtChip } from '@/core/theme/vt-chip';
import { AnchoredMenu } from '@/core/widgets/anchored-menu';
import { paperIcon } from '@/core/widgets/paper-icon';
import type { DiscoverFilters } from '@/state/discover-filters';

export interface FiltersRowProps {
  filters: DiscoverFilters;
  /** The service's industries in its order; empty while they load or after they failed. */
  industries: readonly Industry[];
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
        <VtChip selected={filters.industry === null} onPress={() => onIndustry(null)} testID="industry-chip-all">
          All
        </VtChip>
        {industries.map((industry) => {
          const selected = filters.industry === industry.slug;
          return (
            <VtChip
              key={industry.slug}
              selected={selected}
              // Tapping the chosen industry again goes back to every industry.
              onPress={() => onIndustry(selected ? null : industry.slug)}
              testID={`industry-chip-${industry.slug}`}
            >
              {industry.name}
            </VtChip>
          );
        })}
      </ScrollView>
      <SortMenu current={filters.sort} onSort={onSort} />
    </View>
  );
}

function SortMenu({ current, onSort }: { current: CompanySort; onSort: (sort: CompanySort) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Tooltip title="Sort companies">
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
        </Tooltip>
      }
    >
      {CompanySort.values.map((sort) => (
        <Menu.Item
          key={sort.wire}
          title={sort.label}
          trailingIcon={sort === current ? paperIcon('check') : undefined}
          accessibilityState={{ selected: sort === current }}
          onPress={() => {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  chips: { flex: 1 },
  chipsContent: { gap: 8, paddingLeft: 16, paddingRight: 8 },
});
