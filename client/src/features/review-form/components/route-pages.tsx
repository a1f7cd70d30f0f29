/*
 * Supplies the pages a review route shows in place of the form: loading, failed and not found. The
 * failed and not-found pages share a frame with a close action that pops the route, while the
 * loading page is a bare centred spinner. Colours and elevation come from the shared `VtLooks`.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { Navigation } from '@/core/navigation/navigation';
import { VtLooks } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { EmptyState, ErrorState } from '@/core/widgets/states';
import { TopBarAction } from '@/core/widgets/top-bar-action';

const look = VtLooks.appBar;

/** The page of a review route while what the form needs is loading. */
export function LoadingPage() {
  const { colors } = useVtTheme();
  // There is no top bar here, so this page itself offers no close action while loading.
  return (
    <View style={[styles.page, styles.centre]} testID="review-route-loading">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** A page of a review route with only a way to close it, above `children`. */
function ClosablePage({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={{ backgroundColor: look.backgroundColor }} elevated={look.elevated} mode="small">
        <TopBarAction icon="close" label="Close" onPress={() => Navigation.pop()} />
      </Appbar.Header>
      {children}
    </View>
  );
}

/**
 * Keeps both ways on open: `onRetry` asks for the data again, and the frame's close action leaves
 * the route.
 */
export function FailedPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <ClosablePage testID="review-route-error">
      <ErrorState error={error} onRetry={onRetry} />
    </ClosablePage>
  );
}

/**
 * Offers closing only, without a retry, because the route reaches it after the reviews have
 * loaded.
 */
export function ReviewNotFoundPage() {
  return (
    <ClosablePage testID="review-not-found">
      <EmptyState icon="search-off" title="Review not found" />
    </ClosablePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VtLooks.page.backgroundColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
