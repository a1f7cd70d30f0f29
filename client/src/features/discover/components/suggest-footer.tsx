import { StyleSheet, Text, View } from 'react-native';

import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';

/** Under the last page of the directory: a way to add a company that is missing. */
export function SuggestFooter({ onSuggest }: { onSuggest: () => void }) {
  const { text } = useVtTheme();
  return (
    <View style={styles.footer} testID="suggest-footer">
      <Text style={[text.titleSmall, styles.title]}>Can&apos;t find a company?</Text>
      <VtButton mode="text" onPress={onSuggest}>
        Suggest it for Ventrel
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  title: { marginBottom: 4 },
});
