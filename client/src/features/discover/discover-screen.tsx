/*
 * Gathers what the company directory needs from its surroundings (top inset, window size class,
 * location, opened company) and passes it down as props. A request to suggest a company runs
 * through the sheet hook, which may first push the sign-in page and wait for it to close. The
 * sheet is an element drawn beside the directory, so opening it changes state here and not the
 * route.
 */
import { useGlobalSearchParams, useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSizeClass } from '@/core/layout/use-window-size-class';
import { Locations } from '@/core/navigation/locations';
import { useAwaitedPush, useCurrentLocation } from '@/core/navigation/navigation';
import { companyOpening } from '@/features/discover/company-opening';
import { DiscoverDirectory } from '@/features/discover/components/discover-directory';
import { useSuggestCompanySheet } from '@/features/discover/suggest-company-sheet';

/** The Discover tab's root: the company directory, with a way to suggest a missing company. */
export function DiscoverScreen() {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const pushForResult = useAwaitedPush();
  // Memoised because the hook's callback depends on it. The hook ignores the awaited value and
  // reads the session again.
  const signIn = useCallback(() => pushForResult<boolean>(Locations.signIn({ reason: 'suggest' })), [pushForResult]);
  const { showSuggestCompanySheet, sheet } = useSuggestCompanySheet(signIn);
  const sizeClass = useWindowSizeClass();
  const location = useCurrentLocation();
  // Global params, because on an expanded window this screen sits outside the stack whose page
  // holds the slug.
  const { slug: openSlug } = useGlobalSearchParams<{ slug?: string }>();

  return (
    <View style={styles.page} testID="discover-screen">
      {/* The hero is dark and reaches under the status bar. */}
      {focused && <StatusBar style="light" />}
      <DiscoverDirectory
        topInset={insets.top}
        opening={companyOpening(sizeClass, location)}
        openSlug={sizeClass === 'expanded' ? openSlug : undefined}
        onScreen={focused}
        onSuggestCompany={(initialName) => void showSuggestCompanySheet(initialName)}
      />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
