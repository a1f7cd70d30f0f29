import { StyleSheet, Text, View } from 'react-native';

import type { Signal } from '@/core/models/company';
import { SignalTone } from '@/core/models/enums';
import { VtRadius } from '@/core/theme/component-looks';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtColors } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/icon-name';
import { VtIcon } from '@/core/widgets/vt-icon';

interface ToneLook {
  icon: IconName;
  color: typeof VtColors.warning | typeof VtColors.positive;
  background: string;
}

const WARNING_LOOK: ToneLook = { icon: 'alert-outline', color: VtColors.warning, background: VtColors.warningSoft };
const POSITIVE_LOOK: ToneLook = { icon: 'check-decagram', color: VtColors.positive, background: VtColors.positiveSoft };

export interface SignalChipProps {
  signal: Signal;
  /** The smaller form used in lists. */
  compact?: boolean;
}

/** One warning or positive signal about a company, as a pill in the signal's tone. */
export function SignalChip({ signal, compact = false }: SignalChipProps) {
  const { text } = useVtTheme();
  const look = signal.kind.tone === SignalTone.warning ? WARNING_LOOK : POSITIVE_LOOK;
  return (
    <View style={[styles.pill, compact ? styles.compact : styles.regular, { backgroundColor: look.background }]}>
      <VtIcon name={look.icon} size={compact ? 13 : 15} color={look.color} aria-hidden />
      <Text
        style={[compact ? text.labelSmall : text.labelMedium, styles.label, { color: VtColors.textOnTint(look.color) }]}
      >
        {signal.kind.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the space it is given: a long label wraps inside the pill instead.
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: VtRadius.round,
  },
  regular: { paddingHorizontal: 10, paddingVertical: 6 },
  compact: { paddingHorizontal: 8, paddingVertical: 4 },
  label: { marginLeft: 5, flexShrink: 1 },
});
