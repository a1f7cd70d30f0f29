import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CompanySummary } from '@/core/models/company';
import { Locations } from '@/core/navigation/locations';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { CompanyAvatar } from '@/core/widgets/company-avatar';
import { ScoreBadge } from '@/core/widgets/scores';
import { shownTextsLabel } from '@/core/widgets/shown-texts-label';
import { SignalChip } from '@/core/widgets/signal-chip';
import { VtCard } from '@/core/widgets/vt-card';
import {
  reviewCountText,
  tileAccessibilityLabel,
  tileDetailLine,
  tileSignals,
} from '@/features/discover/components/company-tile-text';

export interface CompanyTileProps {
  company: CompanySummary;
  /** Opening the company replaces the page open beside the directory instead of going on top. */
  replace?: boolean;
  /** The company is open beside the directory. */
  selected?: boolean;
}

/**
 * One company of the directory, a link to its page: avatar, name, industry and city, top signals,
 * score and reviews.
 * Drawn again only when its company changes, so the list's batches cost only the rows they add.
 */
export const CompanyTile = memo(function CompanyTile({ company, replace = false, selected = false }: CompanyTileProps) {
  const { text } = useVtTheme();
  const detail = tileDetailLine(company);
  const signals = tileSignals(company.signals);
  return (
    <VtCard
      padding={16}
      href={Locations.company(company.slug)}
      replace={replace}
      accessibilityLabel={shownTextsLabel(tileAccessibilityLabel(company))}
      selected={selected}
      testID="company-tile"
    >
      <View style={styles.row}>
        <CompanyAvatar name={company.name} logoUrl={company.logoUrl} size={52} />
        <View style={styles.body}>
          <Text style={text.titleMedium} numberOfLines={1} ellipsizeMode="tail">
            {company.name}
          </Text>
          {detail !== null && (
            <Text style={text.bodySmall} numberOfLines={1} ellipsizeMode="tail">
              {detail}
            </Text>
          )}
          {signals.length > 0 && (
            <View style={styles.signals} testID="tile-signals">
              {signals.map((signal, index) => (
                <SignalChip key={`${index}:${signal.kind.wire}`} signal={signal} compact />
              ))}
            </View>
          )}
        </View>
        <View style={styles.end} testID="tile-score">
          <ScoreBadge score={company.overall} locked={!company.scoresUnlocked} />
          <Text style={[text.bodySmall, styles.count]}>{reviewCountText(company.reviewsCount)}</Text>
        </View>
      </View>
    </VtCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginLeft: 14 },
  signals: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  // The score column keeps its width; the column beside it gives way.
  end: { marginLeft: 8, alignItems: 'flex-end', flexShrink: 0 },
  count: { marginTop: 6 },
});
