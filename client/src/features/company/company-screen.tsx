/*
 * Shows one company's page, from the slug in the route to a single scrolling list. The outer
 * component loads the company and picks between the page, an error with a retry, and a spinner.
 * The inner one holds the chosen section, sort and status, turns them and the loaded reviews into
 * rows for one FlatList, and draws each row by its kind. Voting, reporting and writing all pass a
 * sign-in step first, and each checks after waiting that the page is still shown before it touches
 * the screen or navigates.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { readingColumn } from '@/core/layout/reading-column';
import { ApiException } from '@/core/api/api-exception';
import { useStillShown } from '@/core/hooks/use-still-shown';
import type { CompanyDetail } from '@/core/models/company';
import { ReviewSort, type EmploymentStatus } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import { Locations } from '@/core/navigation/locations';
import { Navigation, useAwaitedPush } from '@/core/navigation/navigation';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { LONG_LIST_WINDOW } from '@/core/widgets/long-list-window';
import { paperIcon } from '@/core/widgets/paper-icon';
import { PullRefreshControl } from '@/core/widgets/pull-refresh-control';
import { useSnackbar, useSnackbarRoom } from '@/core/widgets/snackbar';
import { EmptyState, ErrorState } from '@/core/widgets/states';
import {
  companyPageRowKey,
  companyPageRows,
  SWITCH_ROW_INDEX,
  type CompanyPageRow,
  type CompanySection,
} from '@/features/company/company-page-rows';
import { EDIT_YOUR_REVIEW, noReviewsMessage, WRITE_REVIEW } from '@/features/company/company-texts';
import { CompanyHeader } from '@/features/company/components/company-header';
import { CompanyOverview } from '@/features/company/components/company-overview';
import { CompanyTopBar } from '@/features/company/components/company-top-bar';
import { ReviewFilters } from '@/features/company/components/review-filters';
import { ReviewItem } from '@/features/company/components/review-item';
import { SectionSwitch } from '@/features/company/components/section-switch';
import { useReportSheet } from '@/features/company/use-report-sheet';
import { useRequireSignIn } from '@/features/company/use-require-sign-in';
import { LoaderSeed } from '@/features/shell/loader-seed';
import { companyDescription, SITE_NAME } from '@/features/site/page-description';
import { PageHead, PageTitle } from '@/features/site/page-head';
import { companyKeys, seedCompany, useCompany } from '@/state/company';
import { useCompanyReviews, useHelpfulTap, type CompanyReviewsQuery } from '@/state/company-reviews';
import { reviewOfCompany, useFetchOwnReview, useMyReviews } from '@/state/my-reviews';
import { NearEndLoading, scrollNotification } from '@/state/paged';
import { signedInUser } from '@/state/session';

/** Room under the last row for the floating button. */
const END_GAP_PX = 120;
/** The floating button's distance from the bottom edge, with no snack bar. */
const FAB_BOTTOM = 16;
/**
 * Used while the reader's own reviews have no data, so the lookup by slug gets a list and not
 * undefined.
 */
const NO_REVIEWS: readonly Review[] = [];

/** The route's page: the company named by the path's slug, with its record as the server fetched it when the page was opened here. */
export function CompanyRoute() {
  // The router types the parameter as a string but takes it from the address, so String()
  // guarantees one string for the loader path and the query key.
  const slug = String(useLocalSearchParams<{ slug: string }>().slug);
  return (
    <>
      <LoaderSeed seed={seedCompany} path={Locations.company(slug)} />
      <CompanyScreen slug={slug} />
    </>
  );
}

/** A company's page: header, overview or reviews, and the way to review it. */
export function CompanyScreen({ slug }: { slug: string }) {
  // The top inset is applied once, as padding on the page; the top bar sets its own status bar
  // height to 0 so the space is not counted twice.
  const insets = useSafeAreaInsets();
  const { colors } = useVtTheme();
  const company = useCompany(slug);
  // Data is tested before the error, so when both are present, as after a failed reload, the
  // company stays on screen. The error view appears only when there is nothing to show.
  const data = company.data;
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.background }]} testID="company-screen">
      {data !== undefined ? (
        <PageHead page={companyDescription(data, AppConfig.webOrigin)} />
      ) : (
        <PageTitle title={SITE_NAME} />
      )}
      <CompanyTopBar title={data?.summary.name} website={data?.website} />
      {data !== undefined ? (
        <CompanyPage company={data} />
      ) : company.error !== null ? (
        <ErrorState error={company.error} onRetry={company.refetch} />
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

/**
 * Mounted only once the company's data exists, so nothing in here handles a missing company. The
 * section, filters and scroll offset live in this component and are lost if it unmounts.
 */
function CompanyPage({ company }: { company: CompanyDetail }) {
  const { colors } = useVtTheme();
  const container = useQueryClient();
  const snackbar = useSnackbar();
  const snackbarRoom = useSnackbarRoom();
  const shownRef = useStillShown();
  const pushForResult = useAwaitedPush();
  // Guards voting and reporting. Writing a review does not use it, because that path has its own
  // sign-in reason and must look up the reader's review afterwards.
  const requireSignIn = useRequireSignIn('interact');
  const { showReportSheet, sheet } = useReportSheet();
  const slug = company.summary.slug;

  const [section, setSection] = useState<CompanySection>('overview');
  const [sort, setSort] = useState<ReviewSort>(ReviewSort.helpful);
  const [status, setStatus] = useState<EmploymentStatus | null>(null);
  // The reviews load the first time they are shown, then stay while the page does.
  const [reviewsSeen, setReviewsSeen] = useState(false);
  // The list and the helpful taps share this one object, so a vote is applied to the same sort and
  // status that are on screen. Only a change of slug, sort or status makes a new one.
  const query: CompanyReviewsQuery = useMemo(() => ({ slug, sort, status }), [slug, sort, status]);
  const reviews = useCompanyReviews(query, { enabled: reviewsSeen });
  const myReviews = useMyReviews();
  // Sets the floating button's icon and label, and where it leads when the reader is already
  // signed in.
  const existing = reviewOfCompany(myReviews.data ?? NO_REVIEWS, slug);
  const fetchOwnReview = useFetchOwnReview();
  const helpfulTap = useHelpfulTap(query);

  // Nothing sets reviewsSeen back to false, so returning to the overview leaves the reviews query
  // enabled.
  const chooseSection = useCallback((next: CompanySection) => {
    setSection(next);
    if (next === 'reviews') setReviewsSeen(true);
  }, []);

  // A ref and not state: the offset changes on every scroll event, and the pull-to-refresh control
  // can read it without the page rendering again.
  const scrollOffset = useRef(0);
  const { controller } = reviews;
  // Kept for as long as the controller is the same. The failure flag is passed as a function so
  // that it is read at the moment of scrolling, not frozen at creation. loadMore is handed over as
  // a bare function, so it must not depend on its `this`.
  const nearEnd = useMemo(() => new NearEndLoading(controller.loadMore, () => controller.loadMoreFailed), [controller]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset is recorded in both sections, but only the reviews section may ask for more:
      // reaching the end of the overview must not load a page of reviews.
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      if (section === 'reviews') nearEnd.onScroll(scrollNotification(event.nativeEvent, 'vertical'));
    },
    [section, nearEnd],
  );

  const [refreshing, setRefreshing] = useState(false);
  // The spinner follows the company's reload alone; the reviews refresh runs beside it and is not
  // waited for. They are refreshed only if they have been opened, so a pull on the overview does
  // not start a first load. With exact set, queries whose keys merely begin with the company's key
  // are left as they are.
  const onRefresh = () => {
    setRefreshing(true);
    if (reviewsSeen) void controller.refresh();
    void container.invalidateQueries({ queryKey: companyKeys.detail(slug), exact: true }).finally(() => {
      // The reload can end after the reader has left, when there is no spinner to stop.
      if (shownRef.current) setRefreshing(false);
    });
  };

  // A signed-in reader goes straight to the form. A guest signs in first, and then `existing` is
  // of no use: it was captured by the render before the sign-in. The review is therefore fetched,
  // so that someone who has already reviewed the company lands on editing and not on a second new
  // review.
  const writeOrEdit = async () => {
    let found = existing;
    if (signedInUser(container) === null) {
      await pushForResult(Locations.signIn({ reason: 'review' }));
      // Coming back from the sign-in page does not mean it was completed, so the session is read
      // again.
      if (!shownRef.current || signedInUser(container) === null) return;
      found = await fetchOwnReview(slug);
    }
    // Checked once more because the fetch above also waits, and a push after leaving would open a
    // form over some other page.
    if (!shownRef.current) return;
    Navigation.push(found === null ? Locations.newReview(slug) : Locations.editReview(found.id));
  };

  // The rows' handlers keep their identity, so a row is drawn again only when its review changes.
  const voteHelpful = useCallback(
    async (review: Review) => {
      // Must be read before the sign-in step, after which the reader is no longer a guest. The tap
      // needs to know which of the two it came from.
      const wasGuest = signedInUser(container) === null;
      if (!(await requireSignIn()) || !shownRef.current) return;
      try {
        await helpfulTap(review, wasGuest);
      } catch (error) {
        // Only a message that comes with an ApiException is worded for the reader, and only while
        // this page is shown.
        if (error instanceof ApiException && shownRef.current) snackbar.show(error.message);
      }
    },
    [container, helpfulTap, requireSignIn, shownRef, snackbar],
  );
  // Drops the promise, so the row gets a plain handler.
  const onHelpful = useCallback((review: Review) => void voteHelpful(review), [voteHelpful]);

  const report = useCallback(
    async (review: Review) => {
      // A declined sign-in ends here, without opening the sheet.
      if (!(await requireSignIn()) || !shownRef.current) return;
      await showReportSheet(review);
    },
    [requireSignIn, shownRef, showReportSheet],
  );
  const onReport = useCallback((review: Review) => void report(review), [report]);

  const onEdit = useCallback((review: Review) => Navigation.push(Locations.editReview(review.id)), []);

  // The section and the reviews' state alone decide which rows exist; sort and status reach the
  // rows through renderItem.
  const rows = useMemo(() => companyPageRows(section, reviews.state), [section, reviews.state]);

  // Made anew on each render on purpose of its inputs: the list redraws its rows when this
  // function changes, which is how the switch and filter rows get the current section, sort and
  // status though `rows` does not carry them.
  const renderItem: ListRenderItem<CompanyPageRow> = ({ item }) => {
    switch (item.kind) {
      case 'header':
        return <CompanyHeader company={company} />;
      case 'switch':
        return (
          <SectionSwitch
            section={section}
            reviewsCount={company.summary.reviewsCount}
            backgroundColor={colors.background}
            onChange={chooseSection}
          />
        );
      case 'overview':
        return <CompanyOverview company={company} />;
      case 'filters':
        return <ReviewFilters status={status} sort={sort} onStatus={setStatus} onSort={setSort} />;
      case 'reviews-loading':
        return (
          <View style={styles.reviewsLoading}>
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading reviews" />
          </View>
        );
      case 'reviews-error':
        return <ErrorState error={item.error} onRetry={reviews.state.refetch} />;
      case 'reviews-empty':
        return <EmptyState icon="forum" title="No reviews yet" message={noReviewsMessage(status)} />;
      case 'review':
        return (
          <View style={styles.review}>
            <ReviewItem review={item.review} onEdit={onEdit} onHelpful={onHelpful} onReport={onReport} />
          </View>
        );
      case 'reviews-footer':
        return (
          <LoadMoreFooter
            loading={item.paged.loadingMore}
            error={item.paged.loadMoreError}
            onRetry={() => void controller.loadMore()}
          />
        );
    }
  };

  // The sticky index must match the switch's place in the rows, and a ListHeaderComponent would
  // shift it by one. The switch gets an opaque page colour because rows scroll beneath it. The
  // button floats outside the list, at 16 from the bottom plus the snack bar's room: with 56
  // taken, it sits at 72. The report sheet is rendered here too, or opening it would show nothing.
  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={companyPageRowKey}
        stickyHeaderIndices={[SWITCH_ROW_INDEX]}
        contentContainerStyle={readingColumn}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        ListFooterComponent={<View style={styles.endGap} />}
        {...LONG_LIST_WINDOW}
        refreshControl={
          <PullRefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={8}
            color={colors.primary}
            scrollOffset={scrollOffset}
          />
        }
        testID="company-page"
      />
      <FAB
        icon={paperIcon(existing === null ? 'message-draw' : 'pencil-outline')}
        label={existing === null ? WRITE_REVIEW : EDIT_YOUR_REVIEW}
        color={VtColors.white}
        // Above the snack bar while one shows.
        style={[styles.fab, { backgroundColor: VtColors.ink, bottom: FAB_BOTTOM + snackbarRoom }]}
        onPress={() => void writeOrEdit()}
        accessibilityLabel={existing === null ? WRITE_REVIEW : EDIT_YOUR_REVIEW}
        testID="write-review"
      />
      {sheet}
    </View>
  );
}

/**
 * The button is positioned against the page, not the list, so it stays put while rows scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reviewsLoading: { padding: 32, alignItems: 'center' },
  review: { paddingHorizontal: 16, paddingBottom: 12 },
  endGap: { height: END_GAP_PX },
  fab: { position: 'absolute', right: 16 },
});
