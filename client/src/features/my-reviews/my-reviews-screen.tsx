/*
 * Shows the signed-in member's reviews, and chooses what to draw in two steps. The screen first
 * looks at the settled user id: a spinner while it is unknown, an invitation for a guest, the list
 * for a member. The list then picks between spinner, error, empty state and rows from the query's
 * data, error and loading flag. Pulling down refetches the queries under the reviews key, and its
 * own flag keeps the refresh indicator turning meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { readingColumn } from '@/core/layout/reading-column';
import { useStillShown } from '@/core/hooks/use-still-shown';
import type { Review } from '@/core/models/review';
import { Locations } from '@/core/navigation/locations';
import { Navigation } from '@/core/navigation/navigation';
import { VtLooks } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { PullRefreshControl } from '@/core/widgets/pull-refresh-control';
import { EmptyState, ErrorState } from '@/core/widgets/states';
import { MyReview } from '@/features/my-reviews/components/my-review';
import { myReviewsKeys, useMyReviews, useSettledUserId } from '@/state/my-reviews';

const REFRESH_INDICATOR_OFFSET = 16;

/** The "Your reviews" tab: the member's own reviews with their status, or an invitation to sign in. */
export function MyReviewsScreen() {
  const look = VtLooks.appBar;
  // Undefined while the stored session is restored: neither the invitation nor the list yet.
  const userId = useSettledUserId();
  // Undefined and null mean different things here, so both are compared strictly: a loose check
  // would flash the invitation at a member whose session is still being restored. The list is
  // mounted only for a known user.
  return (
    <View style={styles.page} testID="my-reviews-screen">
      <Appbar.Header style={{ backgroundColor: look.backgroundColor }} elevated={look.elevated} mode="small">
        <Appbar.Content title="Your reviews" titleStyle={look.titleStyle} />
      </Appbar.Header>
      {userId === undefined ? <Spinner /> : userId === null ? <GuestInvitation /> : <MyReviewsList />}
    </View>
  );
}

function GuestInvitation() {
  return (
    <EmptyState
      icon="rate-review"
      title="Share what it's really like"
      message="Sign in to review companies you have worked for. Reviews are anonymous by default."
      action={
        <VtButton mode="filled" onPress={() => Navigation.push(Locations.signIn())}>
          Sign in
        </VtButton>
      }
    />
  );
}

/**
 * Mounted for a signed-in member only. The hooks all run before the first early return, as their
 * order must not change between renders.
 */
function MyReviewsList() {
  const { colors } = useVtTheme();
  const reviews = useMyReviews();
  const container = useQueryClient();
  const shown = useStillShown();
  // Kept apart from the query's loading flag, so that only a pull turns the refresh indicator.
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, so that scroll events update it without rendering the list again.
  const scrollOffset = useRef(0);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stays until the new list has arrived or failed.
    void container.refetchQueries({ queryKey: myReviewsKeys.all }).finally(() => {
      // The member may have left while the request ran; the flag is then left alone.
      if (shown.current) setRefreshing(false);
    });
  }, [container, shown]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };
  // Every state of the screen scrolls the same way, so a pull refreshes from an error or an empty list too.
  const scrolling = {
    refreshControl: (
      <PullRefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={REFRESH_INDICATOR_OFFSET}
        color={colors.primary}
        scrollOffset={scrollOffset}
      />
    ),
    onScroll,
    scrollEventThrottle: 16,
  };

  // Only missing data leads to the error or the spinner. Reviews that are already there stay on
  // screen even if a later refresh fails, and an error gives way to the spinner while another load
  // runs.
  if (reviews.data === undefined) {
    if (reviews.error !== null && !reviews.loading) {
      return (
        <ScrollView contentContainerStyle={styles.grow} {...scrolling}>
          <ErrorState error={reviews.error} onRetry={reviews.refetch} />
        </ScrollView>
      );
    }
    return <Spinner />;
  }
  // An empty array is a successful answer, unlike undefined above, so it gets an invitation to
  // find a company.
  if (reviews.data.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty} {...scrolling}>
        <EmptyState
          icon="edit-note"
          title="No reviews yet"
          message="Find a company you have worked for and tell jobseekers what they should know."
          action={
            <VtButton mode="filled" onPress={() => Navigation.go(Locations.discover)}>
              Find a company
            </VtButton>
          }
        />
      </ScrollView>
    );
  }
  // Ids are numbers while the list wants string keys. `alwaysBounceVertical` lets iOS pull even
  // when the few rows do not fill the screen.
  return (
    <FlatList<Review>
      data={reviews.data}
      keyExtractor={(review) => String(review.id)}
      renderItem={({ item }) => <MyReview review={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.list, readingColumn]}
      {...scrolling}
      alwaysBounceVertical
      testID="my-reviews-list"
    />
  );
}

/**
 * Used both while the session is restored and while the reviews load, so the change from one wait
 * to the other looks the same.
 */
function Spinner() {
  const { colors } = useVtTheme();
  return (
    <View style={[styles.grow, styles.centre]}>
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading your reviews" />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `grow` lets short content fill the scroll view's height, while `empty` places its content a
 * fixed 80 below the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VtLooks.page.backgroundColor },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { paddingTop: 80 },
  list: { padding: 16 },
  separator: { height: 12 },
});
