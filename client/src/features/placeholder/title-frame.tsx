import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';

import { useVtTheme } from '@/core/theme/use-vt-theme';

/** A page that shows only its title: what a route shows until its screen is built. */
export function TitleFrame({ title }: { title: string }) {
  const { colors, vtText } = useVtTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.background }]} testID="title-frame">
      <View style={styles.body}>
        <Text role="heading" style={vtText.pageTitle}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 24 },
});
