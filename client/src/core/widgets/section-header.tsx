import { Text, View } from 'react-native';

import { useVtTheme } from '@/core/theme/use-vt-theme';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string | null;
}

/** A section's spaced capitalised title, announced as a heading, and an optional explanatory line. */
export function SectionHeader({ title, subtitle }: SectionHeaderProps) {
  const { text, vtText } = useVtTheme();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Text role="heading" style={vtText.eyebrow}>
        {title.toUpperCase()}
      </Text>
      {subtitle != null && <Text style={[text.bodySmall, { marginTop: 4 }]}>{subtitle}</Text>}
    </View>
  );
}
