/*
 * Lays out the top block of a company's page from its summary: avatar and name in every case, then
 * tagline, facts and signals, each only when there is something to show. An absent part leaves no
 * gap, since each carries its own top margin.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CompanyDetail } from '@/core/models/company';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { CompanyAvatar } from '@/core/widgets/company-avatar';
import { SignalChip } from '@/core/widgets/signal-chip';
import { companyFacts } from '@/features/company/company-texts';

/** The company's avatar, name, tagline, short facts and signals. */
export function CompanyHeader({ company }: { company: CompanyDetail }) {
  const { colors, text, vtText } = useVtTheme();
  const { name, logoUrl, tagline, signals } = company.summary;
  // Missing and empty facts are already filtered out, so an empty array here means that the whole
  // row is left out.
  const facts = companyFacts(company);
  // The conditions are comparisons and not bare values: React Native would try to draw a 0 from a
  // plain length outside a Text. Signal keys include the index, so two signals of the same kind
  // stay distinct.
  return (
    <View style={styles.header} testID="company-header">
      <CompanyAvatar name={name} logoUrl={logoUrl} size={64} />
      <Text style={[vtText.pageTitle, styles.name]} role="heading" aria-level={2}>
        {name}
      </Text>
      {tagline !== null && tagline !== '' && (
        <Text style={[text.bodyLarge, styles.tagline, { color: colors.onSurfaceVariant }]}>{tagline}</Text>
      )}
      {facts.length > 0 && (
        <View style={styles.facts}>
          {facts.map((fact) => (
            <Text key={fact} style={[text.labelMedium, { color: colors.onSurfaceVariant }]}>
              {fact}
            </Text>
          ))}
        </View>
      )}
      {signals.length > 0 && (
        <View style={styles.signals} testID="company-signals">
          {signals.map((signal, index) => (
            <SignalChip key={`${index}:${signal.kind.wire}`} signal={signal} compact={false} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, alignItems: 'flex-start' },
  name: { marginTop: 16 },
  tagline: { marginTop: 6 },
  facts: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  signals: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
