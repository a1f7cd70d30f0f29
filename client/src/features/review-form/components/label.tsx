import { StyleSheet, Text, View } from 'react-native';

import { useVtTheme } from '@/core/theme/use-vt-theme';

/** A question heading on a step. */
export function Label({ text: question }: { text: string }) {
  const { text } = useVtTheme();
  return <Text style={[text.titleMedium, styles.label]}>{question}</Text>;
}

/** The space between two groups of questions. */
export function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  label: { marginBottom: 12 },
  gap: { height: 24 },
});
