import { Text, View } from 'react-native';

import { useVtTheme } from '@/core/theme/use-vt-theme';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string | null;
  /** Its place in the page's outline: 2 under the page's title, 3 under a heading of its own. */
  level?: 2 | 3;
}

/** A section's spaced capitalised title, announced as a heading, and an optional explanatory line. */
export function SectionHeader({ title, subtitle, level = 2 }: SectionHeaderProps) {
  const { text, vtText } = useVtTheme();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Text role="heading" aria-level={level} style={vtText.eyebrow}>
        {title.toUpperCase()}
      </Text>
      {subtitle != null && <Text style={[text.bodySmall, { marginTop: 4 }]}>{subtitle}</Text>}
    </View>
  );
}
