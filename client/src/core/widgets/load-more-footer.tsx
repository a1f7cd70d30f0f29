import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { errorStateMessage } from '@/core/widgets/state-messages';
import { VtIcon } from '@/core/widgets/vt-icon';

const LOAD_MORE_LABEL = 'Load more';
/**
 * The spinner and the failure take the same height (room for a reason of two lines and the
 * button): a footer that grew as a page failed would scroll a list held at its end further down,
 * which asks for the page again by itself.
 */
const FOOTER_HEIGHT = 120;

export interface LoadMoreFooterProps {
  /** A further page is being fetched (the list's `loadingMore`). */
  loading: boolean;
  /** The failure of the last further page (the list's `loadMoreError`); undefined when none. */
  error: unknown;
  /** Asks for the page again (the list controller's `loadMore`). */
  onRetry: () => void;
}

/**
 * Under a paged list: a spinner while a page loads; after a page failed, why (read out when it
 * shows) and "Load more"; else a gap.
 */
export function LoadMoreFooter({ loading, error, onRetry }: LoadMoreFooterProps) {
  const { colors, text } = useVtTheme();
  if (loading) {
    return (
      <View style={styles.spinner} testID="load-more-spinner">
        <ActivityIndicator size={24} color={colors.primary} aria-label="Loading more" />
      </View>
    );
  }
  if (error === undefined) return <View style={styles.gap} />;
  return (
    <View style={styles.retry}>
      <Text
        style={[text.bodySmall, styles.reason]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="load-more-error"
      >
        {errorStateMessage(error)}
      </Text>
      <VtButton
        mode="text"
        // The press starts the load; the footer follows it through `loading` and `error`.
        onPress={() => {
          onRetry();
        }}
        icon={({ size, color }) => <VtIcon name="refresh" size={size} color={color} />}
        testID="load-more-button"
      >
        {LOAD_MORE_LABEL}
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { minHeight: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
  retry: { minHeight: FOOTER_HEIGHT, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  reason: { textAlign: 'center', marginBottom: 4 },
});
