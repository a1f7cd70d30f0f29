import { Text } from 'react-native';

import { useVtTheme } from '@/core/theme/use-vt-theme';

/** What a chart shows instead of itself when there is nothing to draw. */
export function ChartPlaceholder({ message }: { message: string }) {
  const { text } = useVtTheme();
  return <Text style={text.bodySmall}>{message}</Text>;
}
