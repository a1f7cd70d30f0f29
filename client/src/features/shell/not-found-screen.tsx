/*
 * Draws a heading, a line of text and one filled button inside the safe area, with the content
 * held to the shared reading column. The button hands the Discover location to Navigation.go, so a
 * visitor at a dead address has a way on.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';

import { readingColumn } from '@/core/layout/reading-column';
import { Locations } from '@/core/navigation/locations';
import { Navigation } from '@/core/navigation/navigation';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';

/** What a location that matches no route shows. */
export function NotFoundScreen() {
  // Two sets of text styles come from the theme: vtText for the heading, text for the line below.
  const { text, vtText } = useVtTheme();
  return (
    <SafeAreaView style={styles.page} testID="not-found">
      <View style={[styles.body, readingColumn]}>
        <Text role="heading" style={vtText.pageTitle}>
          Page not found
        </Text>
        <Text style={text.bodyLarge}>Nothing lives at this address.</Text>
        <VtButton mode="filled" onPress={() => Navigation.go(Locations.discover)} testID="not-found-home">
          Back to Discover
        </VtButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 16 },
});
