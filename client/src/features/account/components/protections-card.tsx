/*
 * Turns the service's settings into a list of facts and draws them as rows in one card. The
 * wording and choice of facts come from `protectionFacts`; this code only lays them out, so new
 * settings show up on the next render.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { PlatformMeta } from '@/core/models/company';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtDivider } from '@/core/theme/vt-divider';
import { VtCard } from '@/core/widgets/vt-card';
import { protectionFacts, type ProtectionFact } from '@/features/account/protection-facts';

/** How the service protects reviewers, one fact a row. */
export function ProtectionsCard({ meta }: { meta: PlatformMeta }) {
  // The card gets no padding, so dividers reach its right edge and rows bring their own. The icon
  // serves as the key, so no two facts may share one.
  return (
    <VtCard testID="protections-card">
      {protectionFacts(meta).map((fact, index) => (
        <Fragment key={fact.icon}>
          {index > 0 && <VtDivider style={styles.divider} />}
          <Fact fact={fact} />
        </Fragment>
      ))}
    </VtCard>
  );
}

/**
 * The icon is hidden from assistive technology because the title and subtitle already say
 * everything.
 */
function Fact({ fact }: { fact: ProtectionFact }) {
  const { text } = useVtTheme();
  return (
    <View style={styles.fact}>
      <View style={styles.icon} aria-hidden>
        <Icon source={fact.icon} size={24} color={VtColors.primary} />
      </View>
      <View style={styles.words}>
        <Text style={text.titleSmall}>{fact.title}</Text>
        <Text style={text.bodySmall}>{fact.subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The divider's indent repeats the row's padding, icon width and gap, so changing one of those
 * means changing it too.
 */
const styles = StyleSheet.create({
  // 16 at the sides; 4 above and below, plus the 8 a list row keeps inside itself.
  fact: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 24, alignItems: 'center' },
  words: { flex: 1, gap: 2 },
  // Under the text, past the icon: 16 + 24 + 16.
  divider: { marginLeft: 56 },
});
