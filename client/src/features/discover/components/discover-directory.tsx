/*
 * Draws the directory as a single `FlatList` whose header holds the hero, the filters and the
 * count line. Changes to the filters go to the filters controller, while the rows and their
 * loading state come from `useCompanies`. `directoryArea` turns that state into one of the body's
 * cases, and the footer follows the paging state. Scroll events feed the loading of further pages
 * and a shared offset for the pull-to-refresh control. Rows already loaded stay on the screen
 * while a reload runs or after it fails.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { readingColumn } from '@/core/layout/reading-column';
import type { CompanySummary } from '@/core/models/company';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtProgressBar } from '@/core/theme/vt-progress-bar';
import { useFinePointer } from '@/core/hooks/use-fine-pointer';
import { VtColors } from '@/core/theme/tokens';
import { VtTooltip } from '@/core/widgets/vt-tooltip';
import { grownHitArea } from '@/core/widgets/hit-area';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { LONG_LIST_WINDOW } from '@/core/widgets/long-list-window';
import { VtIcon } from '@/core/widgets/vt-icon';
import { EmptyState, ErrorState, UpdateFailedNotice } from '@/core/widgets/states';
import { CompanyTile } from '@/features/discover/components/company-tile';
import { PullRefreshControl } from '@/core/widgets/pull-refresh-control';
import { DiscoverHero } from '@/features/discover/components/discover-hero';
import { FiltersRow } from '@/features/discover/components/filters-row';
import { SuggestFooter } from '@/features/discover/components/suggest-footer';
import { directoryArea } from '@/features/discover/directory-area';
import { companyCountText, emptyDirectoryMessage } from '@/features/discover/discover-texts';
import { useDebouncedSearch } from '@/features/discover/use-debounced-search';
import { useStillShown } from '@/core/hooks/use-still-shown';
import { useCompanies } from '@/state/companies-controller';
import { useDiscoverFilters, useDiscoverFiltersController } from '@/state/discover-filters-provider';
import { useIndustries } from '@/state/industries';
import { NearEndLoading, scrollNotification, type Paged } from '@/state/paged';

/** Where the pull-to-refresh spinner is drawn: below the hero. */
const REFRESH_INDICATOR_OFFSET = 280;
/**
 * One shared array, so the filters row gets the same reference on each render until the industries
 * have loaded.
 */
const NO_INDUSTRIES: readonly never[] = [];

export interface DiscoverDirectoryProps {
  /** The status bar's height, which the hero reaches under. */
  topInset: number;
  /** How a tile opens its company: on top of this page, or in place of the company open beside it. */
  opening: 'push' | 'replace';
  /** The slug of the company open beside the list, if any. */
  openSlug?: string;
  /** The directory is on screen: "/" goes to its search. */
  onScreen: boolean;
  /** Opens the suggest-a-company flow with a name to start from ("" for none). */
  onSuggestCompany: (initialName: string) => void;
}

/**
 * The company directory: hero, filters and the paged list, all in one vertical scroll. Only the
 * rows near the view are mounted, so a list of many loaded pages stays cheap.
 */
export function DiscoverDirectory({ topInset, opening, openSlug, onScreen, onSuggestCompany }: DiscoverDirectoryProps) {
  const { colors, text } = useVtTheme();
  const filters = useDiscoverFilters();
  const filtersController = useDiscoverFiltersController();
  const industries = useIndustries();
  const { state, controller } = useCompanies();
  const applySearch = useCallback((search: string) => filtersController.search(search), [filtersController]);
  // Two values of the search exist: `search.text` is what the field shows while typing,
  // `filters.search` is the one applied to the list.
  const search = useDebouncedSearch(filters.search, applySearch);

  const shown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // `finally` ends the spinner after a failure as well as a success. The refresh can outlast the
    // screen, so the state is set only while it is still shown.
    void controller.refresh().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [controller, shown]);

  const finePointer = useFinePointer();
  const scrollOffset = useRef(0);
  // Taken off the controller and passed on as a bare function, so it must work without `this`.
  const { loadMore } = controller;
  // Kept between renders, so whatever it tracks lasts until the controller or `loadMore` changes.
  // The failure flag is passed as a function so that it can be read at the time of a scroll rather
  // than fixed at creation.
  const nearEnd = useMemo(() => new NearEndLoading(loadMore, () => controller.loadMoreFailed), [controller, loadMore]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A ref rather than state: the offset changes many times a second and must not draw the
      // whole directory again.
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      nearEnd.onScroll(scrollNotification(event.nativeEvent, 'vertical'));
    },
    [nearEnd],
  );

  const renderItem = useCallback<ListRenderItem<CompanySummary>>(
    ({ item }) => (
      <View style={styles.tile}>
        <CompanyTile company={item} replace={opening === 'replace'} selected={item.slug === openSlug} />
      </View>
    ),
    [opening, openSlug],
  );

  const paged = state.data;
  // True only for a load with rows already on the screen. A first load has no `paged` yet and
  // shows the large spinner instead of the thin bar.
  const reloading = state.loading && paged !== undefined;

  // An element, not a component defined inside the render. A new component type on each render
  // would remount the header, and the search field would lose its focus while typing.
  const header = (
    <View>
      <DiscoverHero
        topInset={topInset}
        text={search.text}
        onChangeText={search.onSearchChanged}
        onClear={search.clearSearch}
        shortcut={onScreen}
      />
      <FiltersRow
        filters={filters}
        industries={industries.data ?? NO_INDUSTRIES}
        onIndustry={(slug) => filtersController.industry(slug)}
        onSort={(sort) => filtersController.sort(sort)}
      />
      {/* Paper's bar fills its parent on the web, so the parent sets its height. */}
      <View style={styles.reloading}>
        <VtProgressBar
          indeterminate
          visible={reloading}
          aria-label="Updating the companies"
          testID="discover-reloading"
        />
      </View>
      {paged !== undefined && state.error !== null && !state.loading && (
        <UpdateFailedNotice error={state.error} onRetry={state.refetch} />
      )}
      {paged !== undefined && (
        <View style={styles.countLine}>
          <Text
            style={[text.labelMedium, styles.count, { color: colors.onSurfaceVariant }]}
            aria-live="polite"
            testID="discover-count"
          >
            {companyCountText(paged.total)}
          </Text>
          {/* A mouse cannot pull the list down; it gets a button instead. */}
          {finePointer && <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
        </View>
      )}
    </View>
  );

  // `empty` stays undefined for the remaining case, when there are rows to show.
  const area = directoryArea(state);
  let empty;
  // Both the message and the suggestion use the applied search, not the raw text: typing "
  // Nowhere Ltd " offers to suggest "Nowhere Ltd".
  if (area === 'empty') {
    empty = (
      <EmptyState
        icon="search-off"
        title="No companies found"
        message={emptyDirectoryMessage(filters.search)}
        action={
          <VtButton mode="filled" onPress={() => onSuggestCompany(filters.search)}>
            Suggest a company
          </VtButton>
        }
      />
    );
  } else if (area === 'error') {
    empty = <ErrorState error={state.error} onRetry={state.refetch} />;
  } else if (area === 'loading') {
    empty = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading companies" />
      </View>
    );
  }

  // The scroll handler also runs when a drag or its momentum ends, so the resting position counts
  // even if throttling skipped it. The footer is limited to the `list` case, because the empty
  // state has its own suggest button.
  return (
    <FlatList
      data={paged?.items}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={openSlug}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        area === 'list' && paged !== undefined ? (
          <DirectoryFooter paged={paged} onRetry={loadMore} onSuggest={() => onSuggestCompany('')} />
        ) : undefined
      }
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      contentContainerStyle={[styles.content, readingColumn]}
      {...LONG_LIST_WINDOW}
      refreshControl={
        <PullRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={REFRESH_INDICATOR_OFFSET}
          color={colors.primary}
          scrollOffset={scrollOffset}
        />
      }
      testID="discover-list"
    />
  );
}

/** Rows are keyed by position too: pages are appended as received, so a company can repeat. */
function rowKey(company: CompanySummary, index: number): string {
  // A company at positions 3 and 20 gets the keys `3:acme` and `20:acme`; the slug alone would
  // give React two equal keys.
  return `${index}:${company.slug}`;
}

const REFRESH_LABEL = 'Refresh the list';

/**
 * Disabled while a refresh runs, so a second press cannot start another. The icon takes Paper's
 * size but sets its own colour.
 */
function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <VtTooltip title={REFRESH_LABEL}>
      <IconButton
        icon={({ size }) => <VtIcon name="refresh" size={size} color={VtColors.muted} />}
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityLabel={REFRESH_LABEL}
        size={20}
        style={styles.refresh}
        testID="discover-refresh"
      />
    </VtTooltip>
  );
}

/**
 * Defined at module level so that its type stays the same between renders; the list draws it
 * between rows, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function DirectoryFooter({
  paged,
  onRetry,
  onSuggest,
}: {
  paged: Paged<CompanySummary>;
  onRetry: () => void;
  onSuggest: () => void;
}) {
  // A failed page keeps the retry footer even if `hasMore` is false. The suggestion appears only
  // once nothing is left to load and nothing has failed.
  if (paged.hasMore || paged.loadMoreError !== undefined) {
    return <LoadMoreFooter loading={paged.loadingMore} error={paged.loadMoreError} onRetry={onRetry} />;
  }
  return <SuggestFooter onSuggest={onSuggest} />;
}

/**
 * `flexGrow` lets short content fill the view, which gives the loading area, with its `flex: 1`,
 * room to centre the spinner.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  reloading: { height: 2 },
  // Lined up with the chips and the tiles.
  countLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  count: { flex: 1, paddingTop: 10, paddingBottom: 10 },
  // A 20 px icon in 8 px of padding, grown to a full touch target that takes no room of the line.
  refresh: { ...grownHitArea(36), marginVertical: -22 },
  tile: { paddingHorizontal: 16 },
  separator: { height: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
